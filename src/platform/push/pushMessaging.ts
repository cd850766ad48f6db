/** A push message as the app reads it: a data map and an optional notification part. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: PushNotificationPart;
  /**
   * The system has shown the notification part itself: on Android, Firebase shows it for a
   * message that arrives while the app is not in the foreground, on the default channel.
   */
  readonly shownBySystem?: boolean;
}

export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
}

export type PushHandler = (message: PushMessage) => Promise<void>;

/** The push-messaging client. */
export interface PushMessaging {
  /** Initialises the push service with the app's default configuration. */
  initialize(): Promise<void>;
  /** This device's registration token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** The handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: PushHandler): void;
  /** Messages that arrive while the app is in the foreground; lasts for the process. */
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /**
   * Taps on the notifications that the system showed by itself: the one that started the
   * app, if any, and each that brings it back from the background. Lasts for the process.
   */
  onNotificationOpened(listener: (message: PushMessage) => void): void;
}

/** Reads a message of the wire into ours: data values as texts, the two notification texts. */
export function toPushMessage(raw: {
  data?: Record<string, unknown> | null;
  notification?: { title?: unknown; body?: unknown } | null;
}): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const part = raw.notification;
  if (!part) return { data };
  const notification: { title?: string; body?: string } = {};
  if (typeof part.title === 'string') notification.title = part.title;
  if (typeof part.body === 'string') notification.body = part.body;
  return { data, notification };
}

/** The text form of a data map, as the console diagnostics print it: {key: value, …}. */
export function dataMapText(data: Readonly<Record<string, string>>): string {
  return (
    '{' +
    Object.entries(data)
      .map(([key, value]) => `${key}: ${value}`)
      .join(', ') +
    '}'
  );
}
