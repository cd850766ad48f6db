import { OVERLAY_OPEN_LIMIT_MS, type ForegroundWatch } from './overlayRequest';

/** What opening the app's page in the system settings needs of the phone. */
export interface SettingsSystem {
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
  /** Watches the app leave the foreground for that page and come back. */
  watchForeground(): ForegroundWatch;
  wait(ms: number): Promise<void>;
}

/**
 * Opens the app's settings page and resolves once the app is back in the foreground, so that
 * the next permission request of start-up is not made while the user is in Settings (Android
 * would answer it without a prompt). A page that does not open, or does not come up within
 * the limit, lets the caller go on at once.
 */
export async function openSettingsUntilBack(system: SettingsSystem): Promise<void> {
  const watch = system.watchForeground();
  try {
    const opened = await system.openSettings().then(
      () => true,
      () => false,
    );
    if (!opened) return;
    const left = await Promise.race([
      watch.left.then(() => true),
      system.wait(OVERLAY_OPEN_LIMIT_MS).then(() => false),
    ]);
    if (left) await watch.returned;
  } finally {
    watch.cancel();
  }
}
