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

import * as Overlay from '@root/modules/overlay-permission';
import { requestOverlayWith, type ForegroundWatch, type OverlaySystem } from './overlayRequest';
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

/** The app leaving the foreground for a settings screen, and coming back from it. */
function watchForeground(): ForegroundWatch {
  let leave = () => {};
  let back = () => {};
  const left = new Promise<void>((resolve) => (leave = resolve));
  const returned = new Promise<void>((resolve) => (back = resolve));
  let away = false;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') {
      if (away) back();
    } else {
      away = true;
      leave();
    }
  });
  return { left, returned, cancel: () => subscription.remove() };
}

const overlaySystem: OverlaySystem = {
  canDrawOverlays: Overlay.canDrawOverlays,
  openSettings: Overlay.openOverlaySettings,
  watchForeground,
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
