/*
 * Runs the notifications page with a real controller over HTTP requests that stay open until the
 * test answers or fails them. `shown` sets the session, starts the controller and renders; the
 * tests then settle `http.pending` by index and look at the cards. Tests about taps also attach
 * the shared navigator to a fake stack, built from the app's own route names. The session and the
 * snack are module state and are reset around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { routes } from '../routes';
import { NotificationController } from '../controllers/notificationController';
import { User } from '../data/records/user';
import { setCurrentUser } from '../controllers/session';
import { navigator } from '../framework/navigation/navigator';
import type { RouteEntry } from '../framework/navigation/types';
import { dismissSnack } from '../framework/overlay/overlayStore';
import { FakeStackDriver } from '../testing/fakes';
import { pendingHttp } from '../testing/pendingHttp';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * The id 7 returns in the request path, `notifications/7`.
 */
const courier = new User({ id: 7n, name: 'سامر', email: 'c@t.test', avatar: '' });

/**
 * Returns its argument unchanged and exists for the type check. A field left out is absent from
 * the JSON too, which is how the tests produce notifications without a title.
 */
const noti = (fields: { title?: string; body?: string; payload?: string; createdAt?: string }) =>
  fields;
const listJson = (...notes: ReturnType<typeof noti>[]) => JSON.stringify(notes);

/** The app's route names over pages that only show their name: the taps' destinations. */
const namedRoutes: RouteEntry[] = routes.map((route) => ({
  name: route.name,
  transition: 'default',
  // Names come from the real table, so the matching of payloads is tested against the routes the
  // app has, while the pages need no controllers or data.
  createPage: () => <Text>{route.name}</Text>,
}));

/**
 * The user must be set before the controller starts, since the session decides whether anything is
 * requested. `onInit` is not awaited: its request stays open until the test answers it, so waiting
 * here could block the test.
 */
async function shown({ visitor = false } = {}) {
  setCurrentUser(visitor ? null : courier);
  const http = pendingHttp();
  const controller = new NotificationController(http.options);
  void controller.onInit();
  await render(<NotificationsScreen controller={controller} />);
  return { controller, http };
}

/**
 * `queryAll` gives an empty array when there are no cards, so a count of zero can be checked.
 */
const cards = () => screen.queryAllByTestId('notification-card');
/**
 * Calls the handler of the list's refresh control directly, in place of the pull gesture.
 */
const pullDown = () =>
  act(async () => screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh());

beforeEach(() => dismissSnack());
afterEach(() => setCurrentUser(null));

describe('NotificationsScreen', () => {
  test('a progress indicator stands in the list’s place while loading, then a card each, in order', async () => {
    const { http } = await shown();
    expect(screen.getByRole('header', { name: 'الإشعارات' })).toBeTruthy();
    expect(screen.getByTestId('progress-spinner')).toBeTruthy();
    expect(http.paths()).toEqual(['notifications/7']);

    await act(() =>
      http.pending[0]!.answer(listJson(noti({ title: 'ب' }), noti({ title: 'أ' }), noti({}))),
    );
    expect(screen.queryByTestId('progress-spinner')).toBeNull();
    // The titles arrive in reverse alphabetical order, so sorting them would break this check. The
    // third notification has no title and gives an empty one.
    expect(
      cards().map((card) => within(card).getByTestId('notification-title').props.children),
    ).toEqual(['ب', 'أ', '']);
  });

  test('a card shows the avatar, the title, the body and the time, the title in orange', async () => {
    const { http } = await shown();
    await act(() =>
      http.pending[0]!.answer(
        listJson(
          noti({
            title: 'طلب جديد',
            body: 'لديك طلب توصيل',
            payload: '/homepage/new_orders',
            createdAt: '2025-06-15 12:01',
          }),
        ),
      ),
    );
    // The pattern matches part of the card's accessible name, which holds more than the title; a
    // later test finds a card by its body.
    const card = screen.getByRole('button', { name: /طلب جديد/ });
    expect(within(card).getByTestId('notification-avatar')).toBeTruthy();
    const title = within(card).getByText('طلب جديد');
    expect(within(card).getByText('لديك طلب توصيل')).toBeTruthy();
    // The time is shown exactly as the service sent it.
    expect(within(card).getByText('2025-06-15 12:01')).toBeTruthy();
    // The style prop may be a nested array; flattening merges it into the one object that holds
    // the final colour.
    expect(StyleSheet.flatten(title.props.style).color).toBe('#FCAA00');
  });

  test('a notification with an empty title still gets its card', async () => {
    const { http } = await shown();
    await act(() => http.pending[0]!.answer(listJson(noti({ body: 'بلا عنوان' }))));
    expect(cards()).toHaveLength(1);
    const card = screen.getByRole('button', { name: /بلا عنوان/ });
    expect(within(card).getByTestId('notification-title').props.children).toBe('');
  });

  // `opened` lists the names as they were pushed, `screenName` the route that matched. For
  // '/homepage/order/12' the two differ: the stack keeps the whole name, while the page is that of
  // '/homepage/order'.
  test.each([
    ['/homepage/new_orders', ['/homepage', '/homepage/new_orders'], '/homepage/new_orders'],
    ['/homepage/orders', ['/homepage', '/homepage/orders'], '/homepage/orders'],
    // A longer name opens its longest route; anything else, the empty payload too, the splash.
    ['/homepage/order/12', ['/homepage', '/homepage/order/12'], '/homepage/order'],
    ['', ['/homepage', ''], '/'],
  ])('a tap on the card whose payload is "%s" pushes it', async (payload, opened, screenName) => {
    const driver = new FakeStackDriver();
    navigator.attach(namedRoutes, driver);
    // Gives the stack a starting page, which is why each expected list begins with '/homepage'.
    navigator.pushNamed('/homepage');
    const { http } = await shown();
    await act(() => http.pending[0]!.answer(listJson(noti({ title: 'افتح', payload }))));

    await fireEvent.press(screen.getByRole('button', { name: /افتح/ }));
    expect(driver.openedAs()).toEqual(opened);
    expect(driver.stack.at(-1)?.screen).toBe(screenName);
  });

  test('a card naming this very route, while it is on top, opens nothing more', async () => {
    const driver = new FakeStackDriver();
    navigator.attach(namedRoutes, driver);
    // Pushed with its closing slash, the very text the payload below carries; the tap must leave
    // this single entry on the stack.
    navigator.pushNamed('/homepage/notifications/');
    const { http } = await shown();
    await act(() =>
      http.pending[0]!.answer(
        listJson(noti({ title: 'هنا', payload: '/homepage/notifications/' })),
      ),
    );
    await fireEvent.press(screen.getByRole('button', { name: /هنا/ }));
    expect(driver.openedAs()).toEqual(['/homepage/notifications/']);
  });

  test('an empty list shows nothing and can be pulled down to load again', async () => {
    const { http } = await shown();
    await act(() => http.pending[0]!.answer('[]'));
    expect(cards()).toHaveLength(0);
    expect(screen.queryByTestId('progress-spinner')).toBeNull();
    // An empty answer is a successful load, so no failure message may appear.
    expect(screen.queryByText(/تعذر/)).toBeNull();

    // The list component is still there without any items; otherwise there would be nothing to
    // pull.
    await pullDown();
    expect(http.paths()).toEqual(['notifications/7', 'notifications/7']);
    await act(() => http.pending[1]!.answer(listJson(noti({ title: 'جديد' }))));
    expect(cards()).toHaveLength(1);
  });

  test('a visitor is asked to sign in and nothing is requested', async () => {
    const { http } = await shown({ visitor: true });
    expect(screen.getByText('يرجى تسجيل الدخول أولاً')).toBeTruthy();
    // The request path is built from the user's id, and a visitor has none.
    expect(http.paths()).toEqual([]);
    expect(cards()).toHaveLength(0);
  });

  test('an empty list whose load got no answer shows the failure; its retry loads again', async () => {
    const { http } = await shown();
    // `fail` stands for a request without any answer, unlike the '[]' of the empty list above.
    await act(() => http.pending[0]!.fail());
    expect(screen.getByText('تعذر الاتصال بالخادم، حاول مرة أخرى')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: /إعادة المحاولة/ }));
    expect(http.paths()).toHaveLength(2);
    await act(() => http.pending[1]!.answer(listJson(noti({ title: 'عاد' }))));
    // The successful second load has to remove the failure message as well as bring the card.
    expect(screen.queryByText(/تعذر/)).toBeNull();
    expect(cards()).toHaveLength(1);
  });
});
