import type { PermissionAnswer } from './permissions';

/** What asking for the overlay permission needs of the phone. */
export interface OverlaySystem {
  canDrawOverlays(): boolean;
  /** Opens the system screen for it; false when the screen could not be opened. */
  openSettings(): Promise<boolean>;
  /** Resolves when the app is back in the foreground, after the user left that screen. */
  nextReturnToApp(): { promise: Promise<void>; cancel(): void };
  /** Android's API level. */
  readonly apiLevel: number;
  wait(ms: number): Promise<void>;
}

/** How long start-up waits for the user to come back from the settings screen. */
export const OVERLAY_RETURN_LIMIT_MS = 60_000;
/** Android 8.0 and 8.1 answer false for a moment right after the grant. */
export const OVERLAY_RECHECK_MS = 500;

/**
 * Asks for drawing over other apps: opens the settings screen when not yet allowed and
 * waits, for a bounded time, for the user to come back. A screen that never opens, or a
 * user who never comes back, cannot hold start-up.
 */
export async function requestOverlayWith(system: OverlaySystem): Promise<PermissionAnswer> {
  if (system.canDrawOverlays()) return 'granted';
  const back = system.nextReturnToApp();
  try {
    const opened = await system.openSettings().catch(() => false);
    if (!opened) return 'denied';
    const returned = await Promise.race([
      back.promise.then(() => true),
      system.wait(OVERLAY_RETURN_LIMIT_MS).then(() => false),
    ]);
    if (!returned) return system.canDrawOverlays() ? 'granted' : 'denied';
  } finally {
    back.cancel();
  }
  if (system.canDrawOverlays()) return 'granted';
  if (system.apiLevel === 26 || system.apiLevel === 27) {
    await system.wait(OVERLAY_RECHECK_MS);
    if (system.canDrawOverlays()) return 'granted';
  }
  return 'denied';
}
