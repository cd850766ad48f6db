/**
 * One notification per push message on the phone, in every state of the app: start-up runs
 * over the phone's own push client (React Native Firebase, faked at its modular API) and
 * local-notifications service (notifee, with its own jest mock); a message arrives through
 * the handlers the app registered with Firebase.
 */
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

import { FakePermissions, FakeStackDriver } from '@/testing/fakes';
import { MemoryBackend, PersistentStore } from '../store/keyValueStore';

type Listener = (message: RemoteMessage) => unknown;

// What the app registered with Firebase, and what Firebase is to answer.
const mockFirebase: {
  background?: (message: RemoteMessage) => Promise<unknown>;
  foreground: Listener[];
  opened: Listener[];
  initial: RemoteMessage | null;
  /**
   * Counts how often start-up asks for the message that launched the app, since asking twice could
   * open its route twice.
   */
  initialQueries: number;
} = { foreground: [], opened: [], initial: null, initialQueries: 0 };

jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
// Jest hoists this call above the imports and lets the factory use an outer variable only because
// its name starts with `mock`. The functions touch `mockFirebase` when called, not when the
// factory runs.
jest.mock('@react-native-firebase/messaging', () => {
  const messaging = { app: { name: '[DEFAULT]' } };
  return {
    getMessaging: () => messaging,
    getToken: async () => 'registration-token',
    // The unsubscribe function does nothing, so a listener stays registered until the next
    // `startPhone` empties the list.
    onMessage: (_m: unknown, listener: Listener) => {
      mockFirebase.foreground.push(listener);
      return () => {};
    },
    onNotificationOpenedApp: (_m: unknown, listener: Listener) => {
      mockFirebase.opened.push(listener);
      return () => {};
    },
    getInitialNotification: async () => {
      mockFirebase.initialQueries += 1;
      return mockFirebase.initial;
    },
    setBackgroundMessageHandler: (
      _m: unknown,
      handler: (message: RemoteMessage) => Promise<unknown>,
    ) => {
      // Holds a single handler: a later registration replaces the earlier one.
      mockFirebase.background = handler;
    },
  };
});
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

type Notifee = (typeof import('@notifee/react-native'))['default'];

/** A new process of the app on the phone, started up over a fake stack. */
async function startPhone(options: { initialNotifee?: object | null } = {}) {
  // Drops what the previous process registered, because this object lives outside the isolated
  // modules. `initial` is left alone: a test sets it before calling `startPhone`, and clearing it
  // here would lose the launching tap.
  mockFirebase.background = undefined;
  mockFirebase.foreground = [];
  mockFirebase.opened = [];
  mockFirebase.initialQueries = 0;
  let app!: {
    main: typeof import('../../main').main;
    background: typeof import('../../helpers/notificationService')._firebaseMessagingBackgroundHandler;
    navigator: typeof import('@/framework/navigation/navigator').navigator;
    notifee: Notifee;
  };
  // Gives each phone its own module registry, so installed services, navigator state and notifee's
  // call records do not carry over from an earlier test.
  jest.isolateModules(() => {
    // Required inside the isolated registry, so this is the same mock instance that the app's
    // modules use. One imported at the top of the file would record none of their calls.
    const notifee: Notifee = require('@notifee/react-native').default;
    jest
      .mocked(notifee.getInitialNotification)
      .mockResolvedValue((options.initialNotifee ?? null) as never);
    // As on the phone, the channel exists once start-up has created it.
    const channels = new Set<string>();
    jest.mocked(notifee.createChannel).mockImplementation(async (channel) => {
      channels.add(channel.id);
      return channel.id;
    });
    // Answers null until `createChannel` has run for that id, so code that looks a channel up
    // before creating it sees it missing.
    jest
      .mocked(notifee.getChannel)
      .mockImplementation(async (id) => (channels.has(id) ? ({ id } as never) : null));
    const { installPlatform } = require('../services');
    const { createPushMessaging } = require('./client.native');
    const { createLocalNotifications } = require('../notifications/service.native');
    require('../log').setLogSink(() => {});
    // The services have to be in place before `main` runs, as start-up works through them. The
    // push client and the notifications service are the real ones; the store is in memory and the
    // permissions are faked.
    installPlatform({
      store: new PersistentStore(new MemoryBackend()),
      push: createPushMessaging(),
      notifications: createLocalNotifications(),
      permissions: new FakePermissions([]),
    });
    app = {
      main: require('../../main').main,
      background: require('../../helpers/notificationService')._firebaseMessagingBackgroundHandler,
      navigator: require('@/framework/navigation/navigator').navigator,
      notifee,
    };
  });
  const driver = new FakeStackDriver();
  const routes = ['/', '/homepage', '/homepage/notifications/'].map((name) => ({
    name,
    transition: 'default' as const,
    createPage: () => createElement('page'),
  }));
  // The callback stands in for drawing the app: it attaches the routes, puts the initial one on
  // the driver and then reports the stack ready. A route opened by a launching tap waits for that
  // last step.
  await app.main(() => {
    app.navigator.attach(routes, driver);
    driver.push('/', app.navigator.openInitial('/').params);
    // As the stack host says once the stack is drawn.
    app.navigator.stackReady();
  });
  // Reads every notification displayed since this phone started, reduced to the fields compared by
  // the tests.
  const shown = () =>
    jest
      .mocked(app.notifee.displayNotification)
      .mock.calls.map(([n]) => ({ title: n.title, body: n.body, channel: n.android?.channelId }));
  const pressOurs = () => {
    const observer = jest.mocked(app.notifee.onForegroundEvent).mock.calls[0]?.[0];
    // Without this check, a missing observer would make the optional call below do nothing, and
    // the failure would show up only later as a missing route.
    expect(observer).toBeDefined();
    observer?.({
      type: 1,
      detail: { notification: { data: { payload: '/homepage/notifications/' } } },
    });
  };
  return { ...app, driver, shown, pressOurs };
}

/**
 * Differs from `dataOnly` in having a `notification` part, which decides whether the foreground
 * handler shows anything.
 */
const withPart: RemoteMessage = {
  messageId: 'm1',
  data: { order: '15' },
  notification: { title: 'طلب جديد', body: 'لديك طلب جديد', android: {} },
  fcmOptions: {},
};
const dataOnly: RemoteMessage = { messageId: 'm2', data: { order: '16' }, fcmOptions: {} };
/**
 * Waits one turn of the event loop, so promise callbacks already queued have run before the test
 * looks at the result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push messages on the phone', () => {
  test('in the foreground, a message with a notification part is shown once on channel "55"', async () => {
    const phone = await startPhone();
    mockFirebase.foreground.forEach((listener) => listener(withPart));
    await settle();
    expect(phone.shown()).toEqual([{ title: 'طلب جديد', body: 'لديك طلب جديد', channel: '55' }]);
  });

  test('in the foreground, a data-only message shows nothing', async () => {
    const phone = await startPhone();
    mockFirebase.foreground.forEach((listener) => listener(dataOnly));
    await settle();
    expect(phone.shown()).toEqual([]);
  });

  test.each([
    ['with a notification part (Firebase shows it itself)', withPart],
    ['data only', dataOnly],
  ])(
    'in the background or not running, a message %s gets no notification of ours',
    async (_name, message) => {
      const phone = await startPhone();
      // Start-up itself must have registered the handler; the `!` on the next line relies on this
      // check.
      expect(mockFirebase.background).toBeDefined();
      await mockFirebase.background!(message);
      expect(phone.shown()).toEqual([]);
      // The handler still sets up the channel that Firebase shows on.
      expect(jest.mocked(phone.notifee.createChannel)).toHaveBeenCalledWith(
        expect.objectContaining({ id: '55', name: 'tavrel_delivery' }),
      );
    },
  );

  test('a tap on what Firebase showed while the app was in the background opens the notifications list', async () => {
    const phone = await startPhone();
    // Exactly one listener, or a single tap would be handled more than once.
    expect(mockFirebase.opened).toHaveLength(1);
    mockFirebase.opened[0]!(withPart);
    expect(phone.driver.openedAs()).toEqual(['/', '/homepage/notifications/']);
  });

  test('a tap on our own notification opens the same route, and nothing more while it is on top', async () => {
    const phone = await startPhone();
    phone.pressOurs();
    // The second tap asks for the route that the first has just opened, so the driver's list must
    // not grow.
    mockFirebase.opened[0]!(withPart);
    expect(phone.driver.openedAs()).toEqual(['/', '/homepage/notifications/']);
  });

  test('a tap on what Firebase showed that started the app opens the notifications list, once', async () => {
    // Set before `startPhone`, because start-up is when the app asks for the launching message.
    mockFirebase.initial = withPart;
    try {
      const phone = await startPhone();
      // The tap came in before the stack was drawn; it opens its route once it is.
      await waitFor(() =>
        expect(phone.driver.openedAs()).toEqual(['/', '/homepage/notifications/']),
      );
      expect(mockFirebase.initialQueries).toBe(1);
    } finally {
      // Restored even when the test fails; otherwise later phones would also seem to be started by
      // a tap.
      mockFirebase.initial = null;
    }
  });

  test('a tap on our own notification that started the app opens the notifications list', async () => {
    // Here notifee, not Firebase, reports the launching tap, and the route comes from the
    // notification's `payload`.
    const phone = await startPhone({
      initialNotifee: {
        notification: { id: '0', data: { payload: '/homepage/notifications/' } },
        pressAction: { id: 'default' },
      },
    });
    await waitFor(() => expect(phone.driver.openedAs()).toEqual(['/', '/homepage/notifications/']));
  });

  test('an app started from the launcher opens no route of its own', async () => {
    const phone = await startPhone();
    // Both taps that could have started the app were asked for, and both answers (none)
    // were handled before the next turn of the event loop.
    await waitFor(() => {
      expect(mockFirebase.initialQueries).toBe(1);
      expect(phone.notifee.getInitialNotification).toHaveBeenCalledTimes(1);
    });
    // The stack holds only '/' from the beginning, so checking at once would pass even if a route
    // were about to open. This turn gives a wrong one time to appear.
    await settle();
    expect(phone.driver.openedAs()).toEqual(['/']);
  });
});
