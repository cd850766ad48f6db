/*
 * Runs the real start() with the root component, map view and platform services replaced, and
 * checks that one failing registration does not stop the ones after it. The replaced push service
 * throws in each test, and log lines are collected through a sink so that their text and order can
 * be compared. The installed services and views are then read back from their hosts.
 */
import { registerRootComponent } from 'expo';

import { start } from './boot';
import { showBanner } from './framework/overlay/overlayStore';
import { setLogSink } from './platform/log';
import {
  createPlatformServices,
  registerNotificationBackgroundEvents,
} from './platform/createServices';
import { MapView } from './platform/map/MapView';
import { installMapUnavailable, installMapView } from './platform/map/mapViewHost';
import { installInAppBanner } from './platform/notifications/inAppBanner';
import { platform } from './platform/services';
import { MapUnavailable } from './screens/shared/MapUnavailable';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./root', () => ({ Root: () => null }));
jest.mock('./platform/map/MapView', () => ({ MapView: () => null }));
// The platform as a build without google-services.json has it: Firebase's getMessaging()
// throws when the background handler is registered.
jest.mock('./platform/createServices', () => {
  // Loaded inside the factory because Jest hoists jest.mock above the imports, so the factory
  // cannot rely on them.
  const services = jest.requireActual('./testing/fakes').fakePlatform().services;
  services.push.setBackgroundMessageHandler = () => {
    throw new Error('No Firebase App has been created');
  };
  return {
    // Hands out the same object on every call, which is what lets the test compare platform() by
    // identity.
    createPlatformServices: () => services,
    registerNotificationBackgroundEvents: jest.fn(),
  };
});

test('a failing registration is written to the console and the others still run', () => {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  start();
  expect(lines).toEqual([
    'Platform registration "background push handler" failed: Error: No Firebase App has been created',
  ]);
  expect(registerNotificationBackgroundEvents).toHaveBeenCalledTimes(1);
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  // What the later registrations installed: the platform's own services and views, each
  // in its own place, and the overlay's banner for the web preview's notifications.
  expect(platform()).toBe(createPlatformServices());
  // Passing undefined is how the test reads the slot: the call is expected to return what start()
  // had put there.
  expect(installMapView(undefined)).toBe(MapView);
  expect(installMapUnavailable(undefined)).toBe(MapUnavailable);
  expect(installInAppBanner(undefined)).toBe(showBanner);
});

test('with two registrations failing, each is written and the root is still registered', () => {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  // start() has already run in the test above, so the count is reset to make the single call
  // expected below belong to this run.
  jest.mocked(registerRootComponent).mockClear();
  // Throws for one call only. This registration comes after the push handler in start(), so its
  // line is expected second.
  jest.mocked(registerNotificationBackgroundEvents).mockImplementationOnce(() => {
    throw new Error('notifee is not linked');
  });
  start();
  expect(lines).toEqual([
    'Platform registration "background push handler" failed: Error: No Firebase App has been created',
    'Platform registration "notification events" failed: Error: notifee is not linked',
  ]);
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
});
