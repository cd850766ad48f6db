import { navigator } from '../framework/navigation/navigator';
import { ListenerSet } from '../framework/listenerSet';
import type {
  LocalNotification,
  NotificationChannel,
  NotificationResponse,
} from '../platform/notifications/localNotifications';
import {
  dataMapText,
  type PushMessage,
  type PushNotificationPart,
} from '../platform/push/pushMessaging';
import { platform } from '../platform/services';
import { BroadcastStream } from './broadcastStream';
import { log } from '../platform/log';
import { Texts } from '../texts';

/** The one channel every notification is shown on. */
export const deliveryChannel: NotificationChannel = {
  id: '55',
  name: 'tavrel_delivery',
  description: 'tavrel_delivery_description',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

/** Every shown notification opens the notifications list when tapped. */
export const NOTIFICATION_PAYLOAD = '/homepage/notifications/';

/**
 * The status-bar icon of every shown notification: the white pin on transparent, as Android
 * draws small icons from their alpha alone (the launcher icon would show as a white square).
 * The build's notification-icon plugin provides the resource.
 */
export const NOTIFICATION_SMALL_ICON = '@drawable/notification_icon';

/** Taps on shown notifications, as the local-notifications service reports them. */
export const selectNotificationStream = new BroadcastStream<NotificationResponse>();
let tapHandlingConfigured = false;

/** Initialises the local-notifications service, the tap handling and the channel. */
export async function initNotifications(): Promise<void> {
  // Listening first: the tap that started the app is reported while the service initialises.
  configureSelectNotificationSubject();
  await platform().notifications.initialize({
    defaultIcon: '@mipmap/ic_launcher',
    onResponse: (response) => selectNotificationStream.add(response),
  });
  await createNotificationChannel();
}

/**
 * Opens the route a tapped notification names. The stream keeps exactly one listener:
 * initialising again (a background message handled in this very process) adds none.
 */
export function configureSelectNotificationSubject(): void {
  if (tapHandlingConfigured) return;
  tapHandlingConfigured = true;
  selectNotificationStream.listen((response) => {
    if (response.payload !== undefined) openWhenReady(response.payload);
  });
}

/**
 * Opens the route once the stack is drawn. A tap that started the app arrives while
 * start-up is still asking for permissions, before the root is shown; the splash page it
 * lands on is replaced beneath it, so the route stays on top.
 */
function openWhenReady(payload: string): void {
  if (navigator.isReady()) navigator.pushExternal(payload);
  else void navigator.whenReady().then(() => navigator.pushExternal(payload));
}

/**
 * A tap on a notification that the system showed by itself for a message with a
 * notification part (the app was not in the foreground): it opens what a tap on the app's
 * own notifications opens.
 */
export function onSystemNotificationOpened(_message: PushMessage): void {
  selectNotificationStream.add({ payload: NOTIFICATION_PAYLOAD });
}

export async function createNotificationChannel(): Promise<void> {
  await platform().notifications.createChannel(deliveryChannel);
}

/** Shows one notification; id 0 always, so each replaces the one before. */
export async function _showNotification(part: PushNotificationPart): Promise<void> {
  const notification: LocalNotification = {
    id: 0,
    title: part.title,
    body: part.body,
    channelId: deliveryChannel.id,
    channelName: Texts.notifications.channelName,
    channelDescription: Texts.notifications.channelDescription,
    channelAction: 'createIfNotExists',
    importance: 'max',
    priority: 'high',
    playSound: true,
    enableVibration: true,
    autoCancel: true,
    showWhen: true,
    ticker: 'ticker',
    fullScreenIntent: true,
    channelShowBadge: true,
    audioUsage: 'notification',
    payload: NOTIFICATION_PAYLOAD,
    smallIcon: NOTIFICATION_SMALL_ICON,
  };
  await platform().notifications.show(notification);
}

function showWithoutWaiting(part: PushNotificationPart): void {
  _showNotification(part).catch((error) =>
    log(`A notification could not be shown: ${String(error)}`),
  );
}

const foregroundPushes = new ListenerSet<[PushMessage]>();

/**
 * Calls `listener` with every push message that arrives while the app is open, after its
 * notification is shown; returns the function that stops it. The courier's lists reload
 * by it in the background.
 */
export const onForegroundPush = foregroundPushes.add;

/** Messages that arrive while the app is in the foreground. */
export function onForegroundMessage(message: PushMessage): void {
  log('Got a message whilst in the foreground!');
  log('Message data: ' + dataMapText(message.data));
  if (message.notification) showWithoutWaiting(message.notification);
  foregroundPushes.notify(message);
}

/**
 * Messages that arrive while the app is not in the foreground. It may run in a
 * background context of its own, so it initialises its own services. It waits for the
 * notification to be accepted: the context may end as soon as the handler finishes.
 * A notification part that the system has already shown (on the phone, Firebase shows it
 * on channel "55") is not shown again: one message, one notification.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await platform().push.initialize();
  await initNotifications();
  if (message.notification && !message.shownBySystem) await _showNotification(message.notification);
}
