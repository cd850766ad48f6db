/*
 * Runs the splash controller against a faked platform and screen stack, with Jest's clock in place
 * of real time. Each test seeds the store through `start`, awaits `onInit` so that the sign-in is
 * restored and the timer is set, then advances the clock and reads the stack from the driver. The
 * signed-in user and the navigator are shared module state, so both are set again for each test.
 */
import { Fragment, createElement } from 'react';

import { currentUser, setCurrentUser } from './session';
import { navigator } from '../framework/navigation/navigator';
import type { RouteEntry } from '../framework/navigation/types';
import { installPlatform } from '../platform/services';
import { FakeStackDriver, fakePlatform } from '../testing/fakes';
import { User } from '../data/records/user';
import { SplashController } from './splashController';

const page = () => createElement(Fragment);
const routes: RouteEntry[] = ['/', '/homepage', '/homepage/notifications/'].map((name) => ({
  name,
  transition: 'default',
  createPage: page,
}));

const sara = new User({ id: 7n, name: 'سارة', email: 'sara@tavrel.test', avatar: '' });

/** A started process: the store holds `saved` (encoded texts), the stack shows "/". */
async function start(saved: Record<string, string> = {}, loadAhead?: () => void) {
  const fake = fakePlatform();
  // The saved texts must be in the backend before `load`, because the session later reads the user
  // record synchronously from the loaded store.
  for (const [key, encoded] of Object.entries(saved)) fake.backend.saved.set(key, encoded);
  await fake.store.load();
  installPlatform(fake.services);
  const driver = new FakeStackDriver();
  navigator.attach(routes, driver);
  const first = navigator.openInitial('/');
  // The first screen is put on the driver's stack by hand, and the controller gets that same
  // page's key, so it can tell its own page from one opened above it.
  driver.push(first.screen, first.params);
  return { driver, controller: new SplashController(first.params.pageKey, undefined, loadAhead) };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The session keeps its user in a module variable, so a user restored by one test would
  // otherwise still be signed in for the next.
  setCurrentUser(null);
});
afterEach(() => jest.useRealTimers());

describe('the splash gate', () => {
  test('a first start shows the splash for six seconds, then home, as a visitor', async () => {
    const { driver, controller } = await start();
    await controller.onInit();
    // 5999 ms leaves the splash showing and 1 ms more reaches 6000, which pins the delay from both
    // sides.
    jest.advanceTimersByTime(5999);
    expect(driver.openedAs()).toEqual(['/']);
    jest.advanceTimersByTime(1);
    expect(driver.openedAs()).toEqual(['/homepage']);
    expect(currentUser()).toBeNull();
  });

  test('a stored user is the current user before the six seconds begin', async () => {
    const { driver, controller } = await start({
      tav_authed: 'true',
      tav_userdata: JSON.stringify(sara.toJson()),
    });
    await controller.onInit();
    // The user is rebuilt from the stored text, so it equals `sara` by value but is another
    // object.
    expect(currentUser()).toEqual(sara);
    expect(driver.openedAs()).toEqual(['/']);
    jest.advanceTimersByTime(6000);
    expect(driver.openedAs()).toEqual(['/homepage']);
  });

  test('what home draws first starts loading as the six seconds begin, for the restored user', async () => {
    const usersSeen: (bigint | undefined)[] = [];
    const { driver, controller } = await start(
      { tav_authed: 'true', tav_userdata: JSON.stringify(sara.toJson()) },
      () => usersSeen.push(currentUser()?.id),
    );
    await controller.onInit();
    expect(usersSeen).toEqual([7n]);
    jest.advanceTimersByTime(6000);
    expect(driver.openedAs()).toEqual(['/homepage']);
    // Still one entry after the timer has fired: the early load is not repeated when home opens.
    expect(usersSeen).toEqual([7n]);
  });

  // A record is encoded twice, as JSON text inside a JSON string, so '"{"' decodes to the lone
  // text `{`, which `User.fromJson` cannot parse.
  test.each([
    ['a record but no flag', { tav_userdata: JSON.stringify(sara.toJson()) }],
    ['the flag but no record', { tav_authed: 'true' }],
    ['the flag and a record that is not JSON', { tav_authed: 'true', tav_userdata: '"{"' }],
    [
      'the flag and a record with a null avatar',
      {
        tav_authed: 'true',
        tav_userdata: JSON.stringify('{"id":7,"name":"a","email":"b","avatar":null}'),
      },
    ],
  ])('%s: a visitor, still led on to home', async (_name, saved) => {
    const { driver, controller } = await start(saved);
    await controller.onInit();
    expect(currentUser()).toBeNull();
    jest.advanceTimersByTime(6000);
    expect(driver.openedAs()).toEqual(['/homepage']);
  });

  test('a screen opened on top during the six seconds stays; home replaces the splash beneath it', async () => {
    const { driver, controller } = await start();
    await controller.onInit();
    jest.advanceTimersByTime(3000);
    navigator.pushNamed('/homepage/notifications/');
    jest.advanceTimersByTime(3000);
    expect(driver.openedAs()).toEqual(['/homepage', '/homepage/notifications/']);
    // Back from the notifications lands on home, not on a dead splash page.
    navigator.back();
    expect(driver.openedAs()).toEqual(['/homepage']);
  });

  test('a splash page closed before its six seconds never navigates', async () => {
    const { driver, controller } = await start();
    await controller.onInit();
    controller.onClose();
    jest.advanceTimersByTime(60_000);
    expect(driver.openedAs()).toEqual(['/']);
  });

  test('a splash page closed while the flag is read starts no timer', async () => {
    const { driver, controller } = await start();
    // Not awaited here, so that `onClose` runs while `onInit` is still suspended on its read.
    const init = controller.onInit();
    controller.onClose();
    await init;
    expect(jest.getTimerCount()).toBe(0);
    expect(driver.openedAs()).toEqual(['/']);
  });
});
