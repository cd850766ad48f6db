import { createGuardedServices } from './guardedServices';
import { createLocalNotifications } from './notifications/service';
import { createPermissions } from './permissions/service';
import { createPushMessaging } from './push/client';
import type { PlatformServices } from './services';
import { createStoreBackend } from './store/backend';
import { PersistentStore } from './store/keyValueStore';

// Each import resolves to the platform's own file (*.native.ts or *.web.ts).
export { registerNotificationBackgroundEvents } from './notifications/service';

export function createPlatformServices(): PlatformServices {
  return createGuardedServices({
    // Both constructions wait inside the arrow, so a backend that throws does so under the guard,
    // not while this object is built.
    store: () => new PersistentStore(createStoreBackend()),
    push: createPushMessaging,
    notifications: createLocalNotifications,
    permissions: createPermissions,
  });
}
