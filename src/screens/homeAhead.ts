import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';

import { HomeController } from '../controllers/homeController';
import { log } from '../platform/log';

/** The pictures home shows on a phone's first screen: six categories, the first places. */
const FIRST_CATEGORIES = 6;
const FIRST_PLACES = 5;

let ahead: HomeController | undefined;

/**
 * Starts, while the splash shows, what home draws first: the categories and the latest
 * places (through the home controller's own first load, which the home route then takes
 * over, see `takeHomeAhead`), their first pictures and the icon font. A load that fails
 * meanwhile is the home controller's failed load, shown as such when home opens.
 */
export function loadHomeAhead(make: () => HomeController = () => new HomeController()): void {
  if (ahead) return;
  const home = (ahead = make());
  MaterialIcons.loadFont().catch((error: unknown) =>
    log(`The icon font could not be loaded ahead: ${String(error)}`),
  );
  void home.loadFirst().then(() => {
    const pictures = [
      ...home.categories.slice(0, FIRST_CATEGORIES).map((c) => c.image),
      ...home.latestPlaces.slice(0, FIRST_PLACES).map((p) => p.image),
    ].filter((uri) => uri !== '');
    if (pictures.length > 0) void Image.prefetch(pictures, 'memory-disk').catch(() => false);
  });
}

/**
 * The home controller for a new home or categories page: the one loading since the splash,
 * the first time, else a new one. The registry keeps one already registered either way.
 */
export function takeHomeAhead(): HomeController {
  const home = ahead ?? new HomeController();
  ahead = undefined;
  return home;
}
