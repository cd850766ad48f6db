import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { PageParams, StackDriver } from './types';

export type StackParamList = Record<string, PageParams>;

export const navigationRef = createNavigationContainerRef<StackParamList>();

/** The page keys of every route in a navigation state. */
export function pageKeysOf(
  state: NavigationState | PartialState<NavigationState> | undefined,
): Set<string> {
  const keys = new Set<string>();
  for (const route of state?.routes ?? []) {
    const params = route.params as Partial<PageParams> | undefined;
    if (params?.pageKey) keys.add(params.pageKey);
  }
  return keys;
}

/** A route of the stack as React Navigation holds it. */
interface StackRoute {
  readonly key?: string;
  readonly name: string;
  readonly params?: object;
}

const pageKeyOf = (route: StackRoute) => (route.params as Partial<PageParams> | undefined)?.pageKey;

/**
 * The stack's history beneath the routes React Navigation holds, bottom first. React
 * Navigation draws a card, with its animations and gestures, for every route of its state,
 * drawn page or not; so that the cost of a deep stack does not grow with its depth, the
 * routes beneath the top `HELD_ROUTES` wait here, in order, with their keys and parameters,
 * and go back into its state as back brings them near the top. The stack is these, then
 * React Navigation's routes.
 */
const parked: StackRoute[] = [];
/** How many routes React Navigation holds at least, while any wait beneath them. */
export const HELD_ROUTES = 6;
/** Above this many, the routes beneath the top `HELD_ROUTES` are parked (in one change). */
export const PARK_ABOVE = 12;

let parkedChanged: () => void = () => {};

/**
 * For the stack host: starts a stack with no parked routes and names what to call when the
 * parked routes change without a change of React Navigation's state.
 */
export function startParking(onParkedChange: () => void): void {
  parked.length = 0;
  parkedChanged = onParkedChange;
}

/** The page keys of the whole stack: the parked routes' and those of `state`. */
export function stackPageKeys(state: NavigationState | undefined): Set<string> {
  const keys = pageKeysOf(state);
  for (const route of parked) {
    const key = pageKeyOf(route);
    if (key) keys.add(key);
  }
  return keys;
}

/** The depth of the whole stack. */
export function stackDepth(state: NavigationState | undefined): number {
  return parked.length + (state?.routes.length ?? 0);
}

/** React Navigation's routes given, topped up from the parked ones when they run short. */
function withParkedBeneath(routes: StackRoute[]): StackRoute[] {
  if (routes.length >= HELD_ROUTES || parked.length === 0) return routes;
  return [...parked.splice(Math.max(0, parked.length - (HELD_ROUTES - routes.length))), ...routes];
}

/**
 * After a change of the stack: parks the routes beneath the top `HELD_ROUTES` once there are
 * more than `PARK_ABOVE`, and brings parked routes back when fewer than `HELD_ROUTES` are left.
 * Returns whether it changed React Navigation's state (its next change follows).
 */
export function balanceStack(state: NavigationState | undefined): boolean {
  if (!state) return false;
  const routes = state.routes as readonly StackRoute[];
  let next: StackRoute[] | undefined;
  if (routes.length > PARK_ABOVE) {
    parked.push(...routes.slice(0, routes.length - HELD_ROUTES));
    next = routes.slice(routes.length - HELD_ROUTES);
  } else if (routes.length < HELD_ROUTES && parked.length > 0) {
    next = withParkedBeneath([...routes]);
  }
  if (!next) return false;
  navigationRef.dispatch({
    ...CommonActions.reset({ ...state, routes: next, index: next.length - 1 } as never),
    target: state.key,
  });
  return true;
}

/** Changes a parked route in place, or takes it out; false when `pageKey` is not parked. */
function changeParked(pageKey: string, replacement?: StackRoute): boolean {
  const index = parked.findIndex((route) => pageKeyOf(route) === pageKey);
  if (index === -1) return false;
  if (replacement) parked.splice(index, 1, replacement);
  else parked.splice(index, 1);
  parkedChanged();
  return true;
}

/** Reads and changes the one stack through React Navigation's container. */
export const reactNavigationDriver: StackDriver = {
  isReady: () => navigationRef.isReady(),
  top: () => {
    const state = navigationRef.getRootState();
    const route = state?.routes[state.index];
    return route?.params as PageParams | undefined;
  },
  push: (screen, params) => navigationRef.dispatch(StackActions.push(screen, params)),
  replace: (screen, params) => navigationRef.dispatch(StackActions.replace(screen, params)),
  replacePage: (pageKey, screen, params) => {
    if (changeParked(pageKey, { name: screen, params })) return;
    const state = navigationRef.getRootState();
    const route = state?.routes.find((r) => (r.params as Partial<PageParams>)?.pageKey === pageKey);
    if (!state || !route) return;
    navigationRef.dispatch({
      ...StackActions.replace(screen, params),
      source: route.key,
      target: state.key,
    });
  },
  removePage: (pageKey) => {
    if (changeParked(pageKey)) return;
    const state = navigationRef.getRootState();
    if (!state) return;
    const left = state.routes.filter(
      (r) => (r.params as Partial<PageParams> | undefined)?.pageKey !== pageKey,
    );
    if (left.length === state.routes.length || left.length + parked.length === 0) return;
    const routes = withParkedBeneath(left);
    navigationRef.dispatch({
      ...CommonActions.reset({ ...state, routes, index: routes.length - 1 }),
      target: state.key,
    });
  },
  back: () => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },
  removeAndPush: (pageKeys, next) => {
    const state = navigationRef.getRootState();
    if (!state) return;
    const gone = (route: StackRoute) => pageKeys.has(pageKeyOf(route) ?? '');
    const stayParked = parked.filter((route) => !gone(route));
    const parkedGone = stayParked.length !== parked.length;
    parked.splice(0, parked.length, ...stayParked);
    const kept: StackRoute[] = state.routes.filter((route) => !gone(route));
    if (next) kept.push({ name: next.screen, params: next.params });
    const routes = withParkedBeneath(kept);
    if (routes.length === 0) {
      if (parkedGone) parkedChanged();
      return;
    }
    navigationRef.dispatch(
      CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never),
    );
  },
  routes: () =>
    [...parked, ...(navigationRef.getRootState()?.routes ?? [])].map((route) => ({
      screen: route.name,
      params: route.params as PageParams,
    })),
};
