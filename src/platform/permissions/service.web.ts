import type { PermissionAnswer, Permissions } from './permissions';

async function queryGeolocation(): Promise<PermissionAnswer> {
  if (!navigator.permissions) return 'denied';
  const status = await navigator.permissions.query({ name: 'geolocation' });
  if (status.state === 'granted') return 'granted';
  return status.state === 'denied' ? 'permanentlyDenied' : 'denied';
}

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
    checkLocation: queryGeolocation,
    async requestLocation() {
      const before = await queryGeolocation();
      if (before !== 'denied' || !navigator.geolocation) return before;
      return new Promise((resolve) => {
        navigator.geolocation.getCurrentPosition(
          () => resolve('granted'),
          (error) =>
            resolve(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : 'denied'),
        );
      });
    },
    async openAppSettings() {
      // A web page cannot open the browser's settings.
    },
  };
}
