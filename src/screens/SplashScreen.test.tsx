/*
 * Runs one whole start of the app on a fake platform and fake timers, from the splash with a
 * restored user to the registered home controller.
 */
import { act, render, screen } from '@testing-library/react-native';

import { routes } from '../routes';
import { HomeController } from '../controllers/homeController';
import { SplashController } from '../controllers/splashController';
import { User } from '../data/records/user';
import { currentUser } from '../controllers/session';
import { StackHost } from '../framework/navigation/StackHost';
import { registry } from '../framework/registry';
import { installPlatform } from '../platform/services';
import { fakePlatform } from '../testing/fakes';

const sara = new User({ id: 7n, name: 'سارة', email: 'sara@tavrel.test', avatar: '' });

// With fake timers the splash's wait passes only as far as the test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// One start of the app per file: the registry and the navigator live as long as the process.
test('the first route shows the splash for six seconds, restores the user, then opens home', async () => {
  // Order matters: the saved entries go into the backend before the store loads it, and the
  // platform is installed before the first render uses it.
  const fake = fakePlatform();
  fake.backend.saved.set('tav_authed', 'true');
  fake.backend.saved.set('tav_userdata', JSON.stringify(sara.toJson()));
  await fake.store.load();
  installPlatform(fake.services);

  await render(<StackHost routes={routes} title="Tavrel" />);
  expect(await screen.findByTestId('splash-screen')).toBeOnTheScreen();
  expect(currentUser()).toEqual(sara);

  // The map only decorates: drawn, but hidden from screen readers, which hear the page's name.
  expect(screen.getByTestId('splash-map', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('splash-map')).toBeNull();
  expect(screen.getByRole('header', { name: 'تافرل' })).toBeOnTheScreen();

  // Stops one millisecond short: at 5999 the splash must still be there, and the next step makes
  // it 6000.
  await act(async () => jest.advanceTimersByTime(5999));
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTime(1));
  // Runs the timers that the change of route itself has left waiting.
  await act(async () => jest.runOnlyPendingTimers());

  expect(screen.queryByTestId('splash-screen')).toBeNull();
  // Leaving the splash must also release its controller, not just remove its view.
  expect(registry.registered().filter((c) => c instanceof SplashController)).toEqual([]);
  expect(registry.find(HomeController)).toBeDefined();
});
