/*
 * Checks `matchRoute` against a table whose names share prefixes, each row giving a requested name
 * and the route it must open. Results are compared as the table spells them, so the notifications
 * route comes back with its final slash.
 */
import { matchRoute } from './routeMatching';

const table = [
  '/',
  '/login',
  '/homepage',
  '/homepage/orders',
  '/homepage/done_orders',
  '/homepage/new_orders',
  '/homepage/ware-orders',
  '/homepage/categories',
  '/homepage/order',
  '/homepage/moves',
  '/homepage/notifications/',
  '/homepage/map',
  '/homepage/places',
  '/homepage/map_global',
  '/search',
];

describe('matchRoute', () => {
  // A prefix counts only up to a slash: "/homepage/ordersx" does not continue "/homepage/orders",
  // so "/homepage" is the longest that fits.
  test.each([
    ['/homepage', '/homepage'],
    ['/homepage/', '/homepage'],
    ['/homepage/notifications', '/homepage/notifications/'],
    ['/homepage/notifications/', '/homepage/notifications/'],
    ['/login/', '/login'],
    ['/homepage/orders?id=3', '/homepage/orders'],
    ['/search?q=%D9%85', '/search'],
    ['/homepage/order/15', '/homepage/order'],
    ['/homepage/orders/15', '/homepage/orders'],
    ['/homepage/notifications/5', '/homepage/notifications/'],
    ['/homepage/map_global/x/y', '/homepage/map_global'],
    ['/homepage/unknown', '/homepage'],
    ['/homepage/ordersx', '/homepage'],
    ['/homepagex', '/'],
    ['homepage', '/'],
    ['/nowhere', '/'],
    ['', '/'],
    ['/', '/'],
    ['?x=1', '/'],
  ])('%j opens %j', (requested, route) => {
    expect(matchRoute(requested, table)).toBe(route);
  });
});
