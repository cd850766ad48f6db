/*
 * Pushes order routes by name, from inside the app and from outside, and checks which controllers
 * the registry then holds and what the page on top renders. Tests usually push first, set the
 * controller's list state by hand, then render the top page and look for its text. The signed-in
 * user and the global fetch outlive a single test, so the group that replaces fetch puts both back
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { configureApiBaseUrl } from './data/clients/restClient';
import { HomeController } from './controllers/homeController';
import { OrdersController } from './controllers/ordersController';
import { listLoaded } from './controllers/listState';
import { Order } from './data/records/order';
import { User } from './data/records/user';
import { setCurrentUser } from './controllers/session';
import { decodeList } from './json/decode';
import { openRouteTable } from './testing/routeTable';

// A loopback address keeps a request that no test intercepts on this machine.
beforeAll(() => configureApiBaseUrl('http://127.0.0.1:9/api/'));

/** The route table over a fresh registry, with "/homepage" at the bottom of the stack. */
function start() {
  const { registry, navigator, driver, topPage } = openRouteTable('/homepage');
  // A function, not an element: it is called after the pushes, so it gives the page on top by
  // then.
  return { registry, navigator, driver, top: topPage };
}

/** Orders waiting for the courier (status 2), as the service sends them. */
const waiting = (...ids: number[]) =>
  decodeList(
    JSON.stringify(
      ids.map((id) => ({
        id,
        createdAt: 'd',
        status: 2,
        net: 1,
        total: 1,
        discount: 0,
        details: [],
      })),
    ),
    Order.fromMap,
  );

describe('the order routes', () => {
  test('the lists and seller orders share one orders controller, which leaves with the route that made it', () => {
    const { registry, navigator, driver } = start();
    navigator.pushNamed('/homepage/new_orders');
    const orders = registry.find(OrdersController);
    expect(orders).toBeDefined();
    navigator.pushNamed('/homepage/orders');
    navigator.pushNamed('/homepage/ware-orders');
    // The filter keeps the count in view: a second controller made by either later push would give
    // two entries and fail the comparison.
    expect(registry.registered().filter((c) => c instanceof OrdersController)).toEqual([orders]);
    // Leaving the route that registered it removes it.
    driver.back();
    driver.back();
    driver.back();
    expect(registry.find(OrdersController)).toBeUndefined();
  });

  test('"/homepage/order" from outside, with no list below, says no order is selected', async () => {
    const { registry, navigator, top } = start();
    navigator.pushExternal('/homepage/order');
    expect(registry.find(OrdersController)).toBeUndefined();
    await render(top());
    expect(screen.getByText('لا يوجد طلب محدد')).toBeTruthy();
  });

  describe('a name from outside naming an order, "/homepage/order/15"', () => {
    let fetched: jest.SpyInstance;
    beforeEach(() => {
      // The service does not answer yet: the orders stay loading until the test sets them.
      fetched = jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => {}));
    });
    // The session is shared by the whole module, so without the reset the visitor test below would
    // run as the user signed in here.
    afterEach(() => {
      fetched.mockRestore();
      setCurrentUser(null);
    });

    test('loads the orders: the loading state, then the order as its list holds it', async () => {
      setCurrentUser(new User({ id: 7n, name: 'سامر', email: 's@t.test', avatar: '' }));
      const { registry, navigator, driver, top } = start();
      navigator.pushExternal('/homepage/order/15');
      // The controller is looked up before the render, so the push itself has to register it.
      const orders = registry.find(OrdersController)!;
      await render(top());
      expect(screen.getByTestId('progress-spinner')).toBeTruthy();
      // Assigning the state alone tells the page nothing; update() does, and act lets React finish
      // redrawing before the header is looked for.
      await act(() => {
        orders.ordersState = listLoaded(waiting(14, 15));
        orders.update();
      });
      expect(screen.getByRole('header', { name: 'رقم الطلب :  #15' })).toBeTruthy();
      expect(screen.getByTestId('accept-question')).toBeTruthy();
      // The page registered the controller: it leaves with the page.
      driver.back();
      expect(registry.find(OrdersController)).toBeUndefined();
    });

    test('an order the lists do not hold: "الطلب غير متوفر"', async () => {
      setCurrentUser(new User({ id: 7n, name: 'سامر', email: 's@t.test', avatar: '' }));
      const { registry, navigator, top } = start();
      navigator.pushNamed('/homepage/new_orders');
      const orders = registry.find(OrdersController)!;
      orders.ordersState = listLoaded(waiting(14));
      // The trailing slash and the query must not hide the number: the name still means order 15,
      // and the list holds only 14.
      navigator.pushExternal('/homepage/order/15/?from=push');
      await render(top());
      expect(screen.getByText('الطلب غير متوفر')).toBeTruthy();
    });

    test('orders that could not be loaded: the failure with its retry, which loads again', async () => {
      setCurrentUser(new User({ id: 7n, name: 'سامر', email: 's@t.test', avatar: '' }));
      // Replaces the never-settling answer from beforeEach, and has to come before the push, which
      // may already start loading.
      fetched.mockImplementation(() => Promise.reject(new TypeError('Network request failed')));
      const { navigator, top } = start();
      navigator.pushExternal('/homepage/order/15');
      await render(top());
      await screen.findByText('تعذر الاتصال بالخادم، حاول مرة أخرى');
      // Counted just before the press, so the check holds however many requests one load makes.
      const asked = fetched.mock.calls.length;
      await act(() => fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' })));
      expect(fetched.mock.calls.length).toBeGreaterThan(asked);
    });

    test('a visitor is asked to sign in, as the lists ask', async () => {
      const { navigator, top } = start();
      navigator.pushExternal('/homepage/order/15');
      await render(top());
      expect(screen.getByText('يرجى تسجيل الدخول أولاً')).toBeTruthy();
    });
  });

  test('two details pages in the stack keep their own orders', async () => {
    setCurrentUser(new User({ id: 7n, name: 'سامر', email: 's@t.test', avatar: '' }));
    const { registry, navigator, driver } = start();
    navigator.pushNamed('/homepage/new_orders');
    const orders = registry.find(OrdersController)!;
    const list = waiting(1, 2);
    orders.ordersState = listLoaded(list);
    orders.setSelected(1n);
    navigator.pushNamed('/homepage/order', { order: list[0]! });
    const first = driver.top()!.pageKey;
    navigator.pushNamed('/homepage/new_orders');
    // Both pages share this controller, so its selection moves to 2 while the first page is still
    // in the stack. That page must go on showing the order it was pushed with, #1.
    orders.setSelected(2n);
    navigator.pushNamed('/homepage/order', { order: list[1]! });
    // The first page is no longer on top, so it is rendered by the key saved before the later
    // pushes.
    await render(navigator.pageElement(first)!);
    expect(screen.getByRole('header', { name: 'رقم الطلب :  #1' })).toBeTruthy();
    // A new render points screen at its own output, so this header query cannot match the first
    // page.
    await render(navigator.pageElement(driver.top()!.pageKey)!);
    expect(screen.getByRole('header', { name: 'رقم الطلب :  #2' })).toBeTruthy();
  });

  test('the moves open with no home controller registered, on an empty area', async () => {
    const { registry, navigator, driver, top } = start();
    // As if the home page below had gone: its controllers leave with it.
    registry.release(driver.stack[0]!.params.pageKey);
    expect(registry.find(HomeController)).toBeUndefined();
    navigator.pushNamed('/homepage/moves');
    await render(top());
    expect(screen.getByTestId('moves-area')).toBeTruthy();
  });
});
