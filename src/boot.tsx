import { registerRootComponent } from 'expo';

import { API_BASE_URL } from './apiAddress';
import { tellStoreWriteFailures } from './controllers/session';
import { configureApiBaseUrl } from './data/clients/restClient';
import { log } from './platform/log';
import { _firebaseMessagingBackgroundHandler } from './helpers/notificationService';
import {
  createPlatformServices,
  registerNotificationBackgroundEvents,
} from './platform/createServices';
import { showBanner } from './framework/overlay/overlayStore';
import { MapView } from './platform/map/MapView';
import { installMapUnavailable, installMapView } from './platform/map/mapViewHost';
import { installInAppBanner } from './platform/notifications/inAppBanner';
import { installPlatform, platform } from './platform/services';
import { Root } from './root';
import { MapUnavailable } from './screens/shared/MapUnavailable';

/** Runs one platform registration; one that fails is written to the console and the rest go on. */
function register(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    log(`Platform registration "${name}" failed: ${String(error)}`);
  }
}

export function start(): void {
  register('platform services', () => installPlatform(createPlatformServices()));
  // The build's service address, handed down to the clients.
  register('service address', () => configureApiBaseUrl(API_BASE_URL));
  // A write the phone's storage refuses is told once ("تعذر حفظ البيانات على الجهاز").
  register('store failures', tellStoreWriteFailures);
  // Google Maps on the phone; in the web preview a loader that fetches Leaflet when a map opens.
  // A phone build without a Maps key shows a message in the map's place.
  register('map view', () => {
    installMapUnavailable(MapUnavailable);
    installMapView(MapView);
  });
  // The web preview shows a notification that the browser may not show as the overlay's banner.
  register('in-app banner', () => installInAppBanner(showBanner));
  // The push and notification libraries need their background handlers registered
  // outside the React tree, before a background start can deliver anything; start-up
  // registers the same handler again in its own order.
  register('background push handler', () =>
    platform().push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler),
  );
  register('notification events', registerNotificationBackgroundEvents);
  registerRootComponent(Root);
}
