/*
 * Opens the app's real route table on a fake stack and checks which screen a name leads to, what
 * then stands on the stack, and how long each page's controllers live. The navigator runs the page
 * factories, the registry keeps the controllers they register, and the driver holds the routes, so
 * a test acts on the first and reads the other two. The route table tests draw nothing and get a
 * fresh registry each. The splash test goes through the app's own navigator, which outlives a test
 * and has to be emptied afterwards. The last group renders a page and presses its heart.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { configureApiBaseUrl } from './data/clients/restClient';
import { HomeController } from './controllers/homeController';
import { MapController } from './controllers/mapController';
import { NotificationController } from './controllers/notificationController';
import { OrdersController } from './controllers/ordersController';
import { PlacesController } from './controllers/placesController';
import { SplashController } from './controllers/splashController';
import { WishListController } from './controllers/wishListController';
import { Navigator, navigator as appNavigator } from './framework/navigation/navigator';
import { Registry } from './framework/registry';
import type { ViewRoute } from './framework/navigation/types';
import { decodeList } from './json/decode';
import { Place } from './data/records/place';
import { installPlatform } from './platform/services';
import { fakePlatform, FakeStackDriver } from './testing/fakes';
import { routes } from './routes';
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
import { openRouteTable } from './testing/routeTable';

/** The route table over a fresh registry, with "/" at the bottom of the stack. */
const start = () => openRouteTable('/');

describe('the route table', () => {
  // A name can begin with several routes. "/homepage/orders/3" starts with "/homepage",
  // "/homepage/order" and "/homepage/orders", and the last, being longest, wins.
  // "/homepage/anything" gets no further than "/homepage", and "/nowhere" falls back to "/".
  test.each([
    ['/login', LoginScreen],
    ['/homepage', HomeScreen],
    ['/homepage/orders', OrdersScreen],
    ['/homepage/done_orders', DoneOrdersScreen],
    ['/homepage/new_orders', NewOrdersScreen],
    ['/homepage/ware-orders', SellerOrdersScreen],
    ['/homepage/categories', CategoriesScreen],
    ['/homepage/order', OrderDetailsScreen],
    ['/homepage/moves', MovesScreen],
    ['/homepage/notifications/', NotificationsScreen],
    ['/homepage/map', MapScreen],
    ['/homepage/places', PlacesScreen],
    ['/homepage/map_global', GlobalMapScreen],
    ['/search', SearchScreen],
    ['/homepage/courier', CourierScreen],
    // Names from outside: a final "/" is ignored, the longest route the name starts with opens.
    ['/search/', SearchScreen],
    ['/homepage/notifications', NotificationsScreen],
    ['/homepage/order/12', OrderDetailsScreen],
    ['/homepage/orders/3', OrdersScreen],
    ['/homepage/map_global/', GlobalMapScreen],
    ['/homepage/anything', HomeScreen],
    ['/nowhere', SplashScreen],
  ])('"%s" opens %p', (name, Screen) => {
    const { navigator, topPage } = start();
    // True even for "/nowhere": the splash route opens a second time, since the push goes by the
    // text of the name and the page below was opened as "/".
    expect(navigator.pushExternal(name)).toBe(true);
    // Compares the component itself, without rendering it. The table takes most screens from
    // screens/routeScreens while they are imported here from their own modules, so both ways must
    // lead to the same component.
    expect(topPage().type).toBe(Screen);
  });

  test('replacing the splash route closes its controller', () => {
    const { registry, navigator, driver } = start();
    // A function, so that the registry is read anew after the replace.
    const splashes = () => registry.registered().filter((c) => c instanceof SplashController);
    // The spy sits on the instance the open splash page registered, so it has to be in place
    // before the replace closes it.
    const close = jest.spyOn(splashes()[0]!, 'onClose');
    navigator.replaceNamed('/homepage');
    expect(driver.openedAs()).toEqual(['/homepage']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(splashes()).toEqual([]);
  });

  test('a push of the name the top route was opened under does nothing', () => {
    const { navigator, driver } = start();
    navigator.replaceNamed('/homepage');
    expect(navigator.pushNamed('/homepage')).toBe(false);
    expect(navigator.pushNamed('/homepage/notifications/')).toBe(true);
    expect(navigator.pushNamed('/homepage/notifications/')).toBe(false);
    // The same route under another text is another name: a second page opens.
    expect(navigator.pushExternal('/homepage/notifications')).toBe(true);
    // Four calls after the start leave three routes: the repeated push of
    // "/homepage/notifications/" was refused, while the name without its final "/" was let in.
    expect(driver.openedAs()).toEqual([
      '/homepage',
      '/homepage/notifications/',
      '/homepage/notifications',
    ]);
  });

  test('a second home page above categories shares the loaded controllers and loads nothing', () => {
    const { registry, navigator, driver } = start();
    // Set on the prototype because no home controller exists yet. The spy still runs the real
    // onInit.
    const init = jest.spyOn(HomeController.prototype, 'onInit');
    navigator.replaceNamed('/homepage');
    const home = registry.find(HomeController);
    const wishlist = registry.find(WishListController);
    navigator.pushNamed('/homepage/categories');
    navigator.pushNamed('/homepage');
    expect(driver.openedAs()).toEqual(['/homepage', '/homepage/categories', '/homepage']);
    // All three page factories offer the registry a controller, but it keeps the first of the
    // type. The later ones are dropped without onInit, hence the single call below.
    expect(registry.find(HomeController)).toBe(home);
    expect(registry.find(WishListController)).toBe(wishlist);
    expect(init).toHaveBeenCalledTimes(1);
    // The prototype is shared by every test here, so a spy left on it would go on counting in the
    // next ones.
    init.mockRestore();
  });

  test('search shares the places controller, or owns a fresh one that leaves with it', () => {
    const { registry, navigator } = start();
    navigator.replaceNamed('/homepage');
    navigator.pushNamed('/search');
    // With no places page open, the search page's factory registers this controller under its own
    // page, so going back closes it.
    const own = registry.find(PlacesController)!;
    const close = jest.spyOn(own, 'onClose');
    navigator.back();
    expect(close).toHaveBeenCalledTimes(1);
    expect(registry.find(PlacesController)).toBeUndefined();

    navigator.pushNamed('/homepage/places');
    const places = registry.find(PlacesController);
    navigator.pushNamed('/search');
    // Now the places page below is the owner and search merely takes its controller, so leaving
    // search must not close it.
    expect(registry.find(PlacesController)).toBe(places);
    navigator.back();
    expect(registry.find(PlacesController)).toBe(places);
  });

  test('backing out of the notifications list removes its controller; reopening loads anew', () => {
    const { registry, navigator } = start();
    const init = jest.spyOn(NotificationController.prototype, 'onInit');
    navigator.replaceNamed('/homepage');
    navigator.pushNamed('/homepage/notifications/');
    const first = registry.find(NotificationController);
    navigator.back();
    expect(registry.find(NotificationController)).toBeUndefined();
    navigator.pushNamed('/homepage/notifications/');
    // Both the identity and the two onInit calls matter: a kept controller would show the old list
    // instead of asking again.
    expect(registry.find(NotificationController)).not.toBe(first);
    expect(init).toHaveBeenCalledTimes(2);
    init.mockRestore();
  });

  test('each map page owns a controller made with the place of its own argument', () => {
    const { registry, navigator } = start();
    navigator.replaceNamed('/homepage');
    const maps = () =>
      registry.registered().filter((c): c is MapController => c instanceof MapController);
    const [first, second] = decodeList('[{"id":1,"name":"أ"},{"id":2,"name":"ب"}]', Place.fromMap);
    navigator.pushNamed('/homepage/map', { place: first });
    // The places page stands between the two maps because a push of "/homepage/map" directly onto
    // a page opened under that name would be refused.
    navigator.pushNamed('/homepage/places');
    navigator.pushNamed('/homepage/map', { place: second });
    // The map route uses registerOwn; with register the second page would be handed the first
    // one's controller and show the wrong place.
    expect(maps().map((m) => m.place)).toEqual([first, second]);
    navigator.back();
    expect(maps().map((m) => m.place)).toEqual([first]);
    // A name from outside carries no place, nor does a push without one.
    navigator.pushExternal('/homepage/map/');
    // This push goes through because the page on top was opened as "/homepage/map/", which is a
    // different text.
    navigator.pushNamed('/homepage/map', {});
    expect(maps().map((m) => m.place)).toEqual([first, undefined, undefined]);
  });

  test('a view is pushed under its declared name, never twice in a row', () => {
    const { navigator, driver } = start();
    const place = { name: '/PlaceScreen', view: () => null } satisfies ViewRoute<object>;
    expect(navigator.pushView(place, {})).toBe(true);
    expect(navigator.pushView(place, {})).toBe(false);
    expect(driver.openedAs()).toEqual(['/', '/PlaceScreen']);
    // A pushed view stands on the stack under the screen "#view"; its declared name is kept in
    // what it was opened as.
    expect(driver.stack[1]?.screen).toBe('#view');
  });

  test('a name from outside goes through the matching rules; the app names only routes', () => {
    const { navigator, driver } = start();
    navigator.replaceNamed('/homepage');
    // @ts-expect-error a misspelt route name does not compile
    navigator.pushNamed('/serch');
    expect(navigator.pushExternal('/search/')).toBe(true);
    // The "/" in the middle comes from the misspelt push: the types reject it at compile time, but
    // at run time it falls back to the splash route like any unknown name.
    expect(driver.stack.map((r) => r.screen)).toEqual(['/homepage', '/', '/search']);
  });

  test("the courier's page registers the orders controller that the lists opened from it share", () => {
    const { registry, navigator } = start();
    navigator.replaceNamed('/homepage');
    navigator.pushNamed('/homepage/courier');
    const orders = registry.find(OrdersController);
    expect(orders).toBeInstanceOf(OrdersController);
    navigator.pushNamed('/homepage/new_orders');
    // Without an order or an id the details page looks the controller up instead of registering
    // one, so it depends on a page below having done so.
    navigator.pushNamed('/homepage/order', {});
    expect(registry.registered().filter((c) => c instanceof OrdersController)).toEqual([orders]);
  });

  test("closing the courier's routes takes their pages off wherever they stand and opens home on top", () => {
    const { registry, navigator, driver } = start();
    navigator.replaceNamed('/homepage');
    navigator.pushNamed('/homepage/courier');
    navigator.pushNamed('/homepage/new_orders');
    navigator.pushNamed('/homepage/places');
    navigator.pushNamed('/homepage/order', {});
    navigator.pushNamed('/homepage/notifications/');
    const orders = registry.find(OrdersController)!;
    const closed = jest.spyOn(orders, 'onClose');
    navigator.closeSignedInPagesAndOpen('/homepage');
    // Of the six pages the courier, new orders, order and notifications pages go, leaving home and
    // places. Places is then on top, so a new home page opens above it.
    expect(driver.openedAs()).toEqual(['/homepage', '/homepage/places', '/homepage']);
    // Three of the closed pages used this controller, yet it is closed once.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(registry.find(OrdersController)).toBeUndefined();
    expect(registry.find(NotificationController)).toBeUndefined();
  });

  test("the routes a visitor may not keep are the courier's pages and the notifications", () => {
    // The "in" test is needed for the types: entries that leave signedInOnly out have no such
    // property in the constant table. The expected names follow the table's order, so a new
    // signed-in route belongs here at its place in the table.
    expect(routes.filter((r) => 'signedInOnly' in r && r.signedInOnly).map((r) => r.name)).toEqual([
      '/homepage/orders',
      '/homepage/done_orders',
      '/homepage/new_orders',
      '/homepage/ware-orders',
      '/homepage/order',
      '/homepage/moves',
      '/homepage/notifications/',
      '/homepage/courier',
    ]);
  });

  test('with home left on top, closing the routes opens no second home page', () => {
    const { navigator, driver } = start();
    navigator.replaceNamed('/homepage');
    navigator.pushNamed('/homepage/courier');
    navigator.closeSignedInPagesAndOpen('/homepage');
    expect(driver.openedAs()).toEqual(['/homepage']);
    // Calling it again with nothing left to close must change nothing either.
    navigator.closeSignedInPagesAndOpen('/homepage');
    expect(driver.openedAs()).toEqual(['/homepage']);
  });

  test('a name the table does not hold opens the splash route', () => {
    const { navigator, driver } = start();
    navigator.replaceNamed('/homepage');
    navigator.pushExternal('');
    navigator.pushExternal('/homepage/order/99');
    // The screen is the matched route's name, so "/homepage/order/99" shows up here as
    // "/homepage/order".
    expect(driver.stack.map((r) => r.screen)).toEqual(['/homepage', '/', '/homepage/order']);
  });
});

describe('splash pages', () => {
  // Kept before any test replaces fetch, so that afterEach can put it back.
  const realFetch = global.fetch;
  beforeEach(async () => {
    jest.useFakeTimers();
    const { services } = fakePlatform();
    // Loaded by hand, because the start-up that loads the store in the running app does not run
    // here.
    await services.store.load();
    installPlatform(services);
    configureApiBaseUrl('https://svc.test/api/');
    const body = new TextEncoder().encode('[]');
    // Every request gets an empty list, including those for the home page loaded ahead during the
    // splash. A Map can stand in for the headers because it has a get method too.
    global.fetch = (async () => ({
      status: 200,
      headers: new Map([['content-type', 'application/json; charset=utf-8']]),
      arrayBuffer: async () => body.buffer,
    })) as unknown as typeof fetch;
  });
  afterEach(() => {
    // An empty set of keys tells the app's navigator that no page is left, so this test's pages do
    // not linger in it.
    appNavigator.syncWithStack(new Set());
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  test('a second splash page, opened while the first shows, leads on to home by itself', async () => {
    // The gates replace their pages through the app's navigator.
    const driver = new FakeStackDriver();
    // Lets the navigator learn which pages are still on the stack whenever it changes, so it can
    // drop those that have gone.
    driver.onChange = (keys) => appNavigator.syncWithStack(keys);
    appNavigator.attach(routes, driver);
    const first = appNavigator.openInitial('/');
    // openInitial prepares the page but does not touch the stack, so the test puts it there
    // itself.
    driver.push(first.screen, first.params);
    // Each gate reads the sign-in flag before its six seconds begin.
    await act(async () => {});
    await act(async () => jest.advanceTimersByTime(3000));
    // A notification whose payload is empty opens the splash route on top.
    appNavigator.pushExternal('');
    // The second gate needs this turn as well: if its wait began after the clock moved, the last
    // three seconds would not complete it.
    await act(async () => {});
    await act(async () => jest.advanceTimersByTime(3000));
    // Six seconds after the first gate began, it has replaced its own page at the bottom, not the
    // one on top. The second has run for three and still shows.
    expect(driver.stack.map((r) => [r.screen, r.params.openedAs])).toEqual([
      ['/homepage', '/homepage'],
      ['/', ''],
    ]);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(driver.stack.map((r) => [r.screen, r.params.openedAs])).toEqual([
      ['/homepage', '/homepage'],
      ['/homepage', '/homepage'],
    ]);
  });
});

// The constant tuple keeps both names as literal types, which openInitial needs in order to accept
// them as routes.
describe.each(['/homepage/places', '/search'] as const)(
  '%s opened alone, with no home page beneath it',
  (name) => {
    const realFetch = global.fetch;
    beforeEach(async () => {
      const { services } = fakePlatform();
      await services.store.load();
      installPlatform(services);
      configureApiBaseUrl('https://svc.test/api/');
      // Every list the page asks for is the same two places.
      const body = new TextEncoder().encode('[{"id":4,"name":"مطعم"},{"id":9,"name":"مقهى"}]');
      global.fetch = (async () => ({
        status: 200,
        headers: new Map([['content-type', 'application/json; charset=utf-8']]),
        arrayBuffer: async () => body.buffer,
      })) as unknown as typeof fetch;
    });
    afterEach(() => {
      // No navigator clean-up here, since each test makes its own.
      global.fetch = realFetch;
    });

    test('is drawn, and its hearts toggle the wishlist its factory registered', async () => {
      const registry = new Registry();
      const navigator = new Navigator(registry);
      navigator.attach(routes, new FakeStackDriver());
      // As a notification tapped during the splash opens it: the first and only page.
      const { params } = navigator.openInitial(name);
      await render(navigator.pageElement(params.pageKey)!);
      // Both places' names begin with this letter, so the search finds place 9 whatever else it
      // lists.
      if (name === '/search') await fireEvent.changeText(screen.getByTestId('search-field'), 'م');
      // Timers are real in this group: one turn of the event loop lets the answered requests
      // settle and the rows appear.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

      const wishlist = registry.find(WishListController)!;
      // Queries skip elements hidden from accessibility unless told otherwise.
      const hidden = { includeHiddenElements: true };
      // Every list returns the same two places, so a row may be drawn more than once; the first
      // will do.
      const row = within(screen.getAllByTestId('place-row-9', hidden)[0]!);
      expect(row.getByTestId('heart-outlined', hidden)).toBeTruthy();
      await fireEvent.press(row.getByTestId('place-row-heart', hidden));
      // Read from the registry's controller, so the press must have reached the very wishlist the
      // factory registered, and the filled heart shows that the row follows it.
      expect(wishlist.isInWishlist('9')).toBe(true);
      expect(row.getByTestId('heart-filled', hidden)).toBeTruthy();
    });
  },
);
