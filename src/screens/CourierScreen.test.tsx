/*
 * Tests the courier's page for a signed-in courier and for a visitor, over HTTP requests that stay
 * open until a test answers them. shown starts the controller and renders the page, so a test can
 * look at it before the orders arrive and again after. The current user is session state shared by
 * the whole file: the describe block sets it before each of its tests, and it is cleared after
 * every test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { OrdersController } from '../controllers/ordersController';
import { User } from '../data/records/user';
import { setCurrentUser } from '../controllers/session';
import { installPlatform } from '../platform/services';
import { fakePlatform } from '../testing/fakes';
import { pendingHttp } from '../testing/pendingHttp';
import { attachTestStack } from '../testing/TestStack';
import { CourierScreen } from './CourierScreen';

/**
 * Her id, 3, is the last part of both request paths checked below.
 */
const huda = new User({ id: 3n, name: 'هدى', email: 'huda@tavrel.test', avatar: '' });
/**
 * One order as the service's JSON text; only the id, the street built from it and the status vary.
 */
const order = (id: number, status: number) =>
  `{"id":${id},"adress":"شارع ${id}","userName":"سعاد","city":"دمشق","total":1,"discount":0,"net":1500,"details":[],"notes":"",` +
  `"createdAt":"2025-06-14","status":${status},"otp":"1","payment":"نقداً","deliveryFees":5000}`;

/**
 * onInit is started but not awaited, because with a courier signed in its requests wait for the
 * test to answer them.
 */
async function shown() {
  const http = pendingHttp();
  const controller = new OrdersController(http.options);
  void controller.onInit();
  await render(<CourierScreen controller={controller} />);
  return { http, controller };
}

beforeEach(async () => {
  const platform = fakePlatform();
  await platform.store.load();
  installPlatform(platform.services);
});
// The user would otherwise outlive the test; the visitor test at the end relies on there being
// none.
afterEach(() => setCurrentUser(null));

describe("the courier's page", () => {
  // Runs after the file's own beforeEach, so the fake platform is already installed when the user
  // is set.
  beforeEach(() => setCurrentUser(huda));

  test('names the courier and leads to each of their lists, the new ones counted', async () => {
    const { http } = await shown();
    expect(screen.getByRole('header', { name: 'هدى' })).toBeOnTheScreen();
    expect(screen.getByText('huda@tavrel.test')).toBeOnTheScreen();
    const rows = screen.getAllByTestId('courier-row');
    // No request is answered yet, so the first label is the bare title, without a number.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'الطلبات الجديدة',
      'كل الطلبات',
      'الطلبات التامة',
      'الإشعارات',
      'طلبات البائع',
      'تسجيل الخروج',
    ]);
    expect(http.paths()).toEqual(['delivery-orders/3', 'seller-orders/3']);
    // Statuses 2, 3 and 2 give a count of 2: orders 1 and 3 are new, order 2 is not. pending
    // follows the order of the paths above, so index 0 is the delivery list and index 1 the seller
    // list.
    await act(() => http.pending[0]!.answer(`[${order(1, 2)},${order(2, 3)},${order(3, 2)}]`));
    await act(() => http.pending[1]!.answer('[]'));
    expect(within(screen.getByTestId('new-orders-count')).getByText('2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'الطلبات الجديدة 2' })).toBeOnTheScreen();
  });

  test.each([
    ['الطلبات الجديدة', '/homepage/new_orders'],
    ['كل الطلبات', '/homepage/orders'],
    ['الطلبات التامة', '/homepage/done_orders'],
    ['الإشعارات', '/homepage/notifications/'],
    ['طلبات البائع', '/homepage/ware-orders'],
  ])('"%s" opens %s', async (title, route) => {
    const stack = attachTestStack('/homepage', '/homepage/courier');
    await shown();
    // Anchored at the start only, so the match holds whether or not a count follows the title.
    await fireEvent.press(screen.getByRole('button', { name: new RegExp('^' + title) }));
    expect(stack.openedAs()).toEqual(['/homepage', '/homepage/courier', route]);
  });

  test('"تسجيل الخروج" signs out and shows home as a visitor', async () => {
    const stack = attachTestStack('/homepage', '/homepage/places', '/homepage/courier');
    await shown();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' })));
    // The courier's entry gives way to a new home entry, while the places page beneath it stays.
    expect(stack.openedAs()).toEqual(['/homepage', '/homepage/places', '/homepage']);
    // The rendered tree is still the courier's page, not the stack's top; it turns to the sign-in
    // message because its user is gone.
    expect(screen.getByText('يرجى تسجيل الدخول أولاً')).toBeOnTheScreen();
  });
});

test('a visitor who reaches the page is asked to sign in, and nothing is requested', async () => {
  const { http } = await shown();
  expect(screen.getByText('يرجى تسجيل الدخول أولاً')).toBeOnTheScreen();
  expect(screen.queryByText('تسجيل الخروج')).toBeNull();
  expect(http.paths()).toEqual([]);
});
