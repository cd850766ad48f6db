import { AppState, Platform } from 'react-native';
import {
  checkMultiple,
  openSettings,
  PERMISSIONS,
  requestMultiple,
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

// Android honours a request for the precise location only together with the approximate
// one: alone, some Android 12 releases drop it and the answer comes back "blocked".
const FINE = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
const COARSE = PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION;
const LOCATION = [FINE, COARSE] as const;

/**
 * One answer for the two location permissions. Android 12 and later let the user choose
 * "approximate", which grants the coarse one alone: that is a grant too, as the maps never
 * show the user's position. The answer is a permanent denial only when Android says so for
 * both; a refusal of one that may still be asked again is a denial.
 */
export function locationAnswerOf(
  statuses: Readonly<Record<(typeof LOCATION)[number], PermissionStatus>>,
): PermissionAnswer {
  const fine = statuses[FINE];
  const coarse = statuses[COARSE];
  if (fine === RESULTS.GRANTED || coarse === RESULTS.GRANTED) return 'granted';
  if (fine === RESULTS.LIMITED || coarse === RESULTS.LIMITED) return 'limited';
  if (fine === RESULTS.BLOCKED && coarse === RESULTS.BLOCKED) return 'permanentlyDenied';
  if (fine === RESULTS.UNAVAILABLE && coarse === RESULTS.UNAVAILABLE) return 'unavailable';
  return 'denied';
}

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
      return locationAnswerOf(await checkMultiple([...LOCATION]));
    },
    async requestLocation() {
      return locationAnswerOf(await requestMultiple([...LOCATION]));
    },
    openAppSettings: () => openSettings(),
  };
}
