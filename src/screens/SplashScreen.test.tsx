import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { routes } from '../routes';
import { HomeController } from '../controllers/homeController';
import { SplashController } from '../controllers/splashController';
import { User } from '../data/records/user';
import { currentUser } from '../helpers/session';
import { StackHost } from '../framework/navigation/StackHost';
import { registry } from '../framework/registry';
import { installPlatform } from '../platform/services';
import { fakePlatform } from '../testing/fakes';

const sara = new User({ id: 7n, name: 'سارة', email: 'sara@tavrel.test', avatar: '' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// One start of the app per file: the registry and the navigator live as long as the process.
test('the first route shows the splash for six seconds, restores the user, then opens home', async () => {
  const fake = fakePlatform();
  fake.backend.saved.set('tav_authed', 'true');
  fake.backend.saved.set('tav_userdata', JSON.stringify(sara.toJson()));
  await fake.store.load();
  installPlatform(fake.services);

  await render(<StackHost routes={routes} title="Tavrel" />);
  expect(await screen.findByTestId('splash-screen')).toBeOnTheScreen();
  expect(currentUser).toEqual(sara);

  // The map covers the whole box, faint; the logo is a 2.3rd of the screen's width.
  // The map only decorates: hidden from screen readers, which hear the page's name.
  expect(screen.queryByTestId('splash-map')).toBeNull();
  expect(screen.getByRole('header', { name: 'تافرل' })).toBeOnTheScreen();
  const map = screen.getByTestId('splash-map', { includeHiddenElements: true });
  expect(map.props.resizeMode).toBe('cover');
  expect(StyleSheet.flatten(map.props.style)).toMatchObject({ opacity: 0.2 });
  const logo = StyleSheet.flatten(screen.getByTestId('brand-logo').props.style);
  expect(logo.width).toBeCloseTo(Dimensions.get('window').width / 2.3);

  await act(async () => jest.advanceTimersByTime(5999));
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTime(1));
  await act(async () => jest.runOnlyPendingTimers());

  expect(screen.queryByTestId('splash-screen')).toBeNull();
  expect(registry.find(SplashController)).toBeUndefined();
  expect(registry.find(HomeController)).toBeDefined();
});
