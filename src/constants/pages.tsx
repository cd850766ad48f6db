import { GlobalMapController } from '../dal/controllers/globalMapController';
import { HomeController } from '../dal/controllers/homeController';
import { LoginController } from '../dal/controllers/loginController';
import { MapController } from '../dal/controllers/mapController';
import { NotificationController } from '../dal/controllers/notificationController';
import { OrdersController } from '../dal/controllers/ordersController';
import { PlacesController } from '../dal/controllers/placesController';
import { SplashController } from '../dal/controllers/splashController';
import { WishListController } from '../dal/controllers/wishListController';
import type { RouteEntry } from '../platform/navigation/types';
import { LoginScreen } from '../screens/LoginScreen';
import { CategoriesScreen } from '../screens/CategoriesScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { MovesScreen } from '../screens/MovesScreen';
import { OrderDetailsScreen } from '../screens/OrderDetailsScreen';
import { OrderListScreen, type OrderListKind } from '../screens/OrderListScreen';
import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import { PlacesScreen } from '../screens/PlacesScreen';
import { SearchScreen } from '../screens/SearchScreen';
import { SellerOrdersScreen } from '../screens/SellerOrdersScreen';
import { SplashScreen } from '../screens/SplashScreen';

/**
 * The fifteen named routes, in order. Each page factory runs when its route opens and
 * registers its controllers, or takes the ones already registered (the registry keeps
 * the first of each type), so screens of one feature share one state.
 */
export const routes: readonly RouteEntry[] = [
  {
    name: '/',
    transition: 'default',
    createPage: ({ registry, owner }) => {
      registry.register(new SplashController(), owner);
      return <SplashScreen />;
    },
  },
  {
    name: '/login',
    transition: 'slideFromLeftFade',
    createPage: ({ registry, owner }) => {
      const controller = registry.register(new LoginController(), owner);
      return <LoginScreen controller={controller} />;
    },
  },
  {
    name: '/homepage',
    transition: 'default',
    createPage: ({ registry, owner }) => {
      const home = registry.register(new HomeController(), owner);
      registry.register(new WishListController(), owner);
      return <HomeScreen controller={home} />;
    },
  },
  orderList('/homepage/orders', 'all'),
  orderList('/homepage/done_orders', 'done'),
  orderList('/homepage/new_orders', 'new'),
  {
    name: '/homepage/ware-orders',
    transition: 'default',
    createPage: ({ registry, owner }) => {
      const orders = registry.register(new OrdersController(), owner);
      return <SellerOrdersScreen controller={orders} />;
    },
  },
  {
    name: '/homepage/categories',
    transition: 'default',
    createPage: ({ registry, owner }) => {
      const home = registry.register(new HomeController(), owner);
      registry.register(new WishListController(), owner);
      return <CategoriesScreen controller={home} />;
    },
  },
  {
    name: '/homepage/order',
    transition: 'default',
    // Finds the controller of the lists below; opened from a payload there may be none.
    createPage: ({ registry }) => (
      <OrderDetailsScreen controller={registry.find(OrdersController)} />
    ),
  },
  {
    name: '/homepage/moves',
    transition: 'default',
    // Looks up the home controller, which may be missing; the screen needs nothing of it.
    createPage: ({ registry }) => {
      registry.find(HomeController);
      return <MovesScreen />;
    },
  },
  {
    name: '/homepage/notifications/',
    transition: 'default',
    createPage: ({ registry, owner }) => {
      registry.register(new NotificationController(), owner);
      return <PlaceholderScreen route="/homepage/notifications/" />;
    },
  },
  {
    name: '/homepage/map',
    transition: 'slideFromLeftFade',
    createPage: ({ registry, owner, args }) => {
      // Every map page owns its controller, even with another map page below it.
      registry.registerOwn(new MapController(args[0]), owner);
      return <PlaceholderScreen route="/homepage/map" />;
    },
  },
  {
    name: '/homepage/places',
    transition: 'circularReveal',
    createPage: ({ registry, owner }) => {
      const places = registry.register(new PlacesController(), owner);
      return <PlacesScreen controller={places} />;
    },
  },
  {
    name: '/homepage/map_global',
    transition: 'circularReveal',
    createPage: ({ registry, owner }) => {
      registry.register(new GlobalMapController(), owner);
      return <PlaceholderScreen route="/homepage/map_global" />;
    },
  },
  {
    name: '/search',
    transition: 'sizeFromCentre',
    createPage: ({ registry, owner }) => {
      const places = registry.register(new PlacesController(), owner);
      return <SearchScreen controller={places} />;
    },
  },
];

/** An order list: registers the orders controller unless one is, and shows its list. */
function orderList(name: string, kind: OrderListKind): RouteEntry {
  return {
    name,
    transition: 'default',
    createPage: ({ registry, owner }) => {
      const orders = registry.register(new OrdersController(), owner);
      return <OrderListScreen controller={orders} kind={kind} />;
    },
  };
}
