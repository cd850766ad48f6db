import { checkGeolocation, requestGeolocation } from './browserGeolocation';
import type { Permissions } from './permissions';

/** The browser's permissions; drawing over other apps does not exist there. */
export function createPermissions(): Permissions {
  return {
    async requestNotifications() {
      if (typeof Notification === 'undefined') return 'unavailable';
      // A page that was refused once is not asked again by the browser.
      if (Notification.permission === 'denied') return 'permanentlyDenied';
      if (Notification.permission === 'granted') return 'granted';
      return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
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
