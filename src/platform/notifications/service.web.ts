import { showInAppBanner } from './inAppBanner';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationResponse,
} from './localNotifications';

/**
 * The web preview's notifications: the browser's Notification API when the page may
 * notify, otherwise the in-app banner that boot installed (inAppBanner.ts). The same id replaces the one shown before, and a
 * click gives the same response as a tap on the phone.
 */
export function createLocalNotifications(): LocalNotifications {
  let respond: (response: NotificationResponse) => void = () => {};
  const shown = new Map<number, Notification>();

  return {
    async initialize({ onResponse }) {
      respond = onResponse;
    },
    async createChannel() {
      // Channels are Android's; the browser has none.
    },
    async show(n: LocalNotification) {
      const tap = () => respond({ payload: n.payload });
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
        shown.get(n.id)?.close();
        const notification = new Notification(n.title ?? '', {
          body: n.body,
          tag: String(n.id),
          data: n.payload,
        });
        notification.onclick = () => {
          window.focus();
          notification.close();
          tap();
        };
        shown.set(n.id, notification);
        return;
      }
      showInAppBanner({ id: n.id, title: n.title, body: n.body, onPress: tap });
    },
  };
}

/** The browser reports clicks to the page itself; there is nothing to register early. */
export function registerNotificationBackgroundEvents(): void {}
