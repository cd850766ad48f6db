/** A permission request's answer. */
export type PermissionAnswer =
  | 'granted'
  | 'denied'
  | 'permanentlyDenied'
  | 'restricted'
  | 'limited'
  | 'unavailable';

/** The permissions service. */
export interface Permissions {
  /** The runtime permission to post notifications (Android 13 and later). */
  requestNotifications(): Promise<PermissionAnswer>;
  /** Drawing over other apps: opens the system screen for it when not yet allowed. */
  requestOverlay(): Promise<PermissionAnswer>;
  checkLocation(): Promise<PermissionAnswer>;
  requestLocation(): Promise<PermissionAnswer>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
