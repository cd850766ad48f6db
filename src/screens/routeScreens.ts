/**
 * The screens of the route table that the first screen does not draw. On the phone the app
 * is one bytecode file, read as it runs, so they are the screens themselves; the web
 * preview fetches each of them the first time it opens (routeScreens.web.ts).
 */
export { AboutScreen } from './AboutScreen';
export { CategoriesScreen } from './CategoriesScreen';
export { CourierScreen } from './CourierScreen';
export { GlobalMapScreen } from './GlobalMapScreen';
export { LoginScreen } from './LoginScreen';
export { MapScreen } from './MapScreen';
export { MovesScreen } from './MovesScreen';
export { NotificationsScreen } from './NotificationsScreen';
export { OrderDetailsScreen } from './OrderDetailsScreen';
export { DoneOrdersScreen, NewOrdersScreen, OrdersScreen } from './OrderListScreen';
export { PlacesScreen } from './PlacesScreen';
export { SavedPlacesScreen } from './SavedPlacesScreen';
export { SearchScreen } from './SearchScreen';
export { SellerOrdersScreen } from './SellerOrdersScreen';
