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

/** Resolves when the app comes back to the foreground, after the user left a settings screen. */
function nextReturnToApp(): Promise<void> {
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

const location = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;

export function createPermissions(): Permissions {
  return {
    async requestNotifications() {
      const { status } = await requestNotifications(['alert', 'sound', 'badge']);
      return answerOf(status);
    },
    async requestOverlay() {
      if (Platform.OS !== 'android') return 'unavailable';
      if (Overlay.canDrawOverlays()) return 'granted';
      const back = nextReturnToApp();
      await Overlay.openOverlaySettings();
      await back;
      return Overlay.canDrawOverlays() ? 'granted' : 'denied';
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
