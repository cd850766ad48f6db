/*
 * Mounts the real `StackHost` with a fresh navigator and registry, and drives it through the
 * navigator and the hardware back button. The small controllers count their lifecycle calls and
 * the views count their renders, so the tests can tell which view was redrawn and when a route's
 * controllers were closed. Rendering has to come before any navigation, because the host attaches
 * the routes and the driver to the navigator.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { Controller } from '../controller';
import { Registry } from '../registry';
import { useController } from '../useController';
import { Navigator } from './navigator';
import { StackHost } from './StackHost';
import type { RouteEntry } from './types';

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
    // Registering with `owner` ties both controllers to this route, so they are closed when it
    // leaves the stack, not when another page covers it.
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
  // The counters live as long as the module, so they are emptied here; otherwise one test's
  // renders would add to the next one's.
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
    // Both pushes run in one callback with no render between them, so the second has to be
    // suppressed before the first page is on screen.
    await act(async () => {
      navigator.pushNamed('/search');
      navigator.pushNamed('/search');
    });
    expect(await screen.findAllByText('search page')).toHaveLength(1);
  });

  test('update() redraws exactly the views bound to that controller', async () => {
    await renderStack();
    await act(async () => navigator.replaceNamed('/homepage'));
    const counter = registry.find(CounterController)!;
    // Mounting may render a view more than once, so the test compares with the counts taken just
    // before `update()` instead of with fixed numbers.
    const before = { home: renders.home, other: renders.other };
    await act(async () => {
      counter.count = 5;
      counter.update();
    });
    expect(screen.getByText('home:5')).toBeOnTheScreen();
    expect(renders.home).toBe(before.home! + 1);
    expect(renders.other).toBe(before.other);
    // Still 1 after the redraw, as `markShown` lets `onReady` run only the first time.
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
    // `some` stops at the first listener that returns true, as Android does once a back press is
    // handled. With the newest listener first, the latest one registered gets the first chance.
    const pressBack = () =>
      listeners.some((listener) => listener({} as Parameters<BackListener>[0]));
    await renderStack();
    // Pushed, not replaced, so the splash page stays underneath and is what the second back press
    // uncovers.
    await act(async () => navigator.pushNamed('/homepage'));
    const counter = registry.find(CounterController)!;
    expect(counter).toBeDefined();
    await act(async () => navigator.pushNamed('/search'));
    await act(async () => pressBack());
    // The first press removes only the search page. The homepage is still in the stack, so its
    // controller must stay open.
    expect(counter.closed).toBe(0);
    await act(async () => pressBack());
    expect(counter.closed).toBe(1);
    expect(registry.find(CounterController)).toBeUndefined();
    expect(await screen.findByText('splash page')).toBeOnTheScreen();
  });
});
