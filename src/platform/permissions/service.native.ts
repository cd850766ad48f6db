import { AppState, Platform } from 'react-native';
import { createMMKV, type MMKV } from 'react-native-mmkv';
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
import { log } from '../log';
import { requestOverlayWith, type ForegroundWatch, type OverlaySystem } from './overlayRequest';
import type { PermissionAnswer, Permissions } from './permissions';
import { openSettingsUntilBack } from './settingsPage';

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

/** The permissions the app has asked for before on this phone, kept across starts. */
export interface AskedBefore {
  has(permission: string): boolean;
  add(permission: string): void;
}

/** The record on the phone: an MMKV container of its own, apart from the app's data. */
function askedOnThePhone(): AskedBefore {
  let mmkv: MMKV | undefined;
  const open = () => (mmkv ??= createMMKV({ id: 'tavrel-permissions' }));
  return {
    has(permission) {
      try {
        return open().getBoolean(permission) === true;
      } catch (error) {
        // Unreadable, the request is taken as a later one: Android's answer stands.
        log(`The permission record could not be read: ${String(error)}`);
        return true;
      }
    },
    add(permission) {
      try {
        open().set(permission, true);
      } catch (error) {
        log(`The permission record could not be written: ${String(error)}`);
      }
    },
  };
}

/**
 * The answer to a request, as Android means it. Android says "blocked" whenever it will not
 * explain the permission again, which is also the answer to a first dialog closed by Back or
 * by a tap beside it (Android 11 and later): on the very first request for a permission that
 * is a refusal that may be asked again. Only a later refusal that Android reports as blocked
 * is permanent.
 */
export function requestAnswerOf(status: PermissionStatus, firstRequest: boolean): PermissionAnswer {
  if (status === RESULTS.BLOCKED && firstRequest) return 'denied';
  return answerOf(status);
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

// The approximate location only: the maps never show the user's own position, so the
// precise one is neither declared nor asked for. Android offers "approximate" alone then.
const LOCATION = PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION;
// react-native-permissions asks for it through requestNotifications; the record names it so.
const NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

export function createPermissions(asked: AskedBefore = askedOnThePhone()): Permissions {
  /** Runs a request, telling whether it is the first ever made for `permission`. */
  const ask = async (
    permission: string,
    run: () => Promise<PermissionStatus>,
  ): Promise<PermissionAnswer> => {
    const first = !asked.has(permission);
    const status = await run();
    asked.add(permission);
    return requestAnswerOf(status, first);
  };
  return {
    requestNotifications: () =>
      ask(
        NOTIFICATIONS,
        async () => (await requestNotifications(['alert', 'sound', 'badge'])).status,
      ),
    async requestOverlay() {
      if (Platform.OS !== 'android') return 'unavailable';
      // A build without the module has nothing to ask with: the answer is denied.
      if (!Overlay.isAvailable) return 'denied';
      return requestOverlayWith(overlaySystem);
    },
    async checkLocation() {
      return answerOf(await check(LOCATION));
    },
    requestLocation: () => ask(LOCATION, () => request(LOCATION)),
    // Resolves once the app is back in the foreground: the next request waits for the user.
    openAppSettings: () =>
      openSettingsUntilBack({
        openSettings: () => openSettings(),
        watchForeground,
        wait: overlaySystem.wait,
      }),
  };
}
