import { log } from '../log';
import {
  toPushMessage,
  type PushHandler,
  type PushMessage,
  type PushMessaging,
} from './pushMessaging';

/** Where the demo runner serves the development push stream (server-sent events). */
const STREAM_URL = process.env.EXPO_PUBLIC_DEV_PUSH_URL || '/dev/push/stream';

/**
 * The web preview's push client: messages come from the development push stream.
 * A message that arrives while the page is hidden goes to the background handler,
 * as it would on a phone with the app in the background.
 */
export function createPushMessaging(): PushMessaging {
  let background: PushHandler | undefined;
  const foreground: ((message: PushMessage) => void)[] = [];
  let source: EventSource | undefined;

  const deliver = (message: PushMessage) => {
    if (document.visibilityState === 'hidden' && background) {
      void background(message).catch((error) => log(`Background message failed: ${String(error)}`));
    } else {
      for (const listener of foreground) listener(message);
    }
  };

  const connect = () => {
    if (source || typeof EventSource === 'undefined') return;
    source = new EventSource(STREAM_URL);
    source.onmessage = (event: MessageEvent<string>) => {
      try {
        deliver(toPushMessage(JSON.parse(event.data)));
      } catch (error) {
        log(`Unreadable push message: ${String(error)}`);
      }
    };
  };

  return {
    async initialize() {
      connect();
    },
    async getToken() {
      // The development stream addresses every open preview; there is no token.
      return null;
    },
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
    onForegroundMessage(listener) {
      foreground.push(listener);
    },
    onNotificationOpened() {
      // The preview shows every message itself; the system shows none.
    },
  };
}
