import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationResponse,
} from '../platform/notifications/localNotifications';
import type { PageParams, StackDriver } from '../framework/navigation/types';
import type { PermissionAnswer, Permissions } from '../platform/permissions/permissions';
import type { PushHandler, PushMessage, PushMessaging } from '../platform/push/pushMessaging';
import type { PlatformServices } from '../platform/services';
import { MemoryBackend, PersistentStore } from '../platform/store/keyValueStore';

/** Test fakes of the platform seam. Each records what the app asked of it in `calls`. */
export type CallLog = string[];

/**
 * How a fake gives its answers. At once (the default), an asynchronous call answers on the
 * same turn and only the call is recorded. Later, each answer waits for a timer of its own
 * and is recorded as "<call> answered" when it is given, so a test sees whether the app
 * waited for it before asking anything else.
 */
export type Answering = 'at once' | 'later';

async function answered<T>(
  calls: CallLog,
  answering: Answering,
  call: string,
  value: () => T | Promise<T>,
): Promise<T> {
  calls.push(call);
  if (answering === 'at once') return value();
  await new Promise((resolve) => setTimeout(resolve, 0));
  calls.push(`${call} answered`);
  return value();
}

export class FakePermissions implements Permissions {
  constructor(
    private readonly calls: CallLog,
    public answers: {
      notifications?: PermissionAnswer;
      overlay?: PermissionAnswer;
      location?: PermissionAnswer;
    } = {},
    private readonly answering: Answering = 'at once',
  ) {}
  requestNotifications() {
    return answered(this.calls, this.answering, 'permission:notifications', () =>
      this.answerOf('notifications'),
    );
  }
  requestOverlay() {
    return answered(this.calls, this.answering, 'permission:overlay', () =>
      this.answerOf('overlay'),
    );
  }
  async checkLocation() {
    return this.answerOf('location');
  }
  requestLocation() {
    return answered(this.calls, this.answering, 'permission:location', () =>
      this.answerOf('location'),
    );
  }
  openAppSettings() {
    return answered(this.calls, this.answering, 'open-app-settings', () => {});
  }
  private answerOf(kind: 'notifications' | 'overlay' | 'location'): PermissionAnswer {
    return this.answers[kind] ?? 'granted';
  }
}

export class FakePush implements PushMessaging {
  background: PushHandler | undefined;
  private readonly foreground: ((message: PushMessage) => void)[] = [];

  constructor(
    private readonly calls: CallLog,
    public options: { token?: string | null; failInitialize?: boolean } = {},
    private readonly answering: Answering = 'at once',
  ) {}
  initialize() {
    return answered(this.calls, this.answering, 'push:initialize', () => {
      if (this.options.failInitialize) throw new Error('no push service');
    });
  }
  getToken() {
    return answered(this.calls, this.answering, 'push:token', () =>
      this.options.token === undefined ? 'token-1' : this.options.token,
    );
  }
  setBackgroundMessageHandler(handler: PushHandler) {
    this.calls.push('push:background-handler');
    this.background = handler;
  }
  onForegroundMessage(listener: (message: PushMessage) => void) {
    this.calls.push('push:foreground-subscription');
    this.foreground.push(listener);
  }
  private readonly opened: ((message: PushMessage) => void)[] = [];
  onNotificationOpened(listener: (message: PushMessage) => void) {
    this.calls.push('push:opened-subscription');
    this.opened.push(listener);
  }
  /** Delivers a message as if it arrived with the app in the foreground. */
  receive(message: PushMessage) {
    for (const listener of this.foreground) listener(message);
  }
  /** Taps a notification that the system showed by itself for `message`. */
  open(message: PushMessage) {
    for (const listener of this.opened) listener(message);
  }
}

/** Shown notifications keyed by id, so a second with the same id replaces the first. */
export class FakeNotifications implements LocalNotifications {
  readonly shown = new Map<number, LocalNotification>();
  readonly channels: NotificationChannel[] = [];
  defaultIcon: string | undefined;
  private respond: ((response: NotificationResponse) => void) | undefined;

  constructor(
    private readonly calls: CallLog,
    private readonly answering: Answering = 'at once',
  ) {}
  initialize(settings: {
    defaultIcon: string;
    onResponse: (response: NotificationResponse) => void;
  }) {
    return answered(this.calls, this.answering, 'notifications:initialize', () => {
      this.defaultIcon = settings.defaultIcon;
      this.respond = settings.onResponse;
    });
  }
  createChannel(channel: NotificationChannel) {
    return answered(this.calls, this.answering, 'notifications:channel', () => {
      this.channels.push(channel);
    });
  }
  show(notification: LocalNotification) {
    return answered(this.calls, this.answering, 'notifications:show', () => {
      this.shown.set(notification.id, notification);
    });
  }
  /** Taps the notification shown under `id`, as the user would. */
  tap(id: number) {
    const notification = this.shown.get(id);
    if (notification?.autoCancel) this.shown.delete(id);
    this.respond?.({ payload: notification?.payload });
  }
}

export function fakePlatform(
  options: {
    calls?: CallLog;
    permissions?: FakePermissions['answers'];
    push?: FakePush['options'];
    storeFails?: boolean;
    /** How every fake answers; at once by default. */
    answering?: Answering;
  } = {},
) {
  const calls = options.calls ?? [];
  const answering = options.answering ?? 'at once';
  const backend = new MemoryBackend();
  const store = new PersistentStore({
    loadAll: () =>
      answered(calls, answering, 'store:load', () => {
        if (options.storeFails) throw new Error('storage cannot be opened');
        return backend.loadAll();
      }),
    persist: (key, encoded) => backend.persist(key, encoded),
  });
  const services = {
    store,
    push: new FakePush(calls, options.push, answering),
    notifications: new FakeNotifications(calls, answering),
    permissions: new FakePermissions(calls, options.permissions, answering),
  } satisfies PlatformServices;
  return { calls, backend, ...services, services };
}

/** The navigation stack in memory: routes as the stack screen name and its parameters. */
export class FakeStackDriver implements StackDriver {
  readonly stack: { screen: string; params: PageParams }[] = [];
  onChange: (keys: Set<string>) => void = () => {};

  isReady() {
    return true;
  }
  top() {
    return this.stack[this.stack.length - 1]?.params;
  }
  push(screen: string, params: PageParams) {
    this.stack.push({ screen, params });
    this.changed();
  }
  replace(screen: string, params: PageParams) {
    this.stack.pop();
    this.stack.push({ screen, params });
    this.changed();
  }
  replacePage(pageKey: string, screen: string, params: PageParams) {
    const index = this.stack.findIndex((r) => r.params.pageKey === pageKey);
    if (index === -1) return;
    this.stack[index] = { screen, params };
    this.changed();
  }
  removePage(pageKey: string) {
    const index = this.stack.findIndex((r) => r.params.pageKey === pageKey);
    if (index === -1 || this.stack.length === 1) return;
    this.stack.splice(index, 1);
    this.changed();
  }
  back() {
    if (this.stack.length > 1) this.stack.pop();
    this.changed();
  }
  removeAndPush(pageKeys: ReadonlySet<string>, next?: { screen: string; params: PageParams }) {
    const kept = this.stack.filter((r) => !pageKeys.has(r.params.pageKey));
    if (next) kept.push(next);
    if (kept.length === 0) return;
    this.stack.splice(0, this.stack.length, ...kept);
    this.changed();
  }
  routes() {
    return [...this.stack];
  }
  /** What the stack shows, as the names the routes were opened under. */
  openedAs(): string[] {
    return this.stack.map((r) => r.params.openedAs);
  }
  private changed() {
    this.onChange(new Set(this.stack.map((r) => r.params.pageKey)));
  }
}
