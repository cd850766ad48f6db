/*
 * Runs the notifee-backed notification service against a mocked library that records
 * subscriptions, channels and displayed notifications. The service holds its tap callback, its
 * subscription, the default icon and the mark that the opening tap was asked for at module level,
 * so they carry over from test to test, as do the mock's records. Order therefore matters: the
 * first test leaves one observer subscribed and the opening tap already queried, which is why the
 * start-up tap is tested on a freshly loaded module.
 */
import type { NotificationResponse } from './localNotifications';
import { localNotification } from '@/testing/localNotification';
import { createLocalNotifications } from './service.native';
import { deliveryChannel } from '@/helpers/notificationService';

type Observer = (event: { type: number; detail: unknown }) => void;

// Filled by the mocked library; the name lets Jest's hoisted factory refer to it.
const mockObservers: Observer[] = [];
const mockDisplayed: { android?: { smallIcon?: string } }[] = [];

// What notifee answers, in turn, when asked for the notification that opened the app.
const mockInitial: unknown[] = [];
// The channels notifee holds, by id.
const mockChannels = new Map<string, unknown>([['55', { id: '55' }]]);

jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    onForegroundEvent: (observer: Observer) => {
      mockObservers.push(observer);
      return () => mockObservers.splice(mockObservers.indexOf(observer), 1);
    },
    onBackgroundEvent: () => {},
    // An empty queue answers null, and the service then reports no tap.
    getInitialNotification: async () => mockInitial.shift() ?? null,
    // Channel "55" is there from the start, so `show` finds it and creates nothing until a test
    // empties the map.
    getChannel: async (id: string) => mockChannels.get(id) ?? null,
    createChannel: async (channel: { id: string }) => {
      mockChannels.set(channel.id, channel);
      return channel.id;
    },
    displayNotification: async (notification: { android?: { smallIcon?: string } }) => {
      mockDisplayed.push(notification);
    },
  },
  AndroidImportance: { HIGH: 4 },
  AndroidVisibility: { PRIVATE: 0 },
  EventType: { DISMISSED: 0, PRESS: 1 },
}));

/**
 * Type 1 is the mocked PRESS; the service's handler drops other types. Observers run
 * synchronously, so responses can be checked straight after the call. The list is copied because
 * unsubscribing splices it.
 */
const press = (payload: string) =>
  [...mockObservers].forEach((observer) =>
    observer({ type: 1, detail: { notification: { data: { payload } } } }),
  );

test('initialising twice in one process reports each tap once', async () => {
  const responses: NotificationResponse[] = [];
  const notifications = createLocalNotifications();
  const settings = {
    defaultIcon: '@mipmap/ic_launcher',
    onResponse: (response: NotificationResponse) => responses.push(response),
  };
  await notifications.initialize(settings);
  await notifications.initialize(settings);
  press('/homepage/notifications/');
  expect(mockObservers).toHaveLength(1);
  expect(responses).toEqual([{ payload: '/homepage/notifications/' }]);
});

test('a notification shows its own small icon, or the initialisation’s default without one', async () => {
  const notifications = createLocalNotifications();
  await notifications.initialize({ defaultIcon: '@mipmap/ic_launcher', onResponse: () => {} });
  const shown = localNotification({
    id: 0,
    channelName: 'tavrel_user',
    channelDescription: 'tavrel_user_description',
  });
  await notifications.show({ ...shown, smallIcon: '@drawable/notification_icon' });
  await notifications.show(shown);
  expect(mockDisplayed.map((n) => n.android?.smallIcon)).toEqual([
    'notification_icon',
    'ic_launcher',
  ]);
});

test('the tap that started the app is reported once, as a tap, however often the service initialises', async () => {
  // Two answers are queued so that a second query would show up as a second response; with one, it
  // would get null and go unnoticed.
  mockInitial.push(
    {
      notification: { data: { payload: '/homepage/notifications/' } },
      pressAction: { id: 'default' },
    },
    {
      notification: { data: { payload: '/homepage/notifications/' } },
      pressAction: { id: 'default' },
    },
  );
  // A new process: the earlier tests have asked already.
  let fresh!: typeof createLocalNotifications;
  jest.isolateModules(() => {
    fresh = require('./service.native').createLocalNotifications;
  });
  const responses: NotificationResponse[] = [];
  const settings = {
    defaultIcon: '@mipmap/ic_launcher',
    onResponse: (response: NotificationResponse) => responses.push(response),
  };
  // These are two service objects from one module, so the once-only rule has to hold across
  // objects.
  await fresh().initialize(settings);
  await fresh().initialize(settings);
  expect(responses).toEqual([{ payload: '/homepage/notifications/' }]);
});

test('a notification shown before its channel exists makes it as start-up makes channel "55": no light', async () => {
  const notifications = createLocalNotifications();
  await notifications.initialize({ defaultIcon: '@mipmap/ic_launcher', onResponse: () => {} });
  await notifications.createChannel(deliveryChannel);
  // Taken before the map is emptied; the channel object itself outlives the clearing.
  const madeAtStart = mockChannels.get('55');
  mockChannels.clear();
  await notifications.show(
    localNotification({
      id: 0,
      channelName: 'tavrel_user',
      channelDescription: 'tavrel_user_description',
    }),
  );
  // Importance 4 and visibility 0 are the mocked HIGH and PRIVATE. Both ways of making the channel
  // must agree on these fields, and only name and description may differ.
  const expected = {
    id: '55',
    importance: 4,
    badge: true,
    sound: 'default',
    vibration: true,
    lights: false,
    visibility: 0,
  };
  expect(madeAtStart).toEqual({
    ...expected,
    name: 'tavrel_delivery',
    description: 'tavrel_delivery_description',
  });
  expect(mockChannels.get('55')).toEqual({
    ...expected,
    name: 'tavrel_user',
    description: 'tavrel_user_description',
  });
});
