import { registerRootComponent } from 'expo';

import { log } from './platform/log';
import { _firebaseMessagingBackgroundHandler } from './helpers/notificationService';
import {
  createPlatformServices,
  registerNotificationBackgroundEvents,
} from './platform/createServices';
import { installPlatform, platform } from './platform/services';
import { Root } from './root';

export function start(): void {
  installPlatform(createPlatformServices());
  // The push and notification libraries need their background handlers registered
  // outside the React tree, before a background start can deliver anything; start-up
  // registers the same handler again in its own order.
  try {
    platform().push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    registerNotificationBackgroundEvents();
  } catch (error) {
    log(`Background handlers could not be registered: ${String(error)}`);
  }
  registerRootComponent(Root);
}
