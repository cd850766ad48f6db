import {
  NavigationContainer,
  StackActions,
  useNavigationState,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { followBrowserHistory } from './browserHistory';
import { navigator as appNavigator, type Navigator } from './navigator';
import {
  balanceStack,
  navigationRef,
  reactNavigationDriver,
  stackDepth,
  stackPageKeys,
  startParking,
  type StackParamList,
} from './reactNavigationDriver';
import { PageMemoryContext } from './pageMemory';
import { RevealFrame } from './RevealFrame';
import { transitionOptions } from './transitions';
import { VIEW_SCREEN, type RouteEntry } from './types';

const Stack = createStackNavigator<StackParamList>();

interface Props {
  routes: readonly RouteEntry[];
  title: string;
  navigator?: Navigator;
}

/**
 * The one navigation stack. React Navigation draws the pages and owns the stack; the
 * navigator runs the page factories and closes the controllers of routes that left.
 */
export function StackHost({ routes, title, navigator = appNavigator }: Props) {
  const initialState = useMemo(() => {
    // A parked route leaving (taken off the stack from beneath) closes its page as well.
    startParking(() => navigator.syncWithStack(stackPageKeys(navigationRef.getRootState())));
    navigator.attach(routes, reactNavigationDriver);
    const first = navigator.openInitial('/');
    return { index: 0, routes: [{ name: first.screen, params: first.params }] };
  }, [navigator, routes]);

  // In the web preview the browser's history follows the stack, and its back pops it.
  const history = useRef<ReturnType<typeof followBrowserHistory>>(undefined);
  useEffect(() => {
    const following = followBrowserHistory((count) =>
      navigationRef.dispatch(StackActions.pop(count)),
    );
    history.current = following;
    return () => {
      following.stop();
      history.current = undefined;
    };
  }, []);

  // The navigator hears when the stack is drawn, and when it is gone again.
  useEffect(() => () => navigator.stackGone(), [navigator]);

  const onStateChange = (state: NavigationState | undefined) => {
    navigator.syncWithStack(stackPageKeys(state));
    history.current?.stackChanged(stackDepth(state));
    // Routes deep in the stack wait outside React Navigation's state; this may move some.
    balanceStack(state);
  };

  return (
    <NavigatorContext.Provider value={navigator}>
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState}
        onStateChange={onStateChange}
        onReady={() => navigator.stackReady()}
        documentTitle={{ formatter: () => title }}
      >
        <View style={styles.screen}>
          <Stack.Navigator screenOptions={screenOptions} detachInactiveScreens>
            {routes.map((route) => (
              <Stack.Screen
                key={route.name}
                name={route.name}
                options={transitionOptions(route.transition)}
                component={PageScreen}
              />
            ))}
            <Stack.Screen name={VIEW_SCREEN} component={PageScreen} />
          </Stack.Navigator>
        </View>
      </NavigationContainer>
    </NavigatorContext.Provider>
  );
}

// Each page fills the screen and scrolls inside itself; on the web a card otherwise grows
// with its content and pushes what sits at its bottom out of sight. The web preview
// animates its pages too, which React Navigation leaves off there by default.
// Pages beneath the top few are detached from the window on the phone (react-native-screens'
// `detachInactiveScreens`, set on the navigator). They are not frozen (`freezeOnBlur`):
// react-freeze suspends the frozen tree on a promise that never settles, and React 19 keeps
// trying the suspended work again without end (the component tests ran out of memory under
// the Android preset). Those pages give up their tree instead (`DRAWN_PAGES`), which frees
// more than a freeze, which keeps the tree.
const screenOptions = { headerShown: false, cardStyle: { flex: 1 }, animation: 'default' } as const;

/**
 * How many pages, from the top of the stack, keep their drawn tree: the top, the one a back
 * reveals, and one more for a second back while the first is still going. A page further
 * down keeps its route, its arguments and its controllers, and is drawn again from them when
 * it comes back within these.
 */
export const DRAWN_PAGES = 3;

const styles = StyleSheet.create({
  // The stack is the phone's screen and clips what lies past its edges, as a phone's window
  // does: a page sliding in from the left, or a reveal wider than the screen, otherwise
  // widens a right-to-left web page, and a phone's browser then lays the whole page out
  // for that width, twice as high as the screen, and keeps it so after the transition.
  screen: { flex: 1, overflow: 'hidden' },
});

const NavigatorContext = createContext<Navigator>(appNavigator);

/**
 * Shows the page of its stack route, inside the reveal of its transition, while it is one of
 * the top `DRAWN_PAGES`; deeper, nothing. A page that is leaving (its route is off the stack,
 * its card still sliding out) shows what it showed.
 */
function PageScreen({ route }: StackScreenProps<StackParamList>) {
  const navigator = useContext(NavigatorContext);
  const drawn = useNavigationState((state) => {
    const index = state.routes.findIndex((r) => r.key === route.key);
    return index === -1 || index >= state.routes.length - DRAWN_PAGES;
  });
  // A page's element and memory are made before its route is pushed and never change; held
  // here, they are still shown while the route slides out after it has left the stack.
  const [page] = useState(() => ({
    element: navigator.pageElement(route.params.pageKey) ?? null,
    memory: navigator.pageMemory(route.params.pageKey),
  }));
  if (!drawn) return null;
  const element = (
    <PageMemoryContext.Provider value={page.memory}>{page.element}</PageMemoryContext.Provider>
  );
  const transition = navigator.transitionOf(route.name);
  if (transition === 'circularReveal') return <RevealFrame shape="circle">{element}</RevealFrame>;
  if (transition === 'sizeFromCentre') return <RevealFrame shape="band">{element}</RevealFrame>;
  return element;
}
