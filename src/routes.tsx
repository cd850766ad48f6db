import type { ReactElement } from 'react';

import { GlobalMapController } from './controllers/globalMapController';
import { HomeController } from './controllers/homeController';
import { LoginController } from './controllers/loginController';
import { MapController } from './controllers/mapController';
import { NotificationController } from './controllers/notificationController';
import { OrdersController } from './controllers/ordersController';
import { PlacesController } from './controllers/placesController';
import { SplashController } from './controllers/splashController';
import { WishListController } from './controllers/wishListController';
import { Place } from './data/records/place';
import type { PageContext, RouteEntry } from './framework/navigation/types';
import { CategoriesScreen } from './screens/CategoriesScreen';
import { CourierScreen } from './screens/CourierScreen';
import { GlobalMapScreen } from './screens/GlobalMapScreen';
import { HomeScreen } from './screens/HomeScreen';
import { LoginScreen } from './screens/LoginScreen';
import { MapScreen } from './screens/MapScreen';
import { MovesScreen } from './screens/MovesScreen';
import { NotificationsScreen } from './screens/NotificationsScreen';
import { OrderDetailsScreen } from './screens/OrderDetailsScreen';
import { DoneOrdersScreen, NewOrdersScreen, OrdersScreen } from './screens/OrderListScreen';
import { PlacesScreen } from './screens/PlacesScreen';
import { SearchScreen } from './screens/SearchScreen';
import { SellerOrdersScreen } from './screens/SellerOrdersScreen';
import { SplashScreen } from './screens/SplashScreen';

/** The wishlist every page that draws hearts registers, or takes the one registered. */
const wishlistOf = ({ registry, owner }: PageContext) =>
  registry.register(new WishListController(), owner);

/** The orders controller of the order routes and the courier's page: registered by the first, taken by the rest. */
const ordersOf = ({ registry, owner }: PageContext) =>
  registry.register(new OrdersController(), owner);

/** One of the three order lists, drawn from the orders controller. */
const orderListRoute = <N extends string>(
  name: N,
  Screen: (props: { readonly controller: OrdersController }) => ReactElement,
) =>
  ({
    name,
    transition: 'default',
    createPage: (page: PageContext) => <Screen controller={ordersOf(page)} />,
  }) as const;

/**
 * The named routes, in order: the fifteen of the app, then the courier's page. Each page factory runs when its route opens and
 * registers its controllers, or takes the ones already registered (the registry keeps
 * the first of each type), so screens of one feature share one state; it hands them to
 * its screen as props. Every route whose screen draws hearts registers the wishlist, so a
 * page opened alone (by a notification during the splash, say) has one too.
 *
 * Views pushed outside this table, under "/" and their class name (`navigator.pushView`):
 * - `CategoryScreen`: from a category card (screens/shared/cards/CategoryItem.tsx) on the
 *   home and categories screens, and from a sub-category chip on a category screen;
 * - `PlaceScreen`: from a place card (screens/shared/cards/openPlace.ts) on the home,
 *   places, search and category screens.
 */
export const routes = [
  {
    name: '/',
    transition: 'default',
    createPage: ({ registry, owner }) => {
      // Each splash page owns its gate: a second one (a payload that names no route, opened
      // while the first still shows) replaces itself with home, as the first does.
      registry.registerOwn(new SplashController(owner), owner);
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
    createPage: (page) => {
      const home = page.registry.register(new HomeController(), page.owner);
      return <HomeScreen controller={home} wishlist={wishlistOf(page)} />;
    },
  },
  orderListRoute('/homepage/orders', OrdersScreen),
  orderListRoute('/homepage/done_orders', DoneOrdersScreen),
  orderListRoute('/homepage/new_orders', NewOrdersScreen),
  {
    name: '/homepage/ware-orders',
    transition: 'default',
    createPage: (page) => <SellerOrdersScreen controller={ordersOf(page)} />,
  },
  {
    name: '/homepage/categories',
    transition: 'default',
    createPage: (page) => {
      const home = page.registry.register(new HomeController(), page.owner);
      return <CategoriesScreen controller={home} wishlist={wishlistOf(page)} />;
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
      const controller = registry.register(new NotificationController(), owner);
      return <NotificationsScreen controller={controller} />;
    },
  },
  {
    name: '/homepage/map',
    transition: 'slideFromLeftFade',
    createPage: ({ registry, owner, args }) => {
      // Every map page owns its controller, even with another map page below it. A name
      // from outside carries no place.
      const place = args[0] instanceof Place ? args[0] : undefined;
      const controller = registry.registerOwn(new MapController(place), owner);
      return <MapScreen controller={controller} />;
    },
  },
  {
    name: '/homepage/places',
    transition: 'circularReveal',
    createPage: (page) => {
      const places = page.registry.register(new PlacesController(), page.owner);
      return <PlacesScreen controller={places} wishlist={wishlistOf(page)} />;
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
    createPage: (page) => {
      const places = page.registry.register(new PlacesController(), page.owner);
      return <SearchScreen controller={places} wishlist={wishlistOf(page)} />;
    },
  },
  {
    // The signed-in courier's page: "الملف الشخصي" and the drawer lead here once signed in.
    // It registers the orders controller, which the lists opened from it then share.
    name: '/homepage/courier',
    transition: 'default',
    createPage: (page) => <CourierScreen controller={ordersOf(page)} />,
  },
] as const satisfies readonly RouteEntry[];

/** The names of the route table: `navigator.pushNamed` takes nothing else, so a typo does not compile. */
export type RouteName = (typeof routes)[number]['name'];
type TableRouteName = RouteName;

declare module './framework/navigation/types' {
  interface RouteRegister {
    readonly routeName: TableRouteName;
  }
}
