import type { ViewRoute } from '@/framework/navigation/types';
import { CategoryScreen } from './categoryScreenView';
import type { CategoryScreenProps } from './CategoryScreen';
import { PlaceScreen } from './placeScreenView';
import type { PlaceScreenProps } from './PlaceScreen';

/**
 * The views pushed outside the route table (`navigator.pushView`), each under its declared
 * name ("/" and its class name) with the props it is opened with. On the web preview each
 * view is fetched the first time it is pushed (placeScreenView.web.ts, categoryScreenView.web.ts).
 */
export const pushedViews = {
  /** A place's screen, from a place card or an info window of the map of all places. */
  place: { name: '/PlaceScreen', view: PlaceScreen } satisfies ViewRoute<PlaceScreenProps>,
  /**
   * A category's screen, pushed for the category's id: a category screen on top opens
   * another category's screen, never its own again.
   */
  category: {
    name: '/CategoryScreen',
    view: CategoryScreen,
    shows: ({ category }) => category.id.toString(),
  } satisfies ViewRoute<CategoryScreenProps>,
} as const;
