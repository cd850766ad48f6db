import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { log } from '../log';
import { toPushMessage, type PushMessage, type PushMessaging } from './pushMessaging';

/**
 * Firebase Cloud Messaging through the modular API of React Native Firebase.
 *
 * A message with a notification part that arrives while the app is not in the foreground
 * is shown by Firebase itself, on the default channel that firebase.json names (the app's
 * channel "55"); React Native Firebase still hands it to the background handler, marked
 * here as shown by the system so that the handler does not show it a second time. A tap on
 * such a notification comes back through `onNotificationOpened`.
 */
export function createPushMessaging(): PushMessaging {
  let initialQueried = false;
  return {
    async initialize() {
      // The default app is set up natively from google-services.json; getApp throws
      // when the build has none, which start-up reports and gets past.
      getApp();
    },
    async getToken() {
      const token = await getToken(getMessaging());
      return token || null;
    },
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(getMessaging(), (message) => {
        const read = toPushMessage(message);
        return handler(read.notification ? { ...read, shownBySystem: true } : read);
      });
    },
    onForegroundMessage(listener) {
      onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
    },
    onNotificationOpened(listener: (message: PushMessage) => void) {
      const messaging = getMessaging();
      onNotificationOpenedApp(messaging, (message) => listener(toPushMessage(message)));
      // The tap that started the app is asked for once per process: a second subscription
      // (a second root) must not open it again.
      if (initialQueried) return;
      initialQueried = true;
      getInitialNotification(messaging).then(
        (message) => {
          if (message) listener(toPushMessage(message));
        },
        (error) => log(`The notification that opened the app could not be read: ${String(error)}`),
      );
    },
  };
}
