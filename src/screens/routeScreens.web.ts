/**
 * The screens of the route table that the first screen does not draw, each in a bundle of
 * its own that the web preview fetches the first time the screen opens (the list state's
 * loading view stands in meanwhile), so the first load carries none of them: not the
 * courier's sheets, the maps or the order screens.
 */
import { lazyScreen } from './shared/kit/LazyScreen';

export const AboutScreen = lazyScreen(() => import('./AboutScreen').then((m) => m.AboutScreen));
export const SavedPlacesScreen = lazyScreen(() =>
  import('./SavedPlacesScreen').then((m) => m.SavedPlacesScreen),
);
export const CategoriesScreen = lazyScreen(() =>
  import('./CategoriesScreen').then((m) => m.CategoriesScreen),
);
export const CourierScreen = lazyScreen(() =>
  import('./CourierScreen').then((m) => m.CourierScreen),
);
export const GlobalMapScreen = lazyScreen(() =>
  import('./GlobalMapScreen').then((m) => m.GlobalMapScreen),
);
export const LoginScreen = lazyScreen(() => import('./LoginScreen').then((m) => m.LoginScreen));
export const MapScreen = lazyScreen(() => import('./MapScreen').then((m) => m.MapScreen));
export const MovesScreen = lazyScreen(() => import('./MovesScreen').then((m) => m.MovesScreen));
export const NotificationsScreen = lazyScreen(() =>
  import('./NotificationsScreen').then((m) => m.NotificationsScreen),
);
export const OrderDetailsScreen = lazyScreen(() =>
  import('./OrderDetailsScreen').then((m) => m.OrderDetailsScreen),
);
export const OrdersScreen = lazyScreen(() =>
  import('./OrderListScreen').then((m) => m.OrdersScreen),
);
export const NewOrdersScreen = lazyScreen(() =>
  import('./OrderListScreen').then((m) => m.NewOrdersScreen),
);
export const DoneOrdersScreen = lazyScreen(() =>
  import('./OrderListScreen').then((m) => m.DoneOrdersScreen),
);
export const PlacesScreen = lazyScreen(() => import('./PlacesScreen').then((m) => m.PlacesScreen));
export const SearchScreen = lazyScreen(() => import('./SearchScreen').then((m) => m.SearchScreen));
export const SellerOrdersScreen = lazyScreen(() =>
  import('./SellerOrdersScreen').then((m) => m.SellerOrdersScreen),
);
