import { requireOptionalNativeModule } from 'expo';

/** What the installed app's manifest says about the Google Maps key. */
interface MapsKeyModule {
  hasGoogleMapsKey(): boolean;
}

/**
 * Whether the installed app's manifest names a Google Maps key (the application's meta-data
 * com.google.android.geo.API_KEY), the one Google's SDK reads when a map is created. A build
 * without the module (or a platform without it) has none: no map view is created then.
 */
export function hasGoogleMapsKey(): boolean {
  // Looked up when asked, not when the bundle loads: a module missing from the build must not
  // throw before the root component is registered.
  const native = requireOptionalNativeModule<MapsKeyModule>('MapsKey');
  return native?.hasGoogleMapsKey() === true;
}
