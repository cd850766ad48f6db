package com.tavrel.mapskey

import android.content.Context
import android.content.pm.ApplicationInfo
import android.content.pm.PackageManager
import android.os.Build
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Whether the installed app's manifest names a Google Maps key: the application's meta-data
 * com.google.android.geo.API_KEY, which Google's SDK reads when a map is created, and without
 * which it throws. Asking the manifest itself, the app believes what the SDK will find.
 */
class MapsKeyModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("MapsKey")

    Function("hasGoogleMapsKey") {
      !applicationInfo(context).metaData?.getString(API_KEY_META_DATA).isNullOrBlank()
    }
  }

  private fun applicationInfo(context: Context): ApplicationInfo {
    val manager = context.packageManager
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      manager.getApplicationInfo(
        context.packageName,
        PackageManager.ApplicationInfoFlags.of(PackageManager.GET_META_DATA.toLong())
      )
    } else {
      @Suppress("DEPRECATION")
      manager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
    }
  }

  companion object {
    const val API_KEY_META_DATA = "com.google.android.geo.API_KEY"
  }
}
