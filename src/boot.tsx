import { registerRootComponent } from 'expo';

import { log } from './platform/log';
import { _firebaseMessagingBackgroundHandler } from './helpers/notificationService';
import {
  createPlatformServices,
  registerNotificationBackgroundEvents,
} from './platform/createServices';
import { MapView } from './platform/map/MapView';
import { installMapView } from './platform/map/mapViewHost';
import { installPlatform, platform } from './platform/services';
import { Root } from './root';

export function start(): void {
  installPlatform(createPlatformServices());
  // Google Maps on the phone; in the web preview a loader that fetches Leaflet when a map opens.
  installMapView(MapView);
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
