import { platform } from '../platform/services';
import { log } from '../platform/log';

/** Asks for the permission to post notifications; a permanent refusal opens the app's settings. */
export async function requestNotificationPermissions(): Promise<void> {
  const { permissions } = platform();
  const answer = await permissions.requestNotifications();
  switch (answer) {
    case 'granted':
      log('Notification permissions granted.');
      break;
    case 'denied':
      log('Notification permissions denied.');
      break;
    case 'permanentlyDenied':
      log('Notification permissions permanently denied.');
      await permissions.openAppSettings();
      break;
    default:
      break;
  }
}

/** Asks for the permission to draw over other apps; nothing depends on the answer. */
export async function requestOverlayPermission(): Promise<void> {
  const answer = await platform().permissions.requestOverlay();
  log(answer === 'granted' ? 'Overlay permission granted.' : 'Overlay permission denied.');
}
