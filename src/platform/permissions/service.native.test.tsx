/*
 * Runs the phone's permissions service over the mocked react-native-permissions and checks how
 * Android's raw statuses become the app's answers. Whether a request is the first for its
 * permission comes from an `Asked` record passed to the service, so two services sharing one
 * record stand for two starts of the app. The settings-page case drives the `AppState` listener by
 * hand, and the overlay case stops before any screen is opened.
 */
import { AppState } from 'react-native';
import {
  check,
  openSettings,
  request,
  requestNotifications,
  RESULTS,
  type PermissionStatus,
} from 'react-native-permissions';

import { createPermissions, type AskedBefore } from './service.native';

jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

/**
 * Spelled out rather than taken from the library's constants, so the names Android sees are what
 * is checked.
 */
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const FINE = 'android.permission.ACCESS_FINE_LOCATION';

/** The record of permissions asked for before, as the phone keeps it across starts. */
class Asked implements AskedBefore {
  readonly names = new Set<string>();
  has(permission: string) {
    return this.names.has(permission);
  }
  add(permission: string) {
    this.names.add(permission);
  }
}

/**
 * The service reads only `status` from this result; `settings` is there to satisfy the type.
 */
const notificationsAnswer = (status: PermissionStatus) => async () => ({ status, settings: {} });

describe('the location permission on Android', () => {
  test('asks for the approximate location only, in one request', async () => {
    await createPermissions(new Asked()).requestLocation();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith(COARSE);
    expect(request).not.toHaveBeenCalledWith(FINE);
  });

  test.each([
    [RESULTS.GRANTED, 'granted', 'granted'],
    [RESULTS.DENIED, 'denied', 'denied'],
    // Back, or a tap beside the dialog, on the first request: Android says "blocked".
    [RESULTS.BLOCKED, 'denied', 'permanentlyDenied'],
    [RESULTS.UNAVAILABLE, 'unavailable', 'unavailable'],
  ])(
    'Android answers %s: the first request ever is %s, a later one %s',
    async (status, first, later) => {
      // One record serves both calls below. With BLOCKED, the first finds no entry and answers
      // 'denied', then adds the permission; the second finds it and answers 'permanentlyDenied'.
      const asked = new Asked();
      jest.mocked(request).mockResolvedValue(status);
      await expect(createPermissions(asked).requestLocation()).resolves.toBe(first);
      // The next start: a new service over the same record.
      await expect(createPermissions(asked).requestLocation()).resolves.toBe(later);
    },
  );

  test('the check reads the approximate location', async () => {
    jest.mocked(check).mockResolvedValueOnce(RESULTS.GRANTED);
    await expect(createPermissions(new Asked()).checkLocation()).resolves.toBe('granted');
    expect(check).toHaveBeenCalledWith(COARSE);
  });
});

describe('the notification permission on Android', () => {
  test('a dialog closed without an answer at the first start is a denial; blocked at the next, permanent', async () => {
    const asked = new Asked();
    jest.mocked(requestNotifications).mockImplementation(notificationsAnswer(RESULTS.BLOCKED));
    await expect(createPermissions(asked).requestNotifications()).resolves.toBe('denied');
    await expect(createPermissions(asked).requestNotifications()).resolves.toBe(
      'permanentlyDenied',
    );
  });

  test('each permission has a first request of its own', async () => {
    const asked = new Asked();
    jest.mocked(request).mockResolvedValue(RESULTS.BLOCKED);
    jest.mocked(requestNotifications).mockImplementation(notificationsAnswer(RESULTS.BLOCKED));
    // Records the location permission only. The notification request that follows still counts as
    // a first one, so BLOCKED gives 'denied'; one flag shared by both permissions would give
    // 'permanentlyDenied'.
    await createPermissions(asked).requestLocation();
    await expect(createPermissions(asked).requestNotifications()).resolves.toBe('denied');
  });
});

describe('the app settings page', () => {
  test('the request after it waits until the app is back in the foreground', async () => {
    const listeners: ((state: string) => void)[] = [];
    // Keeps the service's listener so the test can play the app's state changes. `remove` takes it
    // out again, so an empty array at the end proves that the watch was cancelled.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => listeners.splice(listeners.indexOf(listener as never), 1) };
    });
    let back = false;
    const opening = createPermissions(new Asked())
      .openAppSettings()
      .then(() => (back = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(openSettings).toHaveBeenCalledTimes(1);
    // Leaving has to come first: the watch ignores 'active' until it has seen another state.
    listeners.forEach((listener) => listener('background'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(back).toBe(false);
    listeners.forEach((listener) => listener('active'));
    await opening;
    expect(back).toBe(true);
    // Nothing is left listening.
    expect(listeners).toEqual([]);
    spy.mockRestore();
  });
});

describe('the overlay permission', () => {
  test('a build without the overlay module answers denied', async () => {
    // 'denied' rather than 'unavailable' shows that the platform check was passed and the missing
    // module decided the answer.
    await expect(createPermissions(new Asked()).requestOverlay()).resolves.toBe('denied');
  });
});
