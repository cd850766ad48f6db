import { useEffect, useSyncExternalStore } from 'react';

import type { Controller } from './controller';

/**
 * Binds a view to a controller: the view re-renders on that controller's `update()`
 * and on nothing else. The first bound view to be shown makes the controller ready.
 */
export function useController<T extends Controller>(controller: T): T {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  useEffect(() => controller.markShown(), [controller]);
  return controller;
}
