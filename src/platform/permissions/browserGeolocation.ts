import type { PermissionAnswer } from './permissions';

/** What the web preview uses of the browser for the location permission. */
export interface BrowserLocation {
  readonly permissions?: Pick<Permissions, 'query'>;
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
}

type State = 'granted' | 'denied' | 'prompt' | undefined;

async function stateOf(browser: BrowserLocation): Promise<State> {
  if (!browser.permissions) return undefined;
  try {
    return (await browser.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

/**
 * The browser's geolocation permission as it stands, without asking. A page cannot open
 * the browser's settings, so a refusal is never "permanently denied" here: the user is
 * told to allow it there instead.
 */
export async function checkGeolocation(
  browser: BrowserLocation = navigator,
): Promise<PermissionAnswer> {
  if (!browser.geolocation) return 'unavailable';
  return (await stateOf(browser)) === 'granted' ? 'granted' : 'denied';
}

/**
 * Asks for the browser's geolocation permission: the browser's prompt shows only while
 * the user has not decided, otherwise the decision comes back at once. The position it
 * hands over is not used.
 */
export async function requestGeolocation(
  browser: BrowserLocation = navigator,
): Promise<PermissionAnswer> {
  const { geolocation } = browser;
  if (!geolocation) return 'unavailable';
  const before = await stateOf(browser);
  if (before === 'granted') return 'granted';
  if (before === 'denied') return 'denied';
  return new Promise<PermissionAnswer>((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        // Allowed, but no position to be had: the permission itself is granted.
        if (error.code !== error.PERMISSION_DENIED) resolve('granted');
        else resolve('denied');
      },
      { maximumAge: Infinity, timeout: 10_000 },
    );
  });
}
