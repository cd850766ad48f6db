import { requireOptionalNativeModule } from 'expo';

/** Android's permission to draw over other apps, which has no runtime prompt of its own. */
interface OverlayPermissionModule {
  canDrawOverlays(): boolean;
  openOverlaySettings(): Promise<boolean>;
}

// Optional: a build without the module (or a platform without it) answers "not allowed"
// instead of throwing while the bundle loads, before the root component is registered.
const native = requireOptionalNativeModule<OverlayPermissionModule>('OverlayPermission');

/** Whether the native module is linked into this build. */
export const isAvailable = native !== null;

export function canDrawOverlays(): boolean {
  return native?.canDrawOverlays() ?? false;
}

/**
 * Opens the system screen where the user allows this app to draw over other apps.
 * Resolves false when the screen could not be opened (no module, or no such screen).
 */
export async function openOverlaySettings(): Promise<boolean> {
  return native ? native.openOverlaySettings() : false;
}
