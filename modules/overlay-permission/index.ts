import { requireNativeModule } from 'expo';

/** Android's permission to draw over other apps, which has no runtime prompt of its own. */
interface OverlayPermissionModule {
  canDrawOverlays(): boolean;
  openOverlaySettings(): Promise<void>;
}

const native = requireNativeModule<OverlayPermissionModule>('OverlayPermission');

export function canDrawOverlays(): boolean {
  return native.canDrawOverlays();
}

/** Opens the system screen where the user allows this app to draw over other apps. */
export function openOverlaySettings(): Promise<void> {
  return native.openOverlaySettings();
}
