/*
 * Drives the navigation stack through a Navigator and a Registry made afresh for each test, and
 * reads the result from the drawn text, the registered controllers and React Navigation's own
 * state. Route factories register controllers under the owner they are given and the views bind to
 * them, so a test can follow a page from its push through its redraws to the closing of its
 * controllers. The deeper tests push enough pages for trees to be dropped and routes to be parked,
 * then walk back. Stack changes run inside `act`, so React's updates are flushed before the next
 * step.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Controller } from '../controller';
import { Registry } from '../registry';
import { useController } from '../useController';
import { Navigator } from './navigator';
import { navigationRef, reactNavigationDriver } from './reactNavigationDriver';
import { useKeptState } from './pageMemory';
import { StackHost } from './StackHost';
import type { RouteEntry } from './types';

/**
 * Counts the calls of its lifecycle hooks, so a test can tell a hook that ran once from one that
 * ran twice or not at all.
 */
class CounterController extends Controller {
  count = 0;
  closed = 0;
  readied = 0;
  override onReady() {
    this.readied += 1;
  }
  override onClose() {
    this.closed += 1;
  }
}
class OtherController extends Controller {}

const renders: Record<string, number> = {};
const countRender = (label: string) => (renders[label] = (renders[label] ?? 0) + 1);
function Counter({ controller, label }: { controller: CounterController; label: string }) {
  useController(controller);
  // Counted in the render body, so a redraw that leaves the text the same still shows up.
  countRender(label);
  return <Text>{`${label}:${controller.count}`}</Text>;
}
function Other({ controller }: { controller: OtherController }) {
  useController(controller);
  countRender('other');
  return <Text>other</Text>;
}

let navigator: Navigator;
let registry: Registry;

const routes: RouteEntry[] = [
  { name: '/', transition: 'default', createPage: () => <Text>splash page</Text> },
  {
    name: '/homepage',
    transition: 'default',
    // Both controllers get the same owner, the route being opened, and so close together when that
    // route leaves the stack.
    createPage: ({ registry, owner }) => {
      const counter = registry.register(new CounterController(), owner);
      const other = registry.register(new OtherController(), owner);
      return (
        <>
          <Counter controller={counter} label="home" />
          <Other controller={other} />
        </>
      );
    },
  },
  { name: '/search', transition: 'sizeFromCentre', createPage: () => <Text>search page</Text> },
];

beforeEach(() => {
  registry = new Registry();
  navigator = new Navigator(registry);
  // The counts live at module level and would otherwise carry over from one test to the next.
  for (const key of Object.keys(renders)) delete renders[key];
});

const renderStack = () =>
  render(<StackHost routes={routes} title="Tavrel" navigator={navigator} />);

describe('StackHost over React Navigation', () => {
  test('starts at "/", replaces it, and suppresses a repeated push made in the same tick', async () => {
    await renderStack();
    expect(await screen.findByText('splash page')).toBeOnTheScreen();
    await act(async () => navigator.replaceNamed('/homepage'));
    expect(await screen.findByText('home:0')).toBeOnTheScreen();
    expect(screen.queryByText('splash page')).toBeNull();
    // Both pushes run in one callback with nothing awaited between them, which makes the second a
    // repeat in the same tick.
    await act(async () => {
      navigator.pushNamed('/search');
      navigator.pushNamed('/search');
    });
    expect(await screen.findAllByText('search page')).toHaveLength(1);
  });

  test('the navigator tells when its stack is drawn, and waits again once it is gone', async () => {
    // Returns an object rather than a boolean, because the flag is set later, when the promise
    // settles, and the caller reads it then.
    const readiness = () => {
      const seen = { ready: false };
      void navigator.whenReady().then(() => (seen.ready = true));
      return seen;
    };
    const before = readiness();
    // An empty `act` gives pending promise callbacks a chance to run, so a flag that is still
    // false means the navigator is really waiting.
    await act(async () => {});
    expect(before.ready).toBe(false);
    const { unmount } = await renderStack();
    await waitFor(() => expect(before.ready).toBe(true));
    expect(navigator.isReady()).toBe(true);
    await unmount();
    const after = readiness();
    await act(async () => {});
    expect(after.ready).toBe(false);
  });

  test('update() redraws exactly the views bound to that controller', async () => {
    await renderStack();
    await act(async () => navigator.replaceNamed('/homepage'));
    const counter = registry.find(CounterController)!;
    const before = { home: renders.home, other: renders.other };
    await act(async () => {
      // Setting the field draws nothing by itself; the bound view shows 5 only after `update()`
      // notifies it.
      counter.count = 5;
      counter.update();
    });
    expect(screen.getByText('home:5')).toBeOnTheScreen();
    expect(renders.home).toBe(before.home! + 1);
    expect(renders.other).toBe(before.other);
    // The redraw must not run `onReady` again: `markShown` lets it through once per controller.
    expect(counter.readied).toBe(1);
  });

  test('Android back removes the top route and closes the controllers it owned', async () => {
    // Holds the hardware back listeners React Navigation registers, newest first.
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners: BackListener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.unshift(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    // `some` stops at the first listener that returns true, as Android's back handling does, so
    // the newest listener that takes the press keeps it from the older ones.
    const pressBack = () =>
      listeners.some((listener) => listener({} as Parameters<BackListener>[0]));
    await renderStack();
    await act(async () => navigator.pushNamed('/homepage'));
    const counter = registry.find(CounterController)!;
    expect(counter).toBeDefined();
    await act(async () => navigator.pushNamed('/search'));
    await act(async () => pressBack());
    // The first press removes only `/search`, and the counter belongs to `/homepage` beneath it.
    // The second press removes that route and closes the counter.
    expect(counter.closed).toBe(0);
    await act(async () => pressBack());
    expect(counter.closed).toBe(1);
    expect(registry.find(CounterController)).toBeUndefined();
    expect(await screen.findByText('splash page')).toBeOnTheScreen();
  });
});

describe('a deep stack', () => {
  /** A page that shows its own number, its controller's count and a count of its draws. */
  class PageController extends Controller {
    count = 0;
  }
  const mounts: Record<number, number> = {};
  function NumberedPage({ n, controller }: { n: number; controller: PageController }) {
    useController(controller);
    // The effect runs on mount and not on a plain redraw, so a count of 2 means the page's tree
    // was dropped and built again.
    useEffect(() => {
      mounts[n] = (mounts[n] ?? 0) + 1;
    }, [n]);
    return <Text>{`page ${n}:${controller.count}`}</Text>;
  }
  // Numbers the pages in the order their factory ran. It does not go down on back, so a page keeps
  // its number for life.
  let opened = 0;
  const deepRoutes: RouteEntry[] = [
    { name: '/', transition: 'default', createPage: () => <Text>splash page</Text> },
    {
      name: '/n',
      transition: 'default',
      createPage: ({ registry, owner }) => {
        opened += 1;
        const controller = registry.registerOwn(new PageController(), owner);
        // Gives each page a value of its own, so the sixth page reads `page 6:60` and a page bound
        // to another's controller would show.
        controller.count = opened * 10;
        return <NumberedPage n={opened} controller={controller} />;
      },
    },
  ];
  beforeEach(() => {
    opened = 0;
    for (const key of Object.keys(mounts)) delete mounts[Number(key)];
  });
  // Hidden elements are included because pages beneath the top one can count as hidden, and the
  // default queries would pass over them.
  const drawnPages = () =>
    screen
      .queryAllByText(/^page \d+:/, { includeHiddenElements: true })
      .map((node) => String(node.props.children));

  test('keeps the trees of the top three pages only; back draws each page again with what it showed', async () => {
    await render(<StackHost routes={deepRoutes} title="Tavrel" navigator={navigator} />);
    for (let i = 0; i < 8; i++) await act(async () => navigator.pushExternal(`/n/${i}`));
    // The splash page has index 0 and page n has index n. With nine routes, those from index 9 - 3
    // = 6 upwards are drawn: pages 6, 7 and 8.
    expect(drawnPages()).toEqual(['page 6:60', 'page 7:70', 'page 8:80']);
    // Nine routes and eight page controllers are kept: only the trees went.
    expect(registry.registered()).toHaveLength(8);

    await act(async () => navigator.back());
    await act(async () => navigator.back());
    // Once the pages that left have slid out.
    await waitFor(() => expect(drawnPages()).toEqual(['page 4:40', 'page 5:50', 'page 6:60']));
    // Page 4 lost its tree when page 7 was pushed, since eight routes draw from index 5. With
    // seven routes left, drawing starts at index 4 again, and the page mounts a second time.
    expect(mounts[4]).toBe(2);
    for (let i = 0; i < 5; i++) await act(async () => navigator.back());
    await waitFor(() => expect(drawnPages()).toEqual(['page 1:10']));
    expect(screen.getByText('splash page', { includeHiddenElements: true })).toBeTruthy();
    // Pages 6 to 8 were among the top three for as long as they were on the stack, so they mounted
    // once. Pages 1 to 5 were each covered by three others and mounted again on the way back.
    expect(mounts).toEqual({ 1: 2, 2: 2, 3: 2, 4: 2, 5: 2, 6: 1, 7: 1, 8: 1 });
  });

  test('what a view keeps with useKeptState comes back with the page; plain state starts again', async () => {
    // One press sets both states, so any later difference between them comes from where each is
    // kept.
    function Toggles() {
      const [kept, setKept] = useKeptState('open', false);
      const [plain, setPlain] = useState(false);
      return (
        <Text
          onPress={() => {
            setKept(true);
            setPlain(true);
          }}
        >{`kept ${String(kept)}, plain ${String(plain)}`}</Text>
      );
    }
    const toggleRoutes: RouteEntry[] = [
      { name: '/', transition: 'default', createPage: () => <Toggles /> },
      { name: '/n', transition: 'default', createPage: () => <Text>another page</Text> },
    ];
    await render(<StackHost routes={toggleRoutes} title="Tavrel" navigator={navigator} />);
    await fireEvent.press(screen.getByText('kept false, plain false'));
    expect(screen.getByText('kept true, plain true')).toBeOnTheScreen();
    // Three pushes are the fewest that drop the first page: with four routes, drawing starts at
    // index 1.
    for (let i = 0; i < 3; i++) await act(async () => navigator.pushExternal(`/n/${i}`));
    expect(screen.queryByText(/^kept/, { includeHiddenElements: true })).toBeNull();
    for (let i = 0; i < 3; i++) await act(async () => navigator.back());
    // The kept value lives in the page's memory, which outlasts its tree. The plain `useState`
    // value went with the tree and starts again at false.
    expect(await screen.findByText('kept true, plain false')).toBeOnTheScreen();
  });

  test('a stack deeper than React Navigation holds still walks back through every page, in order', async () => {
    await render(<StackHost routes={deepRoutes} title="Tavrel" navigator={navigator} />);
    for (let i = 0; i < 30; i++) await act(async () => navigator.pushExternal(`/n/${i}`));
    // The routes deep in the stack wait outside React Navigation's state, controllers and all.
    expect(navigationRef.getRootState()!.routes.length).toBeLessThanOrEqual(12);
    expect(registry.registered()).toHaveLength(30);
    const walked: string[] = [];
    for (let n = 30; n >= 1; n--) {
      // Waits for each page before going back from it, so a parked route that failed to return, or
      // came back out of order, stops the walk here.
      await waitFor(() => expect(screen.getByText(`page ${n}:${n * 10}`)).toBeOnTheScreen());
      walked.push(String(n));
      await act(async () => navigator.back());
    }
    expect(walked).toEqual(Array.from({ length: 30 }, (_, i) => String(30 - i)));
    expect(await screen.findByText('splash page')).toBeOnTheScreen();
    expect(registry.registered()).toHaveLength(0);
  });

  test('a page taken off from deep in the stack closes its controllers', async () => {
    await render(<StackHost routes={deepRoutes} title="Tavrel" navigator={navigator} />);
    for (let i = 0; i < 20; i++) await act(async () => navigator.pushExternal(`/n/${i}`));
    // The list runs in order of registration, so the first entry is the controller of page 1.
    const deepest = registry.registered()[0] as PageController;
    const closed = jest.spyOn(deepest, 'onClose');
    // The first page pushed, just above the splash page at the bottom.
    const pageKey = reactNavigationDriver.routes()[1]!.params.pageKey;
    await act(async () => navigator.removePage(pageKey));
    expect(closed).toHaveBeenCalledTimes(1);
    // Only the removed page's controller goes; the other 19 pages keep theirs, including those
    // above it.
    expect(registry.registered()).toHaveLength(19);
  });

  test('a page drawn again shows what its controller holds now', async () => {
    await render(<StackHost routes={deepRoutes} title="Tavrel" navigator={navigator} />);
    for (let i = 0; i < 5; i++) await act(async () => navigator.pushExternal(`/n/${i}`));
    const first = registry.registered()[0] as PageController;
    // With six routes, drawing starts at index 3, so page 1 has no tree now and this update has no
    // view to redraw. The new value has to be picked up when the page is drawn again.
    first.count = 11;
    first.update();
    for (let i = 0; i < 3; i++) await act(async () => navigator.back());
    expect(screen.getByText('page 2:20')).toBeOnTheScreen();
    await act(async () => navigator.back());
    // The page shows 11 and not the 10 its factory set: its element is reused without running the
    // factory again, and it reads the controller's present count.
    expect(screen.getByText('page 1:11')).toBeOnTheScreen();
  });
});

test('on the phone, the screens beneath the top two are detached from the window', async () => {
  // Each page notes when its transition has ended, so the next push comes after it.
  const arrived: string[] = [];
  function Arriving({ name }: { name: string }) {
    const navigation = useNavigation();
    // The arrow returns what `addListener` returns, the function that unsubscribes, so React uses
    // it as the effect's cleanup.
    useEffect(
      () =>
        navigation.addListener(
          'transitionEnd' as never,
          (event: { data?: { closing?: boolean } }) => {
            // The event also comes at the end of a closing transition, which must not count as an
            // arrival.
            if (!event.data?.closing) arrived.push(name);
          },
        ),
      [navigation, name],
    );
    return <Text>{name}</Text>;
  }
  const arrivingRoutes: RouteEntry[] = ['/', '/a', '/b'].map((name) => ({
    name,
    transition: 'default',
    createPage: () => <Arriving name={name} />,
  }));
  const { container } = await render(
    <StackHost routes={arrivingRoutes} title="Tavrel" navigator={navigator} />,
  );
  // Reads the state react-native-screens gives each screen, from the bottom of the stack up: 0 is
  // detached, 1 is attached beneath the top, 2 is the active top.
  const states = () =>
    container
      .queryAll((node) => node.type === 'RNSScreen')
      .map((node) => Number(node.props.activityState));
  for (const name of ['/a', '/b', '/a', '/b', '/a']) {
    // The names repeat, so an arrival left over from an earlier `/a` would end the wait before the
    // new page's transition had finished.
    arrived.length = 0;
    await act(async () => navigator.pushExternal(name));
    await waitFor(() => expect(arrived).toContain(name));
  }
  // The start route and five pushes make six screens: the lower four are detached, and the one a
  // back would reveal stays attached under the top.
  expect(states()).toEqual([0, 0, 0, 0, 1, 2]);
});
