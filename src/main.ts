import { log } from './platform/log';
import {
  _firebaseMessagingBackgroundHandler,
  initNotifications,
  onForegroundMessage,
  onSystemNotificationOpened,
} from './helpers/notificationService';
import {
  requestNotificationPermissions,
  requestOverlayPermission,
} from './helpers/permissionHelper';
import { platform } from './platform/services';

/**
 * The start-up sequence, run once per process. Each step waits for the one before it.
 * A step that fails is reported and start-up goes on: a phone without a registration
 * token, a push service or a readable store still reaches the root view.
 */
export async function main(showRoot: () => void): Promise<void> {
  const { push, store } = platform();
  // React Native binds the UI toolkit to the platform before any of this runs.
  await step('notification permission', requestNotificationPermissions);
  await step('overlay permission', requestOverlayPermission);
  await step('push service', () => push.initialize());
  await step('local notifications', initNotifications);
  await step('registration token', async () => {
    // Nothing reads the token: it is neither sent anywhere nor stored, nor logged.
    if (!(await push.getToken())) log('This device has no registration token.');
  });
  await step('background message handler', () =>
    push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler),
  );
  await step('foreground messages', () => push.onForegroundMessage(onForegroundMessage));
  // Taps on the notifications the system showed while the app was away open their route
  // as taps on the app's own do.
  await step('opened notifications', () => push.onNotificationOpened(onSystemNotificationOpened));
  await step('key-value store', () => store.load());
  showRoot();
}

async function step(name: string, run: () => void | Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(`Start-up step "${name}" failed: ${String(error)}`);
  }
}
