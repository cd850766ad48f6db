package com.tavrel.overlaypermission

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.provider.Settings
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Android's permission to draw over other apps. It has no runtime prompt: the app can only
 * ask whether it holds it and open the system screen where the user allows it.
 */
class OverlayPermissionModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("OverlayPermission")

    Function("canDrawOverlays") {
      Settings.canDrawOverlays(context)
    }

    // True when the settings screen opened; false when this device has no such screen.
    AsyncFunction("openOverlaySettings") {
      val activity = appContext.currentActivity
      val source: Context = activity ?: context
      val intent = Intent(
        Settings.ACTION_MANAGE_OVERLAY_PERMISSION,
        Uri.parse("package:" + source.packageName)
      )
      // Started from the application context, the screen needs a task of its own.
      if (activity == null) intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      try {
        source.startActivity(intent)
        true
      } catch (error: ActivityNotFoundException) {
        false
      }
    }
  }
}
