import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { toPushMessage, type PushMessaging } from './pushMessaging';

/** Firebase Cloud Messaging through the modular API of React Native Firebase. */
export function createPushMessaging(): PushMessaging {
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
      setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
    },
    onForegroundMessage(listener) {
      onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
    },
  };
}
