/** The route "/" is the splash route: every name that matches nothing opens it. */
export const FALLBACK_ROUTE = '/';

function withoutQuery(name: string): string {
  const query = name.indexOf('?');
  return query === -1 ? name : name.slice(0, query);
}

function withoutFinalSlash(name: string): string {
  return name.endsWith('/') ? name.slice(0, -1) : name;
}

/**
 * The route that a requested name opens: the route of the same name (a final "/"
 * ignored on either side, the query ignored), else the route with the longest name
 * that the requested one continues with further segments, else the splash route.
 */
export function matchRoute(requested: string, routeNames: readonly string[]): string {
  const wanted = withoutFinalSlash(withoutQuery(requested));
  let best: string | undefined;
  let bestLength = -1;
  for (const route of routeNames) {
    const name = withoutFinalSlash(route);
    if (name === '' && route !== FALLBACK_ROUTE) continue;
    const exact = name === wanted;
    const continued = wanted.startsWith(name + '/') && name !== '';
    if (exact && (wanted !== '' || route === FALLBACK_ROUTE)) return route;
    if (continued && name.length > bestLength) {
      best = route;
      bestLength = name.length;
    }
  }
  return best ?? FALLBACK_ROUTE;
}

const MAX_ID = 2n ** 63n - 1n;

/**
 * The id that ends a name continuing `route` by one segment of ASCII digits ("/homepage/order/208"
 * gives 208), a final "/" and the query ignored as in matching; nothing for any other name, or
 * for digits beyond a signed 64-bit id.
 */
export function idAfterRoute(requested: string, route: string): bigint | undefined {
  const wanted = withoutFinalSlash(withoutQuery(requested));
  const prefix = withoutFinalSlash(route) + '/';
  if (!wanted.startsWith(prefix)) return undefined;
  const segment = wanted.slice(prefix.length);
  if (!/^[0-9]{1,19}$/.test(segment)) return undefined;
  const id = BigInt(segment);
  return id <= MAX_ID ? id : undefined;
}
