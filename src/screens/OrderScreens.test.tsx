/*
 * Renders the order list, details, lines table, seller orders and moves screens, mostly over real
 * OrdersController objects, and checks the texts, colours, navigation and requests that result.
 * Orders are written as JSON text and decoded with Order.fromMap, so records reach the screens as
 * they would from the service. Before each test a courier with id 5 is signed in and the navigator
 * is given two pages on a fake driver, which the row presses build on. Many tests assign the
 * controller's list states directly; those about loading hold the requests open and answer them by
 * hand, the courier's orders first and the seller orders second.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet, View } from 'react-native';

import { listFailed, listLoaded, listLoading } from '@/controllers/listState';
import { OrdersController } from '../controllers/ordersController';
import { User } from '../data/records/user';
import { onForegroundMessage } from '../helpers/notificationService';
import { setCurrentUser } from '../controllers/session';
import { MemoryBackend, PersistentStore } from '../platform/store/keyValueStore';
import { StoredValues } from '../platform/store/storedValues';
import { decodeList } from '../json/decode';
import { Order } from '../data/records/order';
import { WareOrder } from '../data/records/wareOrder';
import { navigator } from '../framework/navigation/navigator';
import type { RouteEntry } from '../framework/navigation/types';
import { FakeUrlLauncher } from '../testing/fakeUrlLauncher';
import { FakeStackDriver, fakePlatform } from '../testing/fakes';
import { fakeHttp } from '../testing/fakeHttp';
import { pendingHttp } from '../testing/pendingHttp';
import { installUrlLauncher } from '../platform/urlLauncher';
import { installPlatform } from '../platform/services';
import { MovesScreen } from './MovesScreen';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import { OrderListScreen } from './OrderListScreen';
import { SellerOrdersScreen } from './SellerOrdersScreen';
import { OrderItemsTable } from './shared/cards/OrderItemsTable';

/**
 * What a test may vary; `ordersText` fills in the rest. `net` and the entries of `details` are raw
 * JSON rather than values, since a JavaScript number could not keep 1500.0 apart from 1500.
 */
interface OrderJson {
  id: number;
  status: number;
  net?: string;
  adress?: string;
  notes?: string;
  otp?: string;
  details?: string[];
}

/** Orders as the service sends them; `net` is the JSON literal. */
function orders(...list: OrderJson[]): readonly Order[] {
  // Decoding turns the numeric ids into bigints, which is why the tests compare with 12n or 15n
  // and not with 12 or 15.
  return decodeList(ordersText(...list), Order.fromMap);
}

/** The service's answer holding these orders. */
function ordersText(...list: OrderJson[]): string {
  // `net` and `details` are spliced in unquoted, while the free texts go through JSON.stringify so
  // that quotes or an empty text stay valid JSON. The defaults use `??`, so an explicit ''
  // survives: id 33 with adress '' is sent with an empty address, while id 31 without one gets
  // "شارع 31".
  const json = list.map(
    (o) =>
      `{"id":${o.id},"adress":${JSON.stringify(o.adress ?? `شارع ${o.id}`)},"userName":"سعاد",` +
      `"city":"دمشق","total":1,"discount":0,"net":${o.net ?? '1500'},` +
      `"details":[${(o.details ?? []).join(',')}],"notes":${JSON.stringify(o.notes ?? 'اتصل قبل الوصول')},` +
      `"createdAt":"2025-06-14 10:15","status":${o.status},"otp":${JSON.stringify(o.otp ?? '4821')},` +
      `"payment":"نقداً","deliveryFees":5000}`,
  );
  return `[${json.join(',')}]`;
}

/**
 * One order line as raw JSON. Price, quantity and total are independent, so a test can send a
 * total that contradicts price × quantity and see which of them the table uses.
 */
const line = (id: number, price: string, qty: string, total = '1') =>
  `{"id":${id},"productName":"منتج ${id}","qty":${qty},"price":${price},"total":${total}}`;

/** Every action agreed to at once; loads never answered (the tests set the lists). */
const agreeingHttp = () =>
  fakeHttp({ answerAtOnce: ({ method }) => (method === 'POST' ? { body: '{}' } : undefined) });

/** A controller whose lists hold these orders, as a load would leave them. */
function controllerWith(list: readonly Order[]): OrdersController {
  // `onInit` is not called here, so no load starts and the states set below stay until a test
  // changes them. The new and done lists need no setting: they follow from the orders in
  // `ordersState`. Assigning before the first render is enough; a test that assigns after
  // rendering calls `update()` to redraw.
  const controller = new OrdersController(agreeingHttp().options);
  controller.ordersState = listLoaded(list);
  controller.sellerOrdersState = listLoaded([]);
  return controller;
}

/** The arguments each page of the order's details was opened with, in order. */
let detailsOpenedWith: unknown[] = [];
/**
 * The pages render nothing, because only the route names and the arguments they are opened with
 * matter here. The screens under test are rendered separately, outside the navigator.
 */
const routes: RouteEntry[] = ['/homepage', '/homepage/orders', '/homepage/order'].map((name) => ({
  name,
  transition: 'default',
  createPage: ({ args }) => {
    // Recorded when the page is created, so the array also shows how many details pages were
    // opened, not just for which order.
    if (name === '/homepage/order') detailsOpenedWith.push(args);
    return <></>;
  },
}));

let driver: FakeStackDriver;
// The navigator and the session are shared by all tests, so both are set up afresh. The routes
// must be attached before anything is pushed. The stack then holds /homepage and /homepage/orders,
// and opening a row adds a third entry. User id 5 is the number that ends the request paths, as in
// delivery-orders/5.
beforeEach(() => {
  detailsOpenedWith = [];
  setCurrentUser(new User({ id: 5n, name: 'سامر', email: 's@t.test', avatar: '' }));
  driver = new FakeStackDriver();
  navigator.attach(routes, driver);
  navigator.replaceNamed('/homepage');
  navigator.pushNamed('/homepage/orders');
});
// Signs the courier out again, so that no session outlives its test.
afterEach(() => setCurrentUser(null));

/**
 * Each row passes its badge an array of styles, with the colour in the second one, so the array is
 * flattened before reading it. The colours come back in row order.
 */
const badgeColours = () =>
  screen
    .getAllByTestId('order-badge')
    .map((badge) => StyleSheet.flatten(badge.props.style).backgroundColor);

describe('the order lists', () => {
  // One order for each case: 11 is neither new nor delivered, 12 is new and 13 is delivered. Only
  // 12 may open from the full list, and only 13 belongs in the done list.
  const mixed = orders({ id: 11, status: 1 }, { id: 12, status: 2 }, { id: 13, status: 3 });

  test('all orders: green for delivered, accent otherwise; only the new one opens', async () => {
    const controller = controllerWith(mixed);
    await render(<OrderListScreen controller={controller} kind="all" />);
    expect(screen.getByRole('header', { name: 'كل الطلبات' })).toBeTruthy();
    expect(badgeColours()).toEqual(['#FCAA00', '#FCAA00', '#3BD354']);
    // The frame around the list may hold buttons of its own, so rows are found by the street word
    // that every default address contains. A row without `onOpen` has no button role and is not
    // counted.
    const buttons = screen.getAllByRole('button', { name: /شارع/ });
    expect(buttons).toHaveLength(1);
    expect(within(buttons[0]!).getByText('12')).toBeTruthy();

    fireEvent.press(buttons[0]!);
    // `openOrder` both selects the order and pushes the route, so both effects are checked.
    expect(controller.selectedOrder?.id).toBe(12n);
    expect(driver.openedAs()).toEqual(['/homepage', '/homepage/orders', '/homepage/order']);
    // The details page is given the order that was pressed, and only that one.
    expect(detailsOpenedWith.map((args) => String((args as { order: Order }).order.id))).toEqual([
      '12',
    ]);
  });

  test('new orders: four rows, each accent and each opening its own order', async () => {
    const four = orders(...[21, 22, 23, 24].map((id) => ({ id, status: 2 })));
    const controller = controllerWith(four);
    await render(<OrderListScreen controller={controller} kind="new" />);
    expect(badgeColours()).toEqual(Array(4).fill('#FCAA00'));
    const rows = screen.getAllByRole('button', { name: /شارع/ });
    // All rows share one callback, and each must pass its own order to it. Index 2 of 21, 22, 23,
    // 24 has to select 23, neither the first row nor the last.
    fireEvent.press(rows[2]!);
    expect(controller.selectedOrder?.id).toBe(23n);
  });

  describe('kept on the phone', () => {
    // Months count from 0, so 11 is December. The date is built from local parts, so the expected
    // "2026-12-20 09:05" does not depend on the time zone the tests run in.
    const AT = new Date(2026, 11, 20, 9, 5).getTime();

    test('shown with the time of their load, and the retry above while the service is away', async () => {
      const controller = controllerWith([]);
      const list = orders({ id: 41, status: 2 });
      // A kept list that has not failed shows its time but no retry button; the button appears
      // only with the failed state set further down.
      controller.ordersState = listLoaded(list, AT, { kept: true });
      await render(<OrderListScreen controller={controller} kind="new" />);
      expect(screen.getByText('آخر تحديث 2026-12-20 09:05')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
      expect(screen.getByText('41')).toBeTruthy();

      // A failed state can still carry the earlier data. The order must stay on screen beside the
      // failure text and the time, instead of being replaced by them.
      controller.ordersState = listFailed('no-answer', { data: list, at: AT, kept: true });
      await act(() => controller.update());
      expect(screen.getByText('تعذر الاتصال بالخادم، حاول مرة أخرى')).toBeTruthy();
      expect(screen.getByText('آخر تحديث 2026-12-20 09:05')).toBeTruthy();
      expect(screen.getByText('41')).toBeTruthy();
      // The spy can be installed after rendering because the button looks up `getOrders` when it
      // is pressed. Its mocked result keeps the press from sending a request.
      const retry = jest.spyOn(controller, 'getOrders').mockResolvedValue();
      await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      expect(retry).toHaveBeenCalledTimes(1);
    });

    test('orders loaded in this run say nothing of a time, even when a reload fails', async () => {
      const controller = controllerWith([]);
      const list = orders({ id: 41, status: 2 });
      // Carries the same data and the same time as a kept list would; only `kept: false` differs,
      // so the missing time text can only come from that flag.
      controller.ordersState = listFailed('no-answer', { data: list, at: AT, kept: false });
      await render(<OrderListScreen controller={controller} kind="new" />);
      expect(screen.queryByText(/آخر تحديث/)).toBeNull();
      expect(screen.getByText('41')).toBeTruthy();
    });
  });

  test('done orders: green rows that do not react', async () => {
    const controller = controllerWith(mixed);
    await render(<OrderListScreen controller={controller} kind="done" />);
    expect(badgeColours()).toEqual(['#3BD354']);
    expect(screen.queryAllByRole('button', { name: /شارع/ })).toEqual([]);
    expect(screen.getByText('13')).toBeTruthy();
  });

  test('a row shows the address, the net value as sent and the date', async () => {
    // Order 33 gives no `net` and so gets the default 1500. Together with 31 that makes two rows
    // reading 1500, while 32 must keep its ".0": the value is shown as sent, not reformatted.
    const list = orders(
      { id: 31, status: 2, net: '1500' },
      { id: 32, status: 2, net: '1500.0' },
      { id: 33, status: 2, adress: '' },
    );
    await render(<OrderListScreen controller={controllerWith(list)} kind="new" />);
    expect(screen.getByText('شارع 31')).toBeTruthy();
    expect(screen.getAllByText('صافي القيمة : 1500')).toHaveLength(2);
    expect(screen.getByText('صافي القيمة : 1500.0')).toBeTruthy();
    expect(screen.getAllByText('2025-06-14 10:15')).toHaveLength(3);
    // The empty address leaves its title line empty: the row holds no address at all.
    const third = screen.getAllByRole('button', { name: /صافي القيمة/ })[2]!;
    // The number shows that this is row 33, so the missing street word is read from the right row.
    expect(within(third).getByText('33')).toBeTruthy();
    expect(within(third).queryByText(/شارع/)).toBeNull();
  });

  test.each([
    ['all', 'لا يوجد طلبات '],
    ['new', 'لا يوجد طلبات جديدة'],
    ['done', 'لا يوجد طلبات تامة'],
  ] as const)(
    '%s with no orders shows its own empty text, in the pullable list',
    async (kind, text) => {
      await render(<OrderListScreen controller={controllerWith([])} kind={kind} />);
      // By default the library trims and collapses white space before matching. The identity
      // normalizer switches that off, so the trailing space of the "all" text is really compared.
      const empty = screen.getByText(text, { exact: true, normalizer: (s) => s });
      expect(empty.props.children).toBe(text);
      // Here the default normalizer applies and trims the rendered text, so the expected text has
      // to be trimmed as well. Finding it inside the list is what proves the empty page can still
      // be pulled down to reload.
      expect(within(screen.getByTestId('orders-list')).getByText(text.trim())).toBeTruthy();
    },
  );

  test('while loading: the progress indicator; for a visitor: the sign-in text', async () => {
    const controller = controllerWith([]);
    controller.ordersState = listLoading();
    await render(<OrderListScreen controller={controller} kind="all" />);
    expect(screen.getByTestId('orders-progress')).toBeTruthy();
    // The state is still loading when `needsSignIn` is set. The sign-in text has to win, because
    // the list area checks for it before it looks at the state.
    await act(() => {
      controller.needsSignIn = true;
      controller.update();
    });
    expect(screen.getByText('يرجى تسجيل الدخول أولاً')).toBeTruthy();
  });

  test('an empty list after a failed load offers to try again, which loads', async () => {
    // The requests are left unanswered: the test is only about the retry button sending them, so
    // their paths are enough.
    const http = fakeHttp();
    const controller = new OrdersController(http.options);
    controller.ordersState = listFailed('no-answer');
    await render(<OrderListScreen controller={controller} kind="new" />);
    await act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    });
    // One retry reloads both lists, the courier's orders and the seller orders, each for the
    // signed-in user 5.
    expect(http.paths()).toEqual(['GET delivery-orders/5', 'GET seller-orders/5']);
  });
});

describe('the order lines table', () => {
  test('amounts in dollars from price × quantity, the line total unused', async () => {
    // Both lines send a total of 7, which matches neither product: 1500 × 2 is 3000 and 10 × 1.5
    // is 15. A table that read the sent total would show 7 in the last column.
    const details = orders({
      id: 1,
      status: 2,
      details: [line(1, '1500', '2', '7'), line(2, '10', '1.5', '7')],
    })[0]!.details;
    await render(<OrderItemsTable details={details} />);
    const texts = (role: 'columnheader' | 'cell') =>
      screen.getAllByRole(role).map((c) => c.props.children);
    expect(texts('columnheader')).toEqual(['المنتج', 'الكمية', 'السعر', 'الاجمالي']);
    // Cells are read row by row, four to a line in the order of the headers. Quantities stay as
    // sent, while prices and totals get two decimals.
    expect(texts('cell')).toEqual([
      ...['منتج 1', '2', '$1500.00', '$3000.00'],
      ...['منتج 2', '1.5', '$10.00', '$15.00'],
    ]);
  });
});

describe('the order details', () => {
  // A function, so each test decodes its own order and no record is shared between tests. The
  // empty notes make the last detail line end right after its colon and space.
  const order15 = () =>
    orders({ id: 15, status: 2, notes: '', details: [line(1, '1500', '2')], otp: '4821' });

  // Renders the page for the first order of the list and hands back the controller, so a test can
  // check its state after pressing buttons.
  async function details(list = order15()) {
    const controller = controllerWith(list);
    controller.setSelected(list[0]!.id);
    await render(<OrderDetailsScreen controller={controller} orderId={list[0]!.id} />);
    return controller;
  }

  test('the heading, the eight lines and the question', async () => {
    await details();
    expect(screen.getByRole('header', { name: 'رقم الطلب :  #15' })).toBeTruthy();
    for (const text of [
      'اسم المستلم : سعاد',
      'المدينة : دمشق',
      'العنون : شارع 15',
      'قيمة الطلب : 1500 ل.س',
      'اجور التوصيل : 5000 ل.س',
      'آلية الدفع : نقداً',
      'تاريخ الطلب : 2025-06-14 10:15',
      'ملاحظات : ',
    ]) {
      // Matched without normalizing, since the notes line ends in a space that the default
      // matching would strip from the rendered text.
      expect(screen.getByText(text, { normalizer: (s) => s })).toBeTruthy();
    }
    expect(screen.getByTestId('accept-question')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'نعم' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'لا ' })).toBeTruthy();
    // The lines table belongs to the part shown once the order is taken, so it must not appear
    // beside the question.
    expect(screen.queryByTestId('order-items')).toBeNull();
  });

  test('"yes" shows the lines and the two delivery actions at once', async () => {
    await details();
    // The fake service agrees to the POST at once but leaves any load open, so the change from
    // question to delivery part cannot be the result of a reload.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'نعم' })));
    expect(screen.queryByTestId('accept-question')).toBeNull();
    expect(screen.getByText('$3000.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تم التوصيل' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'لم يتم التوصيل' })).toBeTruthy();
  });

  // Covers both reasons for the "no order" message: a missing controller, and a controller without
  // an order id. In the first case the list holds order 15, which must not be shown by default.
  test.each([
    ['a controller', () => controllerWith(order15())],
    ['no controller', () => undefined],
  ])('opened for no order, with %s, it says no order is selected', async (_, make) => {
    await render(<OrderDetailsScreen controller={make()} orderId={undefined} />);
    expect(screen.getByText('لا يوجد طلب محدد')).toBeTruthy();
  });

  /** The details with the order taken, as after an agreed "yes". */
  async function taken() {
    const controller = await details();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'نعم' })));
    return controller;
  }

  test('the delivery sheet shows its confirm button only while the code matches exactly', async () => {
    const controller = await taken();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'تم التوصيل' })));
    // Queried anew on every call, because the sheet's content changes with the typed code. The
    // search is limited to the sheet because the page behind it has a button with the same "تم
    // التوصيل" label.
    const sheet = () => within(screen.getByTestId('order-sheet'));
    const field = sheet().getByLabelText('أدخل رمز المطابقة ');
    expect(field.props.keyboardType).toBe('number-pad');
    expect(sheet().queryByRole('button', { name: 'تم التوصيل' })).toBeNull();
    // A trailing space already counts as a mismatch: the typed text is compared as it stands,
    // without trimming.
    await act(() => fireEvent.changeText(field, '4821 '));
    expect(sheet().queryByRole('button', { name: 'تم التوصيل' })).toBeNull();
    await act(() => fireEvent.changeText(field, '4821'));
    expect(sheet().getByRole('button', { name: 'تم التوصيل' })).toBeTruthy();
    // Deleting a digit after a match must take the button away again, so the check runs on every
    // change and a match is not remembered.
    await act(() => fireEvent.changeText(field, '482'));
    expect(sheet().queryByRole('button', { name: 'تم التوصيل' })).toBeNull();
    expect(controller.otpInput.text).toBe('482');
  });

  test("a wrong code says so once it is as long as the order's, and never with the button", async () => {
    await taken();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'تم التوصيل' })));
    const sheet = () => within(screen.getByTestId('order-sheet'));
    const field = sheet().getByLabelText('أدخل رمز المطابقة ');
    // Three characters against a code of four may still be unfinished typing, so nothing is said.
    // At four characters 4812 is reported as wrong, and so is the longer 48210.
    await act(() => fireEvent.changeText(field, '482'));
    expect(sheet().queryByText('رمز المطابقة غير صحيح')).toBeNull();
    await act(() => fireEvent.changeText(field, '4812'));
    expect(sheet().getByText('رمز المطابقة غير صحيح')).toBeTruthy();
    expect(sheet().queryByRole('button', { name: 'تم التوصيل' })).toBeNull();
    await act(() => fireEvent.changeText(field, '48210'));
    expect(sheet().getByText('رمز المطابقة غير صحيح')).toBeTruthy();
    await act(() => fireEvent.changeText(field, '4821'));
    expect(sheet().queryByText('رمز المطابقة غير صحيح')).toBeNull();
    expect(sheet().getByRole('button', { name: 'تم التوصيل' })).toBeTruthy();
  });

  describe('directions to the customer', () => {
    let launcher: FakeUrlLauncher;
    let previous: ReturnType<typeof installUrlLauncher>;
    beforeEach(() => {
      launcher = new FakeUrlLauncher();
      // `installUrlLauncher` returns the launcher it replaces, which is kept so that it can be put
      // back after each test.
      previous = installUrlLauncher(launcher);
    });
    afterEach(() => installUrlLauncher(previous));

    // The percent-encoded form of the address and the city joined by a comma and a space, here
    // "شارع 15, دمشق".
    const geo = 'geo:0,0?q=%D8%B4%D8%A7%D8%B1%D8%B9%2015%2C%20%D8%AF%D9%85%D8%B4%D9%82';

    test('open the maps app searching for the address and the city', async () => {
      await taken();
      await act(() => fireEvent.press(screen.getByRole('button', { name: /الاتجاهات/ })));
      // `asked` holds the URIs checked with `canLaunch` and `launched` those opened. The geo URI
      // has to be checked first and then opened unchanged.
      expect(launcher.asked).toEqual([geo]);
      expect(launcher.launched).toEqual([geo]);
    });

    test('without a maps app, the same search on the web', async () => {
      // Makes `canLaunch` answer no, so `openDirections` stays with the web address it started
      // from.
      launcher.launchable = false;
      await taken();
      await act(() => fireEvent.press(screen.getByRole('button', { name: /الاتجاهات/ })));
      expect(launcher.launched).toEqual([
        'https://www.google.com/maps/search/?api=1&query=%D8%B4%D8%A7%D8%B1%D8%B9%2015%2C%20%D8%AF%D9%85%D8%B4%D9%82',
      ]);
    });

    test('are only offered for a taken order with an address', async () => {
      await details();
      expect(screen.queryByRole('button', { name: /الاتجاهات/ })).toBeNull();
      // The first page is removed before the second is rendered, so the queries below see only
      // order 16.
      await screen.unmount();
      const controller = await details(orders({ id: 16, status: 2, adress: '' }));
      await act(() => fireEvent.press(screen.getByRole('button', { name: 'نعم' })));
      expect(controller.acceptStatus).toBe(1);
      // Proves the delivery part is on screen, so the missing directions button below is due to
      // the empty address and not to the order still being untaken.
      expect(screen.getByRole('button', { name: 'تم التوصيل' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: /الاتجاهات/ })).toBeNull();
    });
  });

  test('two details pages of one controller show and act on their own orders', async () => {
    const controller = controllerWith(orders({ id: 15, status: 2 }, { id: 16, status: 2 }));
    // Order 16 is the selected one, yet the presses below are made on the page of 15. If a page
    // acted on the selection instead of its own id, the wrong order would be taken.
    controller.setSelected(16n);
    await render(
      <>
        <View testID="page-15">
          <OrderDetailsScreen controller={controller} orderId={15n} />
        </View>
        <View testID="page-16">
          <OrderDetailsScreen controller={controller} orderId={16n} />
        </View>
      </>,
    );
    const page = (id: number) => within(screen.getByTestId(`page-${id}`));
    expect(page(15).getByRole('header', { name: 'رقم الطلب :  #15' })).toBeTruthy();
    expect(page(16).getByRole('header', { name: 'رقم الطلب :  #16' })).toBeTruthy();
    await act(() => fireEvent.press(page(15).getByRole('button', { name: 'نعم' })));
    expect(page(15).getByTestId('delivery-part')).toBeTruthy();
    expect(page(16).getByTestId('accept-question')).toBeTruthy();
    await act(() => fireEvent.press(page(15).getByRole('button', { name: 'تم التوصيل' })));
    expect(page(15).getByTestId('order-sheet')).toBeTruthy();
    // Both pages share one controller, and each has its own sheet host. The sheet must open only
    // on the page whose order it was asked for.
    expect(page(16).queryByTestId('order-sheet')).toBeNull();
  });

  test('a refused "نعم" closes the delivery sheet opened meanwhile, once the reload shows it so', async () => {
    // Only the POST is answered at once, with a refusal. The reload that follows stays open until
    // the test answers it, which leaves time to open the delivery sheet while the page still shows
    // the order as taken.
    const http = fakeHttp({
      answerAtOnce: ({ method }) => (method === 'POST' ? { status: 409, body: '{}' } : undefined),
    });
    const controller = new OrdersController(http.options);
    controller.ordersState = listLoaded(order15());
    controller.setSelected(15n);
    await render(<OrderDetailsScreen controller={controller} orderId={15n} />);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'نعم' })));
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'تم التوصيل' })));
    expect(screen.getByTestId('order-sheet')).toBeTruthy();
    // The reload brings order 15 back still new. Only after this answer and the seller orders' is
    // the sheet expected to be gone and the question back.
    await act(() => http.next('delivery-orders/5').answer(ordersText({ id: 15, status: 2 })));
    await act(() => http.next('seller-orders/5').answer('[]'));
    expect(screen.queryByTestId('order-sheet')).toBeNull();
    expect(screen.getByTestId('accept-question')).toBeTruthy();
    // Closing the sheet this way must not report the order as delivered.
    expect(http.paths()).not.toContain('POST delivery-done-order');
  });

  test('a push while the delivery sheet is open reloads behind it: the order and the sheet stay', async () => {
    // The stored entry names courier 5 and order 15 as taken, so the page opens on the delivery
    // part without "نعم" being pressed.
    const phone = new PersistentStore(new MemoryBackend({ tav_accepted: '["5","15"]' }));
    await phone.load();
    const http = pendingHttp();
    const controller = new OrdersController(http.options, new StoredValues(phone));
    // Not awaited here: the load ends only when its two requests are answered below, so waiting at
    // this point would block the test.
    const init = controller.onInit();
    await act(() => http.pending[0]!.answer(ordersText({ id: 15, status: 2 })));
    await act(() => http.pending[1]!.answer('[]'));
    await init;
    controller.setSelected(15n);
    await render(<OrderDetailsScreen controller={controller} orderId={15n} />);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'تم التوصيل' })));
    const field = within(screen.getByTestId('order-sheet')).getByLabelText('أدخل رمز المطابقة ');
    await act(() => fireEvent.changeText(field, '48'));

    await act(() => onForegroundMessage({ data: { payload: '/homepage/new_orders' } }));
    // The first two paths belong to the initial load and are skipped. Both reload requests are out
    // before either has been answered.
    expect(http.paths().slice(2)).toEqual(['delivery-orders/5', 'seller-orders/5']);
    // Order 16 now comes first, which moves 15 from index 0 to index 1. The page must find its
    // order by id, or it would switch to 16 under the open sheet.
    await act(() =>
      http.pending[2]!.answer(ordersText({ id: 16, status: 2 }, { id: 15, status: 2 })),
    );
    await act(() => http.pending[3]!.answer('[]'));

    expect(controller.newOrders.map((o) => o.id)).toEqual([16n, 15n]);
    expect(screen.getByRole('header', { name: 'رقم الطلب :  #15' })).toBeTruthy();
    const sheet = within(screen.getByTestId('order-sheet'));
    // The half-typed code has to survive the reload, so the redraw may not clear the input.
    expect(sheet.getByLabelText('أدخل رمز المطابقة ').props.value).toBe('48');
    expect(screen.getByTestId('delivery-part')).toBeTruthy();
  });

  test('an order from the copy kept on the phone has no code until a fresh load brings it', async () => {
    // What an earlier run kept: the courier's order 15, which they took, without its code.
    const kept = ordersText({ id: 15, status: 2 }).replace(',"otp":"4821"', '');
    // The replacement above works only while its text matches exactly how `ordersText` writes the
    // code; otherwise the kept order would still hold "4821". The kept entry starts with the
    // courier's id, so it fits the signed-in user 5.
    const phone = new PersistentStore(
      new MemoryBackend({
        tav_accepted: '["5","15"]',
        tav_kept_orders: JSON.stringify(['5', '1767225600000', kept]),
      }),
    );
    await phone.load();
    installPlatform({ ...fakePlatform().services, store: phone });
    const http = pendingHttp();
    const controller = new OrdersController(http.options, new StoredValues(phone));
    const init = controller.onInit();
    // No request has been answered yet, so this order can only come from the kept copy, which is
    // in place as soon as `onInit` has been called.
    expect(controller.orders.map((o) => o.id)).toEqual([15n]);
    controller.setSelected(15n);
    await render(<OrderDetailsScreen controller={controller} orderId={15n} />);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'تم التوصيل' })));
    let sheet = within(screen.getByTestId('order-sheet'));
    expect(sheet.getByText('تعذر الاتصال بالخادم، حاول مرة أخرى')).toBeTruthy();
    // Without a code there is nothing to compare the input with, so the sheet shows the connection
    // text in place of the field.
    expect(sheet.queryByLabelText('أدخل رمز المطابقة ')).toBeNull();

    await act(() => http.pending[0]!.answer(ordersText({ id: 15, status: 2 })));
    await act(() => http.pending[1]!.answer('[]'));
    await init;
    // The sheet stayed open during the load and is looked up again, because its content has
    // changed from the message to the field.
    sheet = within(screen.getByTestId('order-sheet'));
    expect(sheet.queryByText('تعذر الاتصال بالخادم، حاول مرة أخرى')).toBeNull();
    await act(() => fireEvent.changeText(sheet.getByLabelText('أدخل رمز المطابقة '), '4821'));
    expect(sheet.getByRole('button', { name: 'تم التوصيل' })).toBeTruthy();
  });

  test('the back button closes a sheet and leaves the details as they were', async () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners: BackListener[] = [];
    // Collects the handlers instead of registering them, so the test can play the back button
    // itself. `remove` takes the handler out of the array, which makes a subscription left behind
    // visible at the end.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    try {
      const controller = await taken();
      await act(() => fireEvent.press(screen.getByRole('button', { name: 'لم يتم التوصيل' })));
      const field = within(screen.getByTestId('order-sheet')).getByLabelText('تقرير المندوب ');
      await act(() => fireEvent.changeText(field, 'مغلق'));
      expect(screen.getByRole('button', { name: 'رفع التقرير' })).toBeTruthy();
      let handled: boolean | null | undefined;
      await act(() => {
        // React Native asks the newest back handler first, so the last one collected is the one to
        // call.
        handled = listeners[listeners.length - 1]!({} as Parameters<BackListener>[0]);
      });
      // True tells React Native that the press was handled, which keeps it from going on to older
      // handlers or leaving the app.
      expect(handled).toBe(true);
      expect(screen.queryByTestId('order-sheet')).toBeNull();
      expect(screen.getByTestId('delivery-part')).toBeTruthy();
      // Closing the sheet keeps the typed report in the controller's input, so the text is not
      // lost to a stray back press.
      expect(controller.reasonInput.text).toBe('مغلق');
      expect(listeners).toEqual([]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests with the mocked
      // back handler.
      spy.mockRestore();
    }
  });
});

describe('seller orders and moves', () => {
  const sellerJson =
    '[{"id":501,"sellerName":"حلويات السعادة","companyName":"السعادة للتجارة","adress":"الزعفرانة",' +
    '"phone":"+971 2 555","shippingType":1,"shippingImage":"","deliveryStatus":2,' +
    '"details":[{"id":1,"productName":"كنافة","qty":1.5}],"deliveryFees":7000}]';

  test('a seller order with its lines, fee and status; the phone calls the seller', async () => {
    const launcher = new FakeUrlLauncher();
    installUrlLauncher(launcher);
    const controller = controllerWith([]);
    // Set before rendering, replacing the empty seller list that `controllerWith` leaves.
    controller.sellerOrdersState = listLoaded(decodeList(sellerJson, WareOrder.fromMap));
    await render(<SellerOrdersScreen controller={controller} />);
    // The page is named for screen readers; each seller heads its own order.
    expect(screen.getByRole('header', { name: 'طلبات البائعين' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'حلويات السعادة' })).toBeTruthy();
    expect(screen.getByText('السعادة للتجارة')).toBeTruthy();
    expect(screen.getByText('كنافة × 1.5')).toBeTruthy();
    expect(screen.getByText('اجور التوصيل : 7000 ل.س')).toBeTruthy();
    expect(screen.getByText('حالة التوصيل : 2')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByRole('button', { name: '+971 2 555' })));
    // The number is shown as sent but encoded for the call: each space becomes %20, while the
    // leading plus stays.
    expect(launcher.launched).toEqual(['tel:+971%202%20555']);
  });

  test('no seller orders: the empty text', async () => {
    // `controllerWith` fills only the courier's orders from its argument; the seller orders are an
    // empty loaded list in any case.
    await render(<SellerOrdersScreen controller={controllerWith([])} />);
    expect(screen.getByText('لا يوجد طلبات')).toBeTruthy();
  });

  test('moves show an empty area, named for screen readers', async () => {
    await render(<MovesScreen />);
    expect(screen.getByTestId('moves-area')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'حركات الحساب' })).toBeTruthy();
  });
});
