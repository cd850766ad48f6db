import { log } from '../log';

/** A notification drawn by the app itself, over every route, when the browser may not show it. */
export interface InAppBanner {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly onPress: () => void;
}

type ShowBanner = (banner: InAppBanner) => void;

let installed: ShowBanner | undefined;

/**
 * Installs how the web preview shows a notification in the app: the overlay's banner, handed
 * over at boot (the platform draws nothing of its own). Returns the one installed before.
 */
export function installInAppBanner(show: ShowBanner | undefined): ShowBanner | undefined {
  const previous = installed;
  installed = show;
  return previous;
}

/** Shows the banner through what boot installed; the same id replaces the one shown before. */
export function showInAppBanner(banner: InAppBanner): void {
  if (!installed) {
    log('No in-app banner is installed; the notification is not shown.');
    return;
  }
  installed(banner);
}
