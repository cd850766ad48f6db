import { routes } from '../routes';
import { Navigator } from '../framework/navigation/navigator';
import { Registry } from '../framework/registry';
import { FakeStackDriver } from './fakes';

/** The route tables opened by the running test. */
const opened: Navigator[] = [];

// After each test its pages close, as they do when the stack empties, so that no controller
// outlives it: the splash page's six-second timer would keep the test process alive.
afterEach(() => {
  for (const navigator of opened.splice(0)) navigator.syncWithStack(new Set());
});

/**
 * The app's route table over a fresh registry and a fake stack, as the app opens its pages,
 * with `initial` at the bottom of the stack; `topPage` is the element of the page on top.
 */
export function openRouteTable(initial: Parameters<Navigator['openInitial']>[0]) {
  const registry = new Registry();
  const navigator = new Navigator(registry);
  opened.push(navigator);
  const driver = new FakeStackDriver();
  driver.onChange = (keys) => navigator.syncWithStack(keys);
  navigator.attach(routes, driver);
  const first = navigator.openInitial(initial);
  driver.push(first.screen, first.params);
  const topPage = () => navigator.pageElement(driver.top()!.pageKey)!;
  return { registry, navigator, driver, topPage };
}
