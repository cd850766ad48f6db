import { AppState, Platform } from 'react-native';
import {
  check,
  openSettings,
  PERMISSIONS,
  request,
  requestNotifications,
  RESULTS,
  type PermissionStatus,
} from 'react-native-permissions';

import * as Overlay from '../../../modules/overlay-permission';
import { requestOverlayWith, type OverlaySystem } from './overlayRequest';
import type { PermissionAnswer, Permissions } from './permissions';

function answerOf(status: PermissionStatus): PermissionAnswer {
  switch (status) {
    case RESULTS.GRANTED:
      return 'granted';
    case RESULTS.BLOCKED:
      return 'permanentlyDenied';
    case RESULTS.LIMITED:
      return 'limited';
    case RESULTS.UNAVAILABLE:
      return 'unavailable';
    default:
      return 'denied';
  }
}

/** The app's next return to the foreground, after the user left a settings screen. */
function nextReturnToApp(): { promise: Promise<void>; cancel(): void } {
  let subscription: { remove(): void } | undefined;
  const promise = new Promise<void>((resolve) => {
    subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') resolve();
    });
  });
  return { promise, cancel: () => subscription?.remove() };
}

const overlaySystem: OverlaySystem = {
  canDrawOverlays: Overlay.canDrawOverlays,
  openSettings: Overlay.openOverlaySettings,
  nextReturnToApp,
  apiLevel: typeof Platform.Version === 'number' ? Platform.Version : 0,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

const location = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;

export function createPermissions(): Permissions {
  return {
    async requestNotifications() {
      const { status } = await requestNotifications(['alert', 'sound', 'badge']);
      return answerOf(status);
    },
    async requestOverlay() {
      if (Platform.OS !== 'android') return 'unavailable';
      // A build without the module has nothing to ask with: the answer is denied.
      if (!Overlay.isAvailable) return 'denied';
      return requestOverlayWith(overlaySystem);
    },
    async checkLocation() {
      return answerOf(await check(location));
    },
    async requestLocation() {
      return answerOf(await request(location));
    },
    openAppSettings: () => openSettings(),
  };
}
