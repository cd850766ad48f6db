import { act, render, screen } from '@testing-library/react-native';

import { Root } from './root';
import { navigationRef } from './framework/navigation/reactNavigationDriver';
import { navigator } from './framework/navigation/navigator';
import { installPlatform } from './platform/services';
import { fakePlatform } from './testing/fakes';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The stack as React Navigation holds it: route names, bottom first. */
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

// One process for the whole file, as on the phone: start-up runs once.
test('a second root in the same process shows the app, and its splash leads on to home beneath a screen opened on top', async () => {
  const fake = fakePlatform();
  installPlatform(fake.services);

  const first = await render(<Root />);
  expect(await screen.findByTestId('splash-screen')).toBeOnTheScreen();
  await first.unmount();
  expect(fake.calls.filter((c) => c === 'store:load')).toHaveLength(1);

  // Android re-created the activity: a new root mounts while the process lives.
  await render(<Root />);
  expect(await screen.findByTestId('splash-screen')).toBeOnTheScreen();
  expect(fake.calls.filter((c) => c === 'permission:notifications')).toHaveLength(1);

  // A notification tapped during the splash opens its screen on top.
  await act(async () => jest.advanceTimersByTime(3000));
  await act(async () => void navigator.pushNamed('/homepage/notifications/'));
  expect(stackNames()).toEqual(['/', '/homepage/notifications/']);

  await act(async () => jest.advanceTimersByTime(3000));
  await act(async () => jest.runOnlyPendingTimers());
  expect(stackNames()).toEqual(['/homepage', '/homepage/notifications/']);
  expect(screen.queryByTestId('splash-screen')).toBeNull();
});
