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
  /**
   * The runtime permission to post notifications (Android 13 and later). Here and for the
   * location, a permanent denial is only one that Android reports after an earlier request
   * for the same permission: a first dialog closed without an answer is a denial.
   */
  requestNotifications(): Promise<PermissionAnswer>;
  /** Drawing over other apps: opens the system screen for it when not yet allowed. */
  requestOverlay(): Promise<PermissionAnswer>;
  /** The approximate location: the maps never show the user's own position. */
  checkLocation(): Promise<PermissionAnswer>;
  requestLocation(): Promise<PermissionAnswer>;
  /**
   * Opens the app's page in the system settings; resolves once the app is back in the
   * foreground (at once when the page did not come up), so the next request waits for it.
   */
  openAppSettings(): Promise<void>;
}
