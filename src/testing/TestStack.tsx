import { Text } from 'react-native';

import { navigator } from '../framework/navigation/navigator';
import type { RouteEntry, RouteName } from '../framework/navigation/types';
import { routes as appRoutes } from '../routes';
import { FakeStackDriver } from './fakes';

/**
 * The route names the chrome leads to, each with a page that only shows its name and the
 * app's flag of a route a visitor may not keep.
 */
const names: RouteName[] = [
  '/',
  '/login',
  '/homepage',
  '/homepage/categories',
  '/homepage/places',
  '/homepage/map_global',
  '/search',
  '/homepage/courier',
  '/homepage/new_orders',
  '/homepage/order',
  '/homepage/wishlist',
  '/homepage/about',
];
const routes: RouteEntry[] = names.map((name) => ({
  name,
  transition: 'default',
  signedInOnly: appRoutes.some((r) => r.name === name && 'signedInOnly' in r && r.signedInOnly),
  createPage: () => <Text>{name}</Text>,
}));

/**
 * For tests of the chrome: attaches the app's navigator to a fake stack holding the
 * given routes, bottom first, and returns the stack.
 */
export function attachTestStack(...openedAs: RouteName[]): FakeStackDriver {
  const driver = new FakeStackDriver();
  navigator.attach(routes, driver);
  for (const name of openedAs) navigator.pushExternal(name);
  return driver;
}
