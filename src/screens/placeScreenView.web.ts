import { lazyScreen } from './shared/kit/LazyScreen';

/** The view a card pushes, in a bundle of its own fetched when it is first pushed. */
export const PlaceScreen = lazyScreen(
  () => import('./PlaceScreen').then((m) => m.PlaceScreen),
  'PlaceScreen',
);
