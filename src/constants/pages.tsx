import { GlobalMapController } from '../dal/controllers/globalMapController';
import { HomeController } from '../dal/controllers/homeController';
import { LoginController } from '../dal/controllers/loginController';
import { MapController } from '../dal/controllers/mapController';
import { NotificationController } from '../dal/controllers/notificationController';
import { OrdersController } from '../dal/controllers/ordersController';
import { PlacesController } from '../dal/controllers/placesController';
import { SplashController } from '../dal/controllers/splashController';
import { WishListController } from '../dal/controllers/wishListController';
import { Place } from '../dal/models/place';
import type { RouteEntry } from '../platform/navigation/types';
import { LoginScreen } from '../screens/LoginScreen';
import { CategoriesScreen } from '../screens/CategoriesScreen';
import { GlobalMapScreen } from '../screens/GlobalMapScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { MapScreen } from '../screens/MapScreen';
import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import { PlacesScreen } from '../screens/PlacesScreen';
import { SearchScreen } from '../screens/SearchScreen';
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
      registry.register(new SplashController(owner), owner);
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
  ...(
    [
      '/homepage/orders',
      '/homepage/done_orders',
      '/homepage/new_orders',
      '/homepage/ware-orders',
    ] as const
  ).map(
    (name): RouteEntry => ({
      name,
      transition: 'default',
      createPage: ({ registry, owner }) => {
        registry.register(new OrdersController(), owner);
        return <PlaceholderScreen route={name} />;
      },
    }),
  ),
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
    createPage: ({ registry }) => {
      registry.find(OrdersController);
      return <PlaceholderScreen route="/homepage/order" />;
    },
  },
  {
    name: '/homepage/moves',
    transition: 'default',
    createPage: ({ registry }) => {
      registry.find(HomeController);
      return <PlaceholderScreen route="/homepage/moves" />;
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
      const place = args[0] instanceof Place ? args[0] : undefined;
      const controller = place && registry.registerOwn(new MapController(place), owner);
      return <MapScreen controller={controller} />;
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
      const controller = registry.register(new GlobalMapController(), owner);
      return <GlobalMapScreen controller={controller} />;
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
