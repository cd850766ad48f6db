import { Text } from 'react-native';

import type { WishListController } from './controllers/wishListController';
import type { HomeCategory } from './data/records/homeCategory';
import type { Order } from './data/records/order';
import type { Place } from './data/records/place';
import { Navigator, navigator as appNavigator } from './framework/navigation/navigator';
import type { RouteName } from './framework/navigation/types';
import { Registry } from './framework/registry';
import { type AppRouteParams, routes } from './routes';
import { openCategoryScreen } from './screens/categoryOpener';
import { openPlaceScreen } from './screens/placeOpener';
import { FakeStackDriver } from './testing/fakes';

/** A navigator over the app's names, each page recording the arguments it was opened with. */
function recording(navigator = new Navigator(new Registry())) {
  const opened: { readonly route: string; readonly args: unknown }[] = [];
  const driver = new FakeStackDriver();
  navigator.attach(
    routes.map((route) => ({
      ...route,
      createPage: ({ args }) => {
        opened.push({ route: route.name, args });
        return <Text>{route.name}</Text>;
      },
    })),
    driver,
  );
  driver.push('/', navigator.openInitial('/').params);
  opened.length = 0;
  return { navigator, driver, opened };
}

describe('a name from outside is read into its route arguments', () => {
  test.each([
    ['/homepage/order/208', { orderId: 208n }],
    ['/homepage/order/208/?from=push', { orderId: 208n }],
    ['/homepage/order/9223372036854775807', { orderId: 9223372036854775807n }],
    // Beyond a signed 64-bit id, not digits, or more segments: no id, as a list's push.
    ['/homepage/order/9223372036854775808', {}],
    ['/homepage/order/20a', {}],
    ['/homepage/order/-5', {}],
    ['/homepage/order/1/2', {}],
    ['/homepage/order', {}],
  ])('%s opens the details with %p', (name, args) => {
    const { navigator, opened } = recording();
    expect(navigator.pushExternal(name)).toBe(true);
    expect(opened).toEqual([{ route: '/homepage/order', args }]);
  });

  test.each([
    ['/homepage/map/', '/homepage/map', {}],
    ['/homepage/notifications', '/homepage/notifications/', undefined],
    ['/nowhere', '/', undefined],
  ])('%s opens %s with %p', (name, route, args) => {
    const { navigator, opened } = recording();
    navigator.pushExternal(name);
    expect(opened).toEqual([{ route, args }]);
  });

  test("a push by name gives the page the push's own arguments", () => {
    const { navigator, opened } = recording();
    const place = stand<Place>({ id: 3n });
    const order = stand<Order>({ id: 7n });
    navigator.pushNamed('/homepage/map', { place });
    navigator.pushNamed('/homepage/order', { order });
    navigator.pushNamed('/search');
    expect(opened).toEqual([
      { route: '/homepage/map', args: { place } },
      { route: '/homepage/order', args: { order } },
      { route: '/search', args: undefined },
    ]);
    expect((opened[0]!.args as { place: Place }).place).toBe(place);
  });
});

test('the views pushed outside the table keep their names', () => {
  const { driver } = recording(appNavigator);
  const category = stand<HomeCategory>({ id: 4n });
  const place = stand<Place>({ id: 1n });
  openCategoryScreen(category, wishlist);
  openCategoryScreen(category, wishlist);
  openPlaceScreen(place, wishlist);
  openPlaceScreen(place, wishlist);
  expect(driver.openedAs()).toEqual(['/', '/CategoryScreen', '/PlaceScreen']);
  expect(driver.stack.map((r) => r.params.shows)).toEqual([undefined, '4', undefined]);
  appNavigator.syncWithStack(new Set());
});

/** Stand-ins for records and controllers: the navigator hands them on, and no page here draws them. */
const stand = <T,>(fields: object) => fields as T;
const wishlist = stand<WishListController>({});

/**
 * What the compiler holds (tsc checks this file, `npm run typecheck`): each line marked
 * `@ts-expect-error` must fail to compile, or the check itself fails. Never called.
 */
export function compileChecks(navigator: Navigator, place: Place, order: Order) {
  navigator.pushNamed('/homepage/map', { place });
  navigator.pushNamed('/homepage/map', {});
  navigator.pushNamed('/homepage/order', { order });
  navigator.pushNamed('/homepage/order', { orderId: 208n });
  navigator.pushNamed('/homepage');
  // @ts-expect-error a name not in the table
  navigator.pushNamed('/serch');
  // @ts-expect-error the map's argument is missing
  navigator.pushNamed('/homepage/map');
  // @ts-expect-error an order is not a place
  navigator.pushNamed('/homepage/map', { place: order });
  // @ts-expect-error the order's id is a bigint
  navigator.pushNamed('/homepage/order', { orderId: 208 });
  // @ts-expect-error a list, as a push once took
  navigator.pushNamed('/homepage/order', [order]);
  // @ts-expect-error the home page takes no arguments
  navigator.pushNamed('/homepage', { place });
  // @ts-expect-error no route takes an unknown key
  navigator.pushNamed('/homepage/map', { place, order });
  // @ts-expect-error a view is pushed with its props
  navigator.pushView({ name: '/PlaceScreen', view: (_: { place: Place }) => null }, {});
  // @ts-expect-error a view's name starts with "/"
  navigator.pushView({ name: 'PlaceScreen', view: () => null }, {});
  // @ts-expect-error a replace is checked as a push
  navigator.replaceNamed('/homepage/map');
  // @ts-expect-error the first page takes no arguments
  navigator.openInitial('/homepage/map');
}

/** Every route of the param map is in the table, and every route of the table in the map. */
type Missing = Exclude<keyof AppRouteParams, (typeof routes)[number]['name']>;
type Extra = Exclude<(typeof routes)[number]['name'], keyof AppRouteParams>;
export const tableMatchesParams: [Missing | Extra] extends [never] ? true : never = true;
export const namesAreTheTable: [RouteName] extends [keyof AppRouteParams] ? true : never = true;
