import type { LocalNotifications } from './notifications/localNotifications';
import type { Permissions } from './permissions/permissions';
import type { PushMessaging } from './push/pushMessaging';
import type { KeyValueStore } from './store/keyValueStore';

/** The platform services the app uses, each behind its own narrow interface. */
export interface PlatformServices {
  readonly store: KeyValueStore;
  readonly push: PushMessaging;
  readonly notifications: LocalNotifications;
  readonly permissions: Permissions;
}

let installed: PlatformServices | undefined;

/** Installs the services: the platform's own at boot, fakes in tests. */
export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export function platform(): PlatformServices {
  if (!installed) throw new Error('The platform services are not installed');
  return installed;
}
