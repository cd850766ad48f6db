/*
 * Drives the sign-in form with a real `LoginController` over a fake HTTP layer and a fake page
 * stack. A test types into the fields, presses the button and then answers or fails the recorded
 * request by hand, which lets it look at the screen while the request is still open. `OverlayHost`
 * is rendered beside the form because the greeting and the warnings appear there and not in the
 * form. Session, snack, platform services and navigator are shared module state, so they are set
 * up anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Fragment, createElement } from 'react';

import { LoginController } from '../controllers/loginController';
import { setCurrentUser } from '../controllers/session';
import { navigator } from '../framework/navigation/navigator';
import type { RouteEntry } from '../framework/navigation/types';
import { OverlayHost } from './shared/chrome/OverlayHost';
import { dismissSnack } from '../framework/overlay/overlayStore';
import { installPlatform } from '../platform/services';
import { fakeHttp } from '../testing/fakeHttp';
import { FakeStackDriver, fakePlatform } from '../testing/fakes';
import { LoginScreen } from './LoginScreen';

/**
 * Replaced before each test; `openedAs` then tells which routes that test alone has opened.
 */
let driver: FakeStackDriver;
// The order matters at the end: the navigator needs its routes and driver before it can push the
// login page.
beforeEach(() => {
  setCurrentUser(null);
  dismissSnack();
  installPlatform(fakePlatform().services);
  driver = new FakeStackDriver();
  const page = () => createElement(Fragment);
  // Just the page under test and the one a successful sign-in leads to. Their pages are empty,
  // since the tests check route names and render the login screen themselves.
  const routes: RouteEntry[] = ['/login', '/homepage'].map((name) => ({
    name,
    transition: 'default',
    createPage: page,
  }));
  navigator.attach(routes, driver);
  navigator.pushNamed('/login');
});

/**
 * `posts` is the live list of requests: tests take it before pressing anything and later find the
 * new requests in it.
 */
async function showLogin() {
  const http = fakeHttp({ methods: ['POST'] });
  const controller = new LoginController(http.options);
  await render(
    <>
      <LoginScreen controller={controller} />
      <OverlayHost />
    </>,
  );
  return { posts: http.requests, controller };
}

/**
 * Asked for by role, because the page heading carries the same words as the button.
 */
const button = () => screen.getByRole('button', { name: 'تسجيل الدخول' });
/**
 * `queryBy` gives null when nothing matches, so the absence of the indicator can be asserted too;
 * `getBy` would throw.
 */
const progress = () => screen.queryByTestId('button-progress');

async function typeIn(identifier: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login-identifier'), identifier);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
}

describe('the login screen', () => {
  test('shows its texts; the identifier is taken literally and the password hidden', async () => {
    await showLogin();
    expect(screen.getByRole('header', { name: 'تسجيل الدخول' })).toBeOnTheScreen();
    expect(screen.getByText('البريد الالكتروني | رقم الهاتف')).toBeOnTheScreen();
    expect(screen.getByText('كلمة المرور')).toBeOnTheScreen();
    expect(screen.getByTestId('login-identifier').props).toMatchObject({
      placeholder: 'أدخل رقم الهاتف أو البريد الالكتروني',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'username',
    });
    expect(screen.getByTestId('login-password').props).toMatchObject({
      placeholder: 'أدخل كلمة المرور',
      secureTextEntry: true,
      autoComplete: 'current-password',
    });
    // `toBeFalsy` accepts a missing prop as well as an explicit false.
    expect(screen.getByTestId('login-identifier').props.secureTextEntry).toBeFalsy();
  });

  test('signing in shows progress while waiting, then greets the user by name', async () => {
    const { posts } = await showLogin();
    await typeIn('sara@tavrel.test', 'secret');
    await fireEvent.press(button());

    // Compared as text, so the names, the order and the number of the JSON fields are all fixed by
    // this line.
    expect(posts.map((p) => p.body)).toEqual(['{"email":"sara@tavrel.test","password":"secret"}']);
    // The request has no answer yet at this point; after the answer below the indicator must be
    // gone.
    expect(progress()).toBeOnTheScreen();
    await act(() =>
      posts[0]!.answer('{"id":7,"name":"سارة","email":"sara@tavrel.test","avatar":""}'),
    );

    expect(screen.getByText('مرحباً بك   سارة')).toBeOnTheScreen();
    expect(progress()).toBeNull();
    expect(driver.openedAs()).toEqual(['/login', '/homepage']);
  });

  test('a refusal warns and keeps both texts in their fields', async () => {
    const { posts } = await showLogin();
    await typeIn('sara@tavrel.test', 'wrong');
    await fireEvent.press(button());
    // An answer with status 401 is a refusal, which gets a different text from a request that
    // never reached the service.
    await act(() => posts[0]!.answer('{"message":"invalid"}', 401));

    expect(screen.getByText('يرجى التأكد من بيانات الدخول')).toBeOnTheScreen();
    expect(progress()).toBeNull();
    // The user can correct a typing error without entering both values again, and stays on the
    // login page.
    expect(screen.getByTestId('login-identifier').props.value).toBe('sara@tavrel.test');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
    expect(driver.openedAs()).toEqual(['/login']);
  });

  test('no connection: the connection warning, and the button sends again', async () => {
    const { posts } = await showLogin();
    await typeIn('sara@tavrel.test', 'secret');
    await fireEvent.press(button());
    await act(() => posts[0]!.fail());

    expect(screen.getByText('تعذر الاتصال بالخادم، حاول مرة أخرى')).toBeOnTheScreen();
    expect(progress()).toBeNull();
    expect(screen.getByTestId('login-password').props.value).toBe('secret');

    // Nothing is typed again: the values kept in the fields are enough for a second request.
    await fireEvent.press(button());
    expect(posts).toHaveLength(2);
    expect(progress()).toBeOnTheScreen();
  });

  test('a press during a request sends another; the first answer ends the progress', async () => {
    const { posts } = await showLogin();
    await typeIn('0999000001', 'secret');
    await fireEvent.press(button());
    await fireEvent.press(button());
    expect(posts).toHaveLength(2);

    // The second request is answered while the first is still open, and the indicator goes all the
    // same: progress does not wait until every request has ended.
    await act(() => posts[1]!.answer('', 401));
    expect(progress()).toBeNull();
    expect(screen.getByText('يرجى التأكد من بيانات الدخول')).toBeOnTheScreen();
  });
});
