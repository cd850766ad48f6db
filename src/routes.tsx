import type { ReactElement } from 'react';

import { GlobalMapController } from './controllers/globalMapController';
import { heldPlace } from './controllers/heldPlaces';
import { HomeController } from './controllers/homeController';
import { LoginController } from './controllers/loginController';
import { MapController } from './controllers/mapController';
import { NotificationController } from './controllers/notificationController';
import { OrdersController } from './controllers/ordersController';
import { PlacesController } from './controllers/placesController';
import { SplashController } from './controllers/splashController';
import { WishListController } from './controllers/wishListController';
import type { Order } from './data/records/order';
import type { Place } from './data/records/place';
import { idAfterRoute } from './framework/navigation/routeMatching';
import type { PageContext, RouteTable } from './framework/navigation/types';
import { API_BASE_URL } from './apiAddress';
import { appVersion } from './platform/appInfo';
import { loadHomeAhead, takeHomeAhead } from './screens/homeAhead';
import { HomeScreen } from './screens/HomeScreen';
// Every screen but the first two comes in when its route first opens (screens/routeScreens).
import {
  AboutScreen,
  CategoriesScreen,
  CourierScreen,
  DoneOrdersScreen,
  GlobalMapScreen,
  LoginScreen,
  MapScreen,
  MovesScreen,
  NewOrdersScreen,
  NotificationsScreen,
  OrderDetailsScreen,
  OrdersScreen,
  PlacesScreen,
  SavedPlacesScreen,
  SearchScreen,
  SellerOrdersScreen,
} from './screens/routeScreens';
import { SplashScreen } from './screens/SplashScreen';

/**
 * The arguments of each named route, as a push gives them and as a name from outside is
 * read into them; `undefined` for a route that takes none. `navigator.pushNamed` takes a
 * route's name with exactly these, checked when the app is compiled.
 */
export interface AppRouteParams {
  readonly '/': undefined;
  readonly '/login': undefined;
  readonly '/homepage': undefined;
  readonly '/homepage/orders': undefined;
  readonly '/homepage/done_orders': undefined;
  readonly '/homepage/new_orders': undefined;
  readonly '/homepage/ware-orders': undefined;
  readonly '/homepage/categories': undefined;
  /** The order a list opens, or the id a name from outside ends with ("/homepage/order/208"). */
  readonly '/homepage/order': { readonly order?: Order; readonly orderId?: bigint };
  readonly '/homepage/moves': undefined;
  readonly '/homepage/notifications/': undefined;
  /** The place whose map the place screen opens; a name from outside carries none. */
  readonly '/homepage/map': { readonly place?: Place };
  readonly '/homepage/places': undefined;
  readonly '/homepage/map_global': undefined;
  readonly '/search': undefined;
  readonly '/homepage/courier': undefined;
  readonly '/homepage/wishlist': undefined;
  readonly '/homepage/about': undefined;
}

type OrderArgs = AppRouteParams['/homepage/order'];

/** The wishlist every page that draws hearts registers, or takes the one registered. */
const wishlistOf = ({ registry, owner }: PageContext<unknown>) =>
  registry.register(new WishListController(), owner);

/**
 * The places controller of a page that looks through every place the app holds: it adds
 * the home page's lists to the catalogue and asks for the lists never asked for.
 */
const everyPlaceOf = (page: PageContext<unknown>) => {
  const places = page.registry.register(new PlacesController(), page.owner);
  places.lookAlsoIn(page.registry.register(new HomeController(), page.owner));
  void places.loadEveryList();
  return places;
};

/** The orders controller of the order routes and the courier's page: registered by the first, taken by the rest. */
const ordersOf = ({ registry, owner }: PageContext<unknown>) =>
  registry.register(new OrdersController(), owner);

/**
 * The id a name from outside ends with ("/homepage/order/208"): ASCII digits of a signed
 * 64-bit id. Any other name carries no id, and opens the details as a list's push does.
 */
function orderArgsFromName(name: string): OrderArgs {
  const orderId = idAfterRoute(name, '/homepage/order');
  return orderId === undefined ? {} : { orderId };
}

/**
 * The details keep the order they are opened for: the list's order, or the id a name from
 * outside ends with, which also registers the orders controller when no list is open, so the
 * order loads. Without either, the page finds the lists' controller, as a list's push does,
 * and shows the order selected when it opened.
 */
function orderDetailsPage(page: PageContext<OrderArgs>) {
  const opened = page.args.order;
  const named = opened ? undefined : page.args.orderId;
  const controller = named === undefined ? page.registry.find(OrdersController) : ordersOf(page);
  const orderId = opened?.id ?? named ?? controller?.selectedOrder?.id;
  return <OrderDetailsScreen controller={controller} orderId={orderId} opened={opened} />;
}

/** One of the three order lists, drawn from the orders controller. */
const orderListRoute = <N extends string>(
  name: N,
  Screen: (props: { readonly controller: OrdersController }) => ReactElement,
) =>
  ({
    name,
    transition: 'default',
    signedInOnly: true,
    createPage: (page: PageContext<unknown>) => <Screen controller={ordersOf(page)} />,
  }) as const;

/**
 * The named routes, in order: the fifteen of the app, then the courier's page, the saved
 * places and the page about the app. Those `signedInOnly` show a signed-in user's own
 * data, and sign-out closes them. Each page factory runs when its route opens and
 * registers its controllers, or takes the ones already registered (the registry keeps
 * the first of each type), so screens of one feature share one state; it hands them to
 * its screen as props. Every route whose screen draws hearts registers the wishlist, so a
 * page opened alone (by a notification during the splash, say) has one too.
 *
 * Each route's arguments are those `AppRouteParams` declares for its name: its page gets
 * them typed, from the push (`navigator.pushNamed`) or read from a name from outside by its
 * `argsFromName` (`navigator.pushExternal`, a notification's payload).
 *
 * Views pushed outside this table (`navigator.pushView`) are declared beside their openers
 * (screens/placeOpener, screens/categoryOpener), each with its name ("/" and its class name)
 * and its props:
 * - "/CategoryScreen" (`openCategoryScreen`, for the category's id): from a category card on
 *   the home and categories screens, and from a sub-category chip on a category screen;
 * - "/PlaceScreen" (`openPlaceScreen`): from a place card on the home, places, search, saved
 *   places and category screens, and from an info window of the map of all places.
 */
export const routes = [
  {
    name: '/',
    transition: 'default',
    createPage: ({ registry, owner }) => {
      // Each splash page owns its gate: a second one (a payload that names no route, opened
      // while the first still shows) replaces itself with home, as the first does.
      registry.registerOwn(new SplashController(owner, undefined, loadHomeAhead), owner);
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
      const home = page.registry.register(takeHomeAhead(), page.owner);
      return <HomeScreen controller={home} wishlist={wishlistOf(page)} />;
    },
  },
  orderListRoute('/homepage/orders', OrdersScreen),
  orderListRoute('/homepage/done_orders', DoneOrdersScreen),
  orderListRoute('/homepage/new_orders', NewOrdersScreen),
  {
    name: '/homepage/ware-orders',
    transition: 'default',
    signedInOnly: true,
    createPage: (page) => <SellerOrdersScreen controller={ordersOf(page)} />,
  },
  {
    name: '/homepage/categories',
    transition: 'default',
    createPage: (page) => {
      const home = page.registry.register(takeHomeAhead(), page.owner);
      return <CategoriesScreen controller={home} wishlist={wishlistOf(page)} />;
    },
  },
  {
    name: '/homepage/order',
    transition: 'default',
    signedInOnly: true,
    argsFromName: orderArgsFromName,
    createPage: (page) => orderDetailsPage(page),
  },
  {
    name: '/homepage/moves',
    transition: 'default',
    signedInOnly: true,
    // Looks up the home controller, which may be missing; the screen needs nothing of it.
    createPage: ({ registry }) => {
      registry.find(HomeController);
      return <MovesScreen />;
    },
  },
  {
    name: '/homepage/notifications/',
    transition: 'default',
    signedInOnly: true,
    createPage: ({ registry, owner }) => {
      const controller = registry.register(new NotificationController(), owner);
      return <NotificationsScreen controller={controller} />;
    },
  },
  {
    name: '/homepage/map',
    transition: 'slideFromLeftFade',
    // A name from outside carries no place.
    argsFromName: () => ({}),
    createPage: ({ registry, owner, args }) => {
      // Every map page owns its controller, even with another map page below it.
      const controller = registry.registerOwn(new MapController(args.place), owner);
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
    createPage: (page) => {
      const controller = page.registry.register(new GlobalMapController(), page.owner);
      // A marker's info window opens its place from the lists the app holds at that moment.
      return (
        <GlobalMapScreen
          controller={controller}
          placeOf={(id) => heldPlace(page.registry, id)}
          wishlist={wishlistOf(page)}
        />
      );
    },
  },
  {
    name: '/search',
    transition: 'sizeFromCentre',
    createPage: (page) => (
      <SearchScreen controller={everyPlaceOf(page)} wishlist={wishlistOf(page)} />
    ),
  },
  {
    // The signed-in courier's page: "الملف الشخصي" and the drawer lead here once signed in.
    // It registers the orders controller, which the lists opened from it then share.
    name: '/homepage/courier',
    transition: 'default',
    signedInOnly: true,
    createPage: (page) => <CourierScreen controller={ordersOf(page)} />,
  },
  {
    // "المفضلة", from the drawer: the marked places, found in every list the app holds.
    name: '/homepage/wishlist',
    transition: 'default',
    createPage: (page) => (
      <SavedPlacesScreen places={everyPlaceOf(page)} wishlist={wishlistOf(page)} />
    ),
  },
  {
    // "عن التطبيق", from the drawer.
    name: '/homepage/about',
    transition: 'default',
    createPage: () => <AboutScreen version={appVersion()} serviceAddress={API_BASE_URL} />,
  },
] as const satisfies RouteTable<AppRouteParams>;

declare module './framework/navigation/types' {
  interface RouteRegister {
    readonly params: AppRouteParams;
  }
}
