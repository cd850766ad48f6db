import { checkGeolocation, requestGeolocation } from './browserGeolocation';
import type { Permissions } from './permissions';

/**
 * How long start-up waits for the answer to the browser's notification prompt. A browser
 * may leave the prompt open for as long as the user ignores it, and the app would stay
 * white behind it; the phone's own dialog is modal, so there start-up waits for it.
 */
export const NOTIFICATION_ANSWER_WAIT_MS = 4000;

/** The browser's permissions; drawing over other apps does not exist there. */
export function createPermissions(answerWaitMs = NOTIFICATION_ANSWER_WAIT_MS): Permissions {
  return {
    async requestNotifications() {
      if (typeof Notification === 'undefined') return 'unavailable';
      // A page that was refused once is not asked again by the browser.
      if (Notification.permission === 'denied') return 'permanentlyDenied';
      if (Notification.permission === 'granted') return 'granted';
      // No answer in time counts as a refusal that may still change: the prompt stays
      // open, and an allowing answer given later is used from then on.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const unanswered = new Promise<'default'>((resolve) => {
        timer = setTimeout(() => resolve('default'), answerWaitMs);
      });
      const answer = await Promise.race([Notification.requestPermission(), unanswered]);
      clearTimeout(timer);
      return answer === 'granted' ? 'granted' : 'denied';
    },
    async requestOverlay() {
      return 'denied';
    },
    checkLocation: () => checkGeolocation(),
    requestLocation: () => requestGeolocation(),
    async openAppSettings() {
      // A web page cannot open the browser's settings.
    },
  };
}
