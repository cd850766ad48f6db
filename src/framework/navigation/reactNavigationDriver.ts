/*
 * Carries out stack requests on React Navigation's root state through one shared container ref,
 * and reads the stack back from that same state. No copy of the stack is kept here: pages are
 * found by the `pageKey` in their route's params. Simple moves go out as stack actions, while
 * taking pages out from anywhere in the stack rebuilds the route list and resets to it.
 */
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
    const state = navigationRef.getRootState();
    const route = state?.routes.find((r) => (r.params as Partial<PageParams>)?.pageKey === pageKey);
    if (!state || !route) return;
    // A plain replace acts on the focused route; `source` names the route to swap and `target` the
    // navigator that holds it, so pages above stay.
    navigationRef.dispatch({
      ...StackActions.replace(screen, params),
      source: route.key,
      target: state.key,
    });
  },
  removePage: (pageKey) => {
    const state = navigationRef.getRootState();
    if (!state) return;
    const routes = state.routes.filter(
      (r) => (r.params as Partial<PageParams> | undefined)?.pageKey !== pageKey,
    );
    // Either no page has that key or it is the only one: the state is left as it is, since a stack
    // needs at least one route.
    if (routes.length === state.routes.length || routes.length === 0) return;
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
    const kept = state.routes.filter(
      (route) => !pageKeys.has((route.params as Partial<PageParams> | undefined)?.pageKey ?? ''),
    );
    const routes: { key?: string; name: string; params?: object }[] = [...kept];
    // The new route has no key yet, and the reset gives it one; the kept routes hold theirs, so
    // their screens stay mounted.
    if (next) routes.push({ name: next.screen, params: next.params });
    if (routes.length === 0) return;
    navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
  },
  routes: () =>
    (navigationRef.getRootState()?.routes ?? []).map((route) => ({
      screen: route.name,
      params: route.params as PageParams,
    })),
};
