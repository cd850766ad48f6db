/*
 * Drives the real route table through a navigator, a registry and a fake stack, and checks which
 * pages open and which controllers live and die with them. Opening a route runs its page factory,
 * which registers controllers under that page as owner; when the stack changes, the driver reports
 * its keys and the navigator brings the registry in line. Controllers are therefore looked up in
 * the registry after each step. Two pages can share a controller, which then stays until its owner
 * leaves.
 */
import { HomeController } from '../dal/controllers/homeController';
import { MapController } from '../dal/controllers/mapController';
import { NotificationController } from '../dal/controllers/notificationController';
import { PlacesController } from '../dal/controllers/placesController';
import { SplashController } from '../dal/controllers/splashController';
import { WishListController } from '../dal/controllers/wishListController';
import { decodeList } from '../dal/models/decode';
import { Place } from '../dal/models/place';
import { Navigator } from '../platform/navigation/navigator';
import { Registry } from '../platform/registry';
import { installPlatform } from '../platform/services';
import { FakeStackDriver, fakePlatform } from '../platform/testing/fakes';
import { routes } from './pages';

/**
 * Builds a fresh app with the splash page already open. The change callback is set before the
 * first push, so that the navigator hears of that page too. The driver is pushed by hand here
 * because openInitial only returns the screen and its parameters.
 */
function start() {
  const registry = new Registry();
  const navigator = new Navigator(registry);
  const driver = new FakeStackDriver();
  driver.onChange = (keys) => navigator.syncWithStack(keys);
  navigator.attach(routes, driver);
  const first = navigator.openInitial('/');
  driver.push(first.screen, first.params);
  return { registry, navigator, driver };
}

describe('the route table', () => {
  test('holds the fifteen routes in order with their transitions', () => {
    // Order matters in this comparison, so a route moved within the table fails it as well as one
    // renamed or removed.
    expect(routes.map((r) => [r.name, r.transition])).toEqual([
      ['/', 'default'],
      ['/login', 'slideFromLeftFade'],
      ['/homepage', 'default'],
      ['/homepage/orders', 'default'],
      ['/homepage/done_orders', 'default'],
      ['/homepage/new_orders', 'default'],
      ['/homepage/ware-orders', 'default'],
      ['/homepage/categories', 'default'],
      ['/homepage/order', 'default'],
      ['/homepage/moves', 'default'],
      ['/homepage/notifications/', 'default'],
      ['/homepage/map', 'slideFromLeftFade'],
      ['/homepage/places', 'circularReveal'],
      ['/homepage/map_global', 'circularReveal'],
      ['/search', 'sizeFromCentre'],
    ]);
  });

  test('replacing the splash route closes its controller', () => {
    const { registry, navigator, driver } = start();
    const splash = registry.find(SplashController)!;
    // The spy goes on the instance while the registry still holds it; after the replacement it can
    // no longer be looked up.
    const close = jest.spyOn(splash, 'onClose');
    navigator.replaceNamed('/homepage');
    expect(driver.openedAs()).toEqual(['/homepage']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(registry.find(SplashController)).toBeUndefined();
  });

  test('a push of the name the top route was opened under does nothing', () => {
    const { navigator, driver } = start();
    navigator.replaceNamed('/homepage');
    // The refusal compares the text a page was opened under, and only with the top of the stack.
    // That is why '/homepage' can be pushed again in the next test, once categories lies above the
    // first one.
    expect(navigator.pushNamed('/homepage')).toBe(false);
    expect(navigator.pushNamed('/homepage/notifications/')).toBe(true);
    expect(navigator.pushNamed('/homepage/notifications/')).toBe(false);
    // The same route under another text is another name: a second page opens.
    expect(navigator.pushNamed('/homepage/notifications')).toBe(true);
    expect(driver.openedAs()).toEqual([
      '/homepage',
      '/homepage/notifications/',
      '/homepage/notifications',
    ]);
  });

  test('a second home page above categories shares the loaded controllers and loads nothing', () => {
    const { registry, navigator, driver } = start();
    // Spied on the prototype because the page factories construct the controllers themselves.
    // Three factories run below and each constructs a HomeController, but the registry keeps the
    // first, so onInit runs once.
    const init = jest.spyOn(HomeController.prototype, 'onInit');
    navigator.replaceNamed('/homepage');
    const home = registry.find(HomeController);
    const wishlist = registry.find(WishListController);
    navigator.pushNamed('/homepage/categories');
    navigator.pushNamed('/homepage');
    expect(driver.openedAs()).toEqual(['/homepage', '/homepage/categories', '/homepage']);
    expect(registry.find(HomeController)).toBe(home);
    expect(registry.find(WishListController)).toBe(wishlist);
    expect(init).toHaveBeenCalledTimes(1);
    // The prototype is shared by the whole file, so the spy must not outlive this test.
    init.mockRestore();
  });

  test('search shares the places controller, or owns a fresh one that leaves with it', () => {
    const { registry, navigator } = start();
    navigator.replaceNamed('/homepage');
    navigator.pushNamed('/search');
    // With no places page below, the search page registers this controller and owns it, so going
    // back closes it.
    const own = registry.find(PlacesController)!;
    const close = jest.spyOn(own, 'onClose');
    navigator.back();
    expect(close).toHaveBeenCalledTimes(1);
    expect(registry.find(PlacesController)).toBeUndefined();

    navigator.pushNamed('/homepage/places');
    const places = registry.find(PlacesController);
    navigator.pushNamed('/search');
    // Here the places page is the owner. Search gets the same instance, and leaving search must
    // not close it under the page that still shows it.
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
    // Being a different instance is not enough: the count of two below shows that the new one is
    // initialised as well.
    expect(registry.find(NotificationController)).not.toBe(first);
    expect(init).toHaveBeenCalledTimes(2);
    init.mockRestore();
  });

  test('each map page owns a controller made with the place of its own argument', () => {
    const { registry, navigator } = start();
    navigator.replaceNamed('/homepage');
    // Looking up by type would not tell two map controllers apart, so all registered ones are
    // filtered, in the order they were registered.
    const maps = () =>
      registry.registered().filter((c): c is MapController => c instanceof MapController);
    installPlatform(fakePlatform().services);
    // Goes through the same decoding as a service answer, because the route needs a real Place and
    // not just an object with the same fields.
    const place = (name: string) =>
      decodeList(JSON.stringify([{ id: 1, name, lat: '1', lng: '2' }]), Place.fromMap)[0]!;
    navigator.pushNamed('/homepage/map', [place('أ')]);
    navigator.pushNamed('/homepage/places');
    // The second map opens above a places page, with the first map still in the stack. Sharing by
    // type would show the first place again.
    navigator.pushNamed('/homepage/map', [place('ب')]);
    expect(maps().map((m) => m.place.name)).toEqual(['أ', 'ب']);
    navigator.back();
    expect(maps().map((m) => m.place.name)).toEqual(['أ']);
    // Without a place as its argument the page has nothing to show and registers nothing.
    navigator.pushNamed('/homepage/map', [{ name: 'ج' }]);
    expect(maps()).toHaveLength(1);
  });

  test('a view is pushed under "/" and its class name, never twice in a row', () => {
    const { navigator, driver } = start();
    // An arrow function passed straight to Object.assign gets no name of its own, so displayName
    // supplies the one the path is built from.
    const PlaceScreen = Object.assign(() => null, { displayName: 'PlaceScreen' });
    expect(navigator.pushView(PlaceScreen, {})).toBe(true);
    expect(navigator.pushView(PlaceScreen, {})).toBe(false);
    expect(driver.openedAs()).toEqual(['/', '/PlaceScreen']);
    // The stack entry uses one common screen key for views, while the path keeps the class name.
    expect(driver.stack[1]?.screen).toBe('#view');
  });

  test('a name the table does not hold opens the splash route', () => {
    const { navigator, driver } = start();
    navigator.replaceNamed('/homepage');
    navigator.pushNamed('');
    navigator.pushNamed('/homepage/order/99');
    // The empty name lands on the splash route. '/homepage/order/99' is not in the table either,
    // yet it opens '/homepage/order'.
    expect(driver.stack.map((r) => r.screen)).toEqual(['/homepage', '/', '/homepage/order']);
  });
});
