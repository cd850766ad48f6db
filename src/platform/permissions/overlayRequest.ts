import type { PermissionAnswer } from './permissions';

/** What asking for the overlay permission needs of the phone. */
export interface OverlaySystem {
  canDrawOverlays(): boolean;
  /** Opens the system screen for it; false when the screen could not be opened. */
  openSettings(): Promise<boolean>;
  /** Watches the app leave the foreground for that screen and come back. */
  watchForeground(): ForegroundWatch;
  /** Android's API level. */
  readonly apiLevel: number;
  wait(ms: number): Promise<void>;
}

export interface ForegroundWatch {
  /** Resolves when the app leaves the foreground (the settings screen came up). */
  readonly left: Promise<void>;
  /** Resolves when the app is back in the foreground after it left. */
  readonly returned: Promise<void>;
  cancel(): void;
}

/** How long the settings screen may take to come up before start-up goes on without it. */
export const OVERLAY_OPEN_LIMIT_MS = 3_000;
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
  const watch = system.watchForeground();
  try {
    const opened = await system.openSettings().catch(() => false);
    if (!opened) return 'denied';
    const within = (promise: Promise<void>, ms: number) =>
      Promise.race([promise.then(() => true), system.wait(ms).then(() => false)]);
    // A screen that never comes up, or a user who never comes back, cannot hold start-up.
    if (!(await within(watch.left, OVERLAY_OPEN_LIMIT_MS))) return answerNow(system);
    if (!(await within(watch.returned, OVERLAY_RETURN_LIMIT_MS))) return answerNow(system);
  } finally {
    watch.cancel();
  }
  if (system.canDrawOverlays()) return 'granted';
  if (system.apiLevel === 26 || system.apiLevel === 27) {
    await system.wait(OVERLAY_RECHECK_MS);
    if (system.canDrawOverlays()) return 'granted';
  }
  return 'denied';
}

function answerNow(system: OverlaySystem): PermissionAnswer {
  return system.canDrawOverlays() ? 'granted' : 'denied';
}
