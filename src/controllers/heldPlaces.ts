import type { Registry } from '../framework/registry';
import type { Place } from '../data/records/place';
import { HomeController } from './homeController';
import { PlaceCatalogue } from './placeCatalogue';
import { PlacesController } from './placesController';

/**
 * The place whose id, in decimal, is `id`, from the lists the controllers registered now
 * hold: the places controller's catalogue, else the home page's latest places and category
 * tree. Nothing when none of them holds it.
 */
export function heldPlace(registry: Registry, id: string): Place | undefined {
  const found = registry.find(PlacesController)?.catalogue.byId(id);
  if (found) return found;
  const home = registry.find(HomeController);
  if (!home) return undefined;
  return new PlaceCatalogue(() => ({
    lists: [home.latestPlaces],
    trees: [home.categories],
  })).byId(id);
}
