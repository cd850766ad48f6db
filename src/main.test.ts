/*
 * Checks how the app starts and how it handles push messages, running its modules over fakes of
 * the platform. Each test loads its own copies of the modules, then installs a log sink and the
 * fake services before anything else runs. The start-up tests read one list of calls in which the
 * fakes note questions and answers and the test notes the root being shown, so order can be
 * compared directly. The push tests drive message handlers and taps, then look at the
 * notifications the fake holds and the routes on a fake navigation stack.
 */
import { createElement } from 'react';

import type { PermissionAnswer } from './platform/permissions/permissions';
import { FakeStackDriver, fakePlatform } from './testing/fakes';

/** Fresh copies of the app's modules, so each test starts a new process, as it were. */
function freshApp() {
  let app!: {
    main: typeof import('./main').main;
    installPlatform: typeof import('./platform/services').installPlatform;
    setLogSink: typeof import('./platform/log').setLogSink;
  };
  // All three are required inside one isolated registry, so the services and the sink are
  // installed into the same module copies that `main` uses. The callback runs synchronously, which
  // is why `app` is assigned by the time it is returned.
  jest.isolateModules(() => {
    app = {
      main: require('./main').main,
      installPlatform: require('./platform/services').installPlatform,
      setLogSink: require('./platform/log').setLogSink,
    };
  });
  return app;
}

/**
 * Runs start-up over fakes that each answer on a timer of their own, later than the call,
 * and record the answer when they give it: a step that is not waited for shows as a call
 * before the answer of the one before it.
 */
async function startUp(options: Parameters<typeof fakePlatform>[0] = {}) {
  const app = freshApp();
  // `answering` comes after the spread, so a test's options cannot switch the late answers off.
  const fake = fakePlatform({ ...options, answering: 'later' });
  const lines: string[] = [];
  app.setLogSink((line) => lines.push(line));
  app.installPlatform(fake.services);
  // The root's callback writes to the same list as the fakes, which gives "root shown" a position
  // among the platform calls.
  await app.main(() => fake.calls.push('root shown'));
  return { ...fake, lines };
}

describe('start-up', () => {
  test('runs its steps in order, each once the one before has answered, and shows the root last', async () => {
    const { calls } = await startUp();
    // The whole list is compared, so an extra, missing or moved call fails. The background handler
    // and the two subscriptions have no "answered" entry: they are registrations, not questions.
    expect(calls).toEqual([
      'permission:notifications',
      'permission:notifications answered',
      'permission:overlay',
      'permission:overlay answered',
      'push:initialize',
      'push:initialize answered',
      'notifications:initialize',
      'notifications:initialize answered',
      'notifications:channel',
      'notifications:channel answered',
      'push:token',
      'push:token answered',
      'push:background-handler',
      'push:foreground-subscription',
      'push:opened-subscription',
      'store:load',
      'store:load answered',
      'root shown',
    ]);
  });

  test('a step that fails is still waited for: the next asks only after its answer', async () => {
    const { calls } = await startUp({ push: { failInitialize: true } });
    // Entries 0 to 3 are the two permission questions with their answers, so 4 to 6 are the
    // failing step, its answer and the call after it.
    expect(calls.slice(4, 7)).toEqual([
      'push:initialize',
      'push:initialize answered',
      'notifications:initialize',
    ]);
  });

  // Each row gives the two answers and the exact permission lines expected. A restricted
  // notification answer writes no line of its own, while for the overlay any answer here but
  // "granted" reads as denied.
  test.each<[PermissionAnswer, PermissionAnswer, string[]]>([
    ['granted', 'granted', ['Notification permissions granted.', 'Overlay permission granted.']],
    ['denied', 'denied', ['Notification permissions denied.', 'Overlay permission denied.']],
    [
      'permanentlyDenied',
      'permanentlyDenied',
      ['Notification permissions permanently denied.', 'Overlay permission denied.'],
    ],
    ['restricted', 'restricted', ['Overlay permission denied.']],
  ])(
    'notifications %s and overlay %s: the console says so and the root is shown',
    async (notifications, overlay, said) => {
      const { calls, lines } = await startUp({ permissions: { notifications, overlay } });
      // The first letter is left off so that the match does not depend on its case. Lines of other
      // steps are dropped, and the rest must agree in number and order.
      expect(lines.filter((l) => l.includes('ermission'))).toEqual(said);
      // Tested in both directions: the settings open for a permanent refusal of notifications and
      // stay closed in the other rows.
      expect(calls.includes('open-app-settings')).toBe(notifications === 'permanentlyDenied');
      expect(calls.at(-1)).toBe('root shown');
    },
  );

  test('a permanent refusal opens the app settings before the overlay is asked for', async () => {
    const { calls } = await startUp({ permissions: { notifications: 'permanentlyDenied' } });
    expect(calls.slice(0, 5)).toEqual([
      'permission:notifications',
      'permission:notifications answered',
      'open-app-settings',
      'open-app-settings answered',
      'permission:overlay',
    ]);
  });

  test.each([
    ['no registration token', { push: { token: null } }, 'This device has no registration token.'],
    [
      'no push service',
      { push: { failInitialize: true } },
      'Start-up step "push service" failed: Error: no push service',
    ],
    [
      'a store that cannot load',
      { storeFails: true },
      'Start-up step "key-value store" failed: Error: storage cannot be opened',
    ],
  ])('with %s the root is still shown', async (_case, options, said) => {
    const { calls, lines } = await startUp(options);
    // On an array `toContain` compares whole elements, so the complete line must match, error text
    // included.
    expect(lines).toContain(said);
    expect(calls.at(-1)).toBe('root shown');
  });

  test('the registration token is never written to the console', async () => {
    const { lines } = await startUp({ push: { token: 'secret-token-42' } });
    // Joined into one text first, because `toContain` on the array would miss a token that is only
    // part of a line.
    expect(lines.join('\n')).not.toContain('secret-token-42');
  });
});

describe('push messages', () => {
  function freshPush() {
    let modules!: {
      service: typeof import('./helpers/notificationService');
      navigator: typeof import('./framework/navigation/navigator').navigator;
      installPlatform: typeof import('./platform/services').installPlatform;
      setLogSink: typeof import('./platform/log').setLogSink;
    };
    jest.isolateModules(() => {
      modules = {
        service: require('./helpers/notificationService'),
        navigator: require('./framework/navigation/navigator').navigator,
        installPlatform: require('./platform/services').installPlatform,
        setLogSink: require('./platform/log').setLogSink,
      };
    });
    const fake = fakePlatform();
    const lines: string[] = [];
    modules.setLogSink((line) => lines.push(line));
    modules.installPlatform(fake.services);
    const driver = new FakeStackDriver();
    const page = () => createElement('page');
    const routes = ['/', '/homepage', '/homepage/notifications/', '/homepage/orders'].map(
      (name) => ({
        name,
        transition: 'default' as const,
        createPage: page,
      }),
    );
    modules.navigator.attach(routes, driver);
    // The stack starts with "/" already open, so the expected route lists below begin with it.
    driver.push('/', modules.navigator.openInitial('/').params);
    return { ...modules, ...fake, lines, driver };
  }

  // A zero timer fires only after the pending promise callbacks have run, which lets work finish
  // that a handler started without returning it to the test. It needs real timers; under Jest's
  // fake ones it would not resolve unless they were advanced.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('a data-only foreground message writes two lines and shows nothing', async () => {
    const { service, notifications, lines } = freshPush();
    service.onForegroundMessage({ data: { payload: '/homepage/orders', id: '7' } });
    await settle();
    // The payload and id are only printed: a route in the data part of a foreground message raises
    // no notification.
    expect(lines).toEqual([
      'Got a message whilst in the foreground!',
      'Message data: {payload: /homepage/orders, id: 7}',
    ]);
    expect(notifications.shown.size).toBe(0);
  });

  test('two messages in a row leave one notification, showing the second', async () => {
    const { service, notifications, push } = freshPush();
    await service.initNotifications();
    push.onForegroundMessage(service.onForegroundMessage);
    // The second message arrives without waiting for the first, so both may be in progress when
    // `settle` is called.
    push.receive({ data: {}, notification: { title: 'طلب جديد', body: 'الأول' } });
    push.receive({ data: {}, notification: { title: 'طلب جديد', body: 'الثاني' } });
    await settle();
    // Shown notifications are kept by id. Both messages use id 0, so the second replaces the first
    // instead of joining it.
    expect([...notifications.shown.values()].map((n) => n.body)).toEqual(['الثاني']);
    expect(notifications.shown.get(0)).toMatchObject({
      channelId: '55',
      channelName: 'tavrel_user',
      channelDescription: 'tavrel_user_description',
      importance: 'max',
      priority: 'high',
      autoCancel: true,
      ticker: 'ticker',
      fullScreenIntent: true,
      payload: '/homepage/notifications/',
      smallIcon: '@drawable/notification_icon',
    });
  });

  test('a notification part with a title and no body shows the title alone', async () => {
    const { service, notifications } = freshPush();
    service.onForegroundMessage({ data: {}, notification: { title: 'تنبيه' } });
    await settle();
    // The missing body has to stay undefined; an empty string would fail here.
    expect(notifications.shown.get(0)).toMatchObject({ title: 'تنبيه', body: undefined });
  });

  test('initialisation creates channel "55" with the start-up icon', async () => {
    const { service, notifications } = freshPush();
    await service.initNotifications();
    expect(notifications.defaultIcon).toBe('@mipmap/ic_launcher');
    expect(notifications.channels).toEqual([
      expect.objectContaining({
        id: '55',
        name: 'tavrel_delivery',
        description: 'tavrel_delivery_description',
        enableLights: false,
      }),
    ]);
  });

  test('a tap opens the payload route, and nothing more while that route is on top', async () => {
    const { service, notifications, driver } = freshPush();
    await service.initNotifications();
    await service._showNotification({ title: 'a' });
    notifications.tap(0);
    expect(driver.openedAs()).toEqual(['/', '/homepage/notifications/']);
    // The second notification reuses id 0, and its tap finds the payload's route already on top,
    // so the stack keeps two entries.
    await service._showNotification({ title: 'b' });
    notifications.tap(0);
    expect(driver.openedAs()).toEqual(['/', '/homepage/notifications/']);
  });

  test('initialising again in the same process keeps exactly one tap listener', async () => {
    const { service, notifications, driver } = freshPush();
    await service.initNotifications();
    // The background handler initialises the services itself, which makes this the second
    // initialisation in the same module copies.
    await service._firebaseMessagingBackgroundHandler({ data: {}, notification: { title: 'x' } });
    // The count is checked directly because the routes alone could hide a second listener: its tap
    // would find the route already on top and add nothing.
    expect(service.selectNotificationStream.listenerCount).toBe(1);
    driver.push('/homepage', { pageKey: 'other', openedAs: '/homepage' });
    notifications.tap(0);
    expect(driver.openedAs()).toEqual(['/', '/homepage', '/homepage/notifications/']);
  });

  test('a response without a payload opens nothing', async () => {
    const { service, driver } = freshPush();
    service.configureSelectNotificationSubject();
    service.selectNotificationStream.add({});
    expect(driver.openedAs()).toEqual(['/']);
  });

  test('the background handler initialises its own services and shows the notification part', async () => {
    const { service, notifications, calls } = freshPush();
    await service._firebaseMessagingBackgroundHandler({
      data: { k: 'v' },
      notification: { body: 'في الخلفية' },
    });
    // Nothing was initialised beforehand, so these calls are the handler's own. Push comes first,
    // then the notifications with their channel, and only then the message is shown.
    expect(calls).toEqual([
      'push:initialize',
      'notifications:initialize',
      'notifications:channel',
      'notifications:show',
    ]);
    expect(notifications.shown.get(0)?.body).toBe('في الخلفية');
  });

  test('a background message whose notification part the system showed is not shown again', async () => {
    const { service, notifications } = freshPush();
    // Title and body are both present, so it is the `shownBySystem` flag that keeps this message
    // from being shown again.
    await service._firebaseMessagingBackgroundHandler({
      data: {},
      notification: { title: 'طلب جديد', body: 'في الخلفية' },
      shownBySystem: true,
    });
    expect(notifications.shown.size).toBe(0);
  });

  test('a tap on a notification the system showed opens the notifications list, as a tap on ours', async () => {
    const { service, push, driver } = freshPush();
    await service.initNotifications();
    push.onNotificationOpened(service.onSystemNotificationOpened);
    // The message carries no payload, yet the tap leads to the notifications route; the second tap
    // below finds it on top and leaves the stack alone.
    push.open({ data: {}, notification: { title: 'طلب جديد' }, shownBySystem: true });
    expect(driver.openedAs()).toEqual(['/', '/homepage/notifications/']);
    push.open({ data: {}, notification: { title: 'طلب آخر' }, shownBySystem: true });
    expect(driver.openedAs()).toEqual(['/', '/homepage/notifications/']);
  });

  test('a tap that started the app opens its route when the stack says it is drawn, without polling', async () => {
    // Faked before the modules are loaded, so that a timer started by any of them would be counted
    // below.
    jest.useFakeTimers();
    try {
      const { service, push, driver, navigator } = freshPush();
      let ready = false;
      // The mock reads `ready` at each call, so changing the variable later changes the driver's
      // answer.
      jest.spyOn(driver, 'isReady').mockImplementation(() => ready);
      service.configureSelectNotificationSubject();
      push.onNotificationOpened(service.onSystemNotificationOpened);
      // Start-up is still asking for permissions: nothing is drawn yet.
      push.open({ data: {}, notification: { title: 'طلب جديد' }, shownBySystem: true });
      await Promise.resolve();
      // No timer is pending after the tap, and ten minutes of fake time (600,000 ms) open nothing:
      // the wait does not rest on a clock.
      expect(jest.getTimerCount()).toBe(0);
      jest.advanceTimersByTime(600_000);
      expect(driver.openedAs()).toEqual(['/']);
      // Set before the signal, so that a check of `isReady` made in response to `stackReady`
      // already gets true.
      ready = true;
      navigator.stackReady();
      // The route opens in promise callbacks after the signal. Two turns are awaited by hand,
      // since `settle` relies on a timer that is faked here.
      await Promise.resolve();
      await Promise.resolve();
      expect(driver.openedAs()).toEqual(['/', '/homepage/notifications/']);
    } finally {
      // Restored even when an expectation fails, or the tests that follow would run on fake
      // timers.
      jest.useRealTimers();
    }
  });

  test('a background message without a notification part shows nothing', async () => {
    const { service, notifications } = freshPush();
    await service._firebaseMessagingBackgroundHandler({ data: { k: 'v' } });
    expect(notifications.shown.size).toBe(0);
  });
});
