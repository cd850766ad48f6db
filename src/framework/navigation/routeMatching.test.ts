/*
 * Pins down by example how a requested name picks a route and when its last segment counts as an
 * id; both functions are pure, so the cases need no setup and no order.
 */
import { idAfterRoute, matchRoute } from './routeMatching';

/**
 * "/homepage" stands before its longer children, so a matcher that took the first prefix would
 * fail; the entry ending in "/" shows that the result keeps the table's spelling.
 */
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
  // A prefix counts only up to a "/": "/homepage/ordersx" falls back to "/homepage", and
  // "/homepagex" to "/".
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

describe('the id that ends a name', () => {
  // 9223372036854775807 is 2^63 - 1, the largest id accepted; one more still has 19 digits, so the
  // range check refuses it, not the pattern.
  test.each([
    ['/homepage/order/208', 208n],
    ['/homepage/order/208/', 208n],
    ['/homepage/order/0015?from=push', 15n],
    ['/homepage/order/9223372036854775807', 9223372036854775807n],
    ['/homepage/order/9223372036854775808', undefined],
    ['/homepage/order/12a', undefined],
    ['/homepage/order/-3', undefined],
    ['/homepage/order/٢٠٨', undefined],
    ['/homepage/order/208/lines', undefined],
    ['/homepage/order/', undefined],
    ['/homepage/order', undefined],
    ['/homepage/orders/208', undefined],
  ])('%j gives %p', (requested, id) => {
    expect(idAfterRoute(requested, '/homepage/order')).toBe(id);
  });
});
