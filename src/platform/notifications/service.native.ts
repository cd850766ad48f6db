import notifee, {
  AndroidImportance,
  AndroidVisibility,
  EventType,
  type AndroidChannel,
  type Event,
  type Notification,
} from '@notifee/react-native';
import { Platform } from 'react-native';

import { log } from '../log';

import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationResponse,
} from './localNotifications';

// notifee's highest importance is HIGH (Android's IMPORTANCE_HIGH); Android has no
// higher level for channels, so "maximum" maps to it.
const importance = (_level: 'max') => AndroidImportance.HIGH;

/** A channel as notifee makes it: the start-up one and the fallback alike. */
function notifeeChannel(channel: NotificationChannel): AndroidChannel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: importance(channel.importance),
    badge: channel.showBadge,
    sound: channel.playSound ? 'default' : undefined,
    vibration: channel.enableVibration,
    lights: channel.enableLights,
    visibility: AndroidVisibility.PRIVATE,
  };
}

let respond: ((response: NotificationResponse) => void) | undefined;

const responseOf = (notification: Notification | undefined): NotificationResponse => {
  const payload = notification?.data?.payload;
  return { payload: typeof payload === 'string' ? payload : undefined };
};

function onEvent({ type, detail }: Event): void {
  if (type !== EventType.PRESS) return;
  respond?.(responseOf(detail.notification));
}

/**
 * notifee requires a background event handler registered outside the React tree; a
 * tap reported while the app process runs is handed to the same tap callback.
 */
export function registerNotificationBackgroundEvents(): void {
  notifee.onBackgroundEvent(async (event) => onEvent(event));
}

/** notifee takes a resource's bare name: "ic_launcher" for "@mipmap/ic_launcher". */
const resourceName = (resource: string) => resource.replace(/^@\w+\//, '');

let defaultSmallIcon = 'ic_launcher';
let foregroundEvents: (() => void) | undefined;
let initialQueried = false;

/**
 * The tap that started the app from a notification of ours, asked for once per process:
 * it is answered like any other tap. In a background context there is none.
 */
async function reportInitialTap(): Promise<void> {
  let initial;
  try {
    initial = await notifee.getInitialNotification();
  } catch (error) {
    log(`The notification that opened the app could not be read: ${String(error)}`);
    return;
  }
  if (initial) respond?.(responseOf(initial.notification));
}

export function createLocalNotifications(): LocalNotifications {
  return {
    async initialize({ defaultIcon, onResponse }) {
      defaultSmallIcon = resourceName(defaultIcon);
      respond = onResponse;
      // Initialised again in this process (a background message while the app runs),
      // a second subscription would report every tap twice.
      foregroundEvents ??= notifee.onForegroundEvent(onEvent);
      if (!initialQueried) {
        initialQueried = true;
        await reportInitialTap();
      }
    },
    async createChannel(channel: NotificationChannel) {
      if (Platform.OS !== 'android') return;
      await notifee.createChannel(notifeeChannel(channel));
    },
    async show(n: LocalNotification) {
      // Only when the channel does not exist yet: creating an existing channel would
      // rename it, and the name and description made at start-up are the ones to keep.
      // Made as the start-up channel is, with the notification's name and description.
      if (Platform.OS === 'android' && !(await notifee.getChannel(n.channelId))) {
        await notifee.createChannel(
          notifeeChannel({
            id: n.channelId,
            name: n.channelName,
            description: n.channelDescription,
            importance: n.importance,
            showBadge: n.channelShowBadge,
            playSound: n.playSound,
            enableVibration: n.enableVibration,
            enableLights: false,
            audioUsage: n.audioUsage,
          }),
        );
      }
      await notifee.displayNotification({
        id: String(n.id),
        title: n.title,
        body: n.body,
        data: { payload: n.payload },
        android: {
          channelId: n.channelId,
          smallIcon: n.smallIcon ? resourceName(n.smallIcon) : defaultSmallIcon,
          importance: importance(n.importance),
          sound: n.playSound ? 'default' : undefined,
          autoCancel: n.autoCancel,
          showTimestamp: n.showWhen,
          timestamp: Date.now(),
          ticker: n.ticker,
          pressAction: { id: 'default' },
          // Android 14 and later refuse full-screen intents to apps that are not for calls
          // or alarms, silently: the notification is then an ordinary one. Everything that
          // makes it seen and heard is therefore set on the notification and its channel
          // (high importance, sound, vibration), and it lights up a sleeping screen itself.
          fullScreenAction: n.fullScreenIntent ? { id: 'default' } : undefined,
          lightUpScreen: n.fullScreenIntent,
        },
      });
    },
  };
}
