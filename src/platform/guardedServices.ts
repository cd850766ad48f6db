import { log } from './log';
import type { LocalNotifications } from './notifications/localNotifications';
import type { Permissions } from './permissions/permissions';
import type { PushMessaging } from './push/pushMessaging';
import type { PlatformServices } from './services';
import { MemoryBackend, PersistentStore, type KeyValueStore } from './store/keyValueStore';

/** How each platform service is made on this platform. */
export interface ServiceFactories {
  readonly store: () => KeyValueStore;
  readonly push: () => PushMessaging;
  readonly notifications: () => LocalNotifications;
  readonly permissions: () => Permissions;
}

/** What stands in for a service that could not be made: it does nothing and says no. */
const standIns: ServiceFactories = {
  store: () => new PersistentStore(new MemoryBackend()),
  push: () => ({
    initialize: async () => {
      throw new Error('the push service could not be created');
    },
    getToken: async () => null,
    setBackgroundMessageHandler: () => {},
    onForegroundMessage: () => {},
    onNotificationOpened: () => {},
  }),
  notifications: () => ({
    initialize: async () => {},
    createChannel: async () => {},
    show: async () => {},
  }),
  permissions: () => ({
    requestNotifications: async () => 'unavailable',
    requestOverlay: async () => 'denied',
    checkLocation: async () => 'unavailable',
    requestLocation: async () => 'unavailable',
    openAppSettings: async () => {},
  }),
};

function make<K extends keyof ServiceFactories>(
  name: K,
  factories: ServiceFactories,
): ReturnType<ServiceFactories[K]> {
  try {
    return factories[name]() as ReturnType<ServiceFactories[K]>;
  } catch (error) {
    log(
      `The platform service "${name}" could not be created (${String(error)}); going on without it.`,
    );
    return standIns[name]() as ReturnType<ServiceFactories[K]>;
  }
}

/**
 * Makes the platform services. One that fails to be made is reported and replaced by a
 * stand-in that does nothing, so start-up goes on as it does past a failing step.
 */
export function createGuardedServices(factories: ServiceFactories): PlatformServices {
  return {
    store: make('store', factories),
    push: make('push', factories),
    notifications: make('notifications', factories),
    permissions: make('permissions', factories),
  };
}
