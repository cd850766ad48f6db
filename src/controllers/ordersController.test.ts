/*
 * Drives the orders controller through its public methods over held HTTP requests, a fake
 * navigation stack and an in-memory phone store. A typical test reaches a state with `started` or
 * `accepted`, begins an action without awaiting it, takes the request with `http.next`, settles
 * it, answers the reload that follows if there is one, and awaits the action last. That order
 * matters: an action awaited before its requests are settled would wait for an answer nobody
 * gives. The user, the navigator and the snack are shared module state, so the set-up signs the
 * courier in and rebuilds the stack for each test.
 */
import { Fragment, createElement } from 'react';

import { BoxClient, setCurrentUser, signIn, signOut } from './session';
import { onForegroundMessage } from '../helpers/notificationService';
import { navigator } from '../framework/navigation/navigator';
import type { RouteEntry } from '../framework/navigation/types';
import { dismissSnack, overlay } from '../framework/overlay/overlayStore';
import { FakeStackDriver } from '../testing/fakes';
import { type HeldRequest, fakeHttp } from '../testing/fakeHttp';
import { User } from '../data/records/user';
import { MemoryBackend, PersistentStore } from '../platform/store/keyValueStore';
import { StoredValues } from '../platform/store/storedValues';
import { OrdersController } from './ordersController';
import { forgetTakenOrdersOfOthers } from './takenOrders';
import { capturedControllerLog } from '../testing/controllerLog';

const BASE = 'https://svc.test/api/';

/** The HTTP seam held open: every request waits until the test answers or fails it. */
const heldHttp = () => fakeHttp({ baseUrl: BASE, contentType: 'application/json; charset=utf-8' });
type Held = HeldRequest;

/**
 * Price and quantity go in without quotes, so a string argument lands as raw JSON text, not as a
 * JSON string. `line(1, 5, 2)` gives `"qty":2,"price":5`.
 */
const line = (id: number, price: number | string, qty: number | string) =>
  `{"id":${id},"productName":"p${id}","qty":${qty},"price":${price},"total":0}`;

/**
 * Without an `acceptedAt` argument the field is missing from the result, since `JSON.stringify`
 * leaves out undefined values. The default code follows the id, so order 1 has the code `c1`,
 * which the tests below type.
 */
const orderJson = (id: number, status: number, otp = `c${id}`, acceptedAt?: string) =>
  JSON.stringify({
    acceptedAt,
    id,
    adress: `a${id}`,
    userName: 'u',
    city: 'c',
    total: 10,
    discount: 0,
    net: 10,
    details: [JSON.parse(line(id, 5, 2))],
    notes: '',
    createdAt: '2026-12-01',
    status,
    otp,
    payment: 'cash',
    deliveryFees: 5,
  });
/**
 * Each pair is an id and a status: `ordersJson([1, 2], [2, 3])` is order 1 waiting for delivery
 * and order 2 delivered.
 */
const ordersJson = (...orders: [number, number][]) =>
  `[${orders.map(([id, status]) => orderJson(id, status)).join(',')}]`;

/**
 * The id 7 is the one in the load paths (`delivery-orders/7`) and, as text, in the action bodies
 * and in what the phone keeps.
 */
const courier = new User({ id: 7n, name: 'سامر', email: 's@t.test', avatar: '' });

/**
 * The pages are empty fragments, because the tests look at which routes are on the stack and not
 * at what they draw.
 */
const routes: RouteEntry[] = [
  '/',
  '/homepage',
  '/homepage/new_orders',
  '/homepage/order',
  '/homepage/orders',
].map((name) => ({ name, transition: 'default', createPage: () => createElement(Fragment) }));

let driver: FakeStackDriver;
/** The phone's storage of this test: it outlives a controller, as it outlives a restart. */
let phone: MemoryBackend;
let stored: StoredValues;
const lines = capturedControllerLog();
beforeEach(() => {
  phone = new MemoryBackend();
  stored = new StoredValues(new PersistentStore(phone));
  setCurrentUser(courier);
  driver = new FakeStackDriver();
  // The routes must be attached before the two moves below. These leave home at the bottom and the
  // new orders above it, the pair with which the expected stacks begin.
  navigator.attach(routes, driver);
  navigator.replaceNamed('/homepage');
  navigator.pushNamed('/homepage/new_orders');
});
afterEach(() => setCurrentUser(null));

/**
 * Reduces the snack to its text and colour so it can be compared with `warning` and `success`.
 * With no snack shown it gives undefined, which the tests check for silence.
 */
const snack = () => {
  const shown = overlay.getState().snack;
  return shown && { message: shown.message, color: shown.color };
};
const warning = (message: string) => ({ message, color: '#FFAB40' });
const success = (message: string) => ({ message, color: '#69F0AE' });

/** A started controller whose first load was answered with these orders (and no seller orders). */
async function started(...orders: [number, number][]) {
  const http = heldHttp();
  const controller = new OrdersController(http.options, stored);
  // Kept as a promise: `onInit` ends only after both lists are settled, so the two answers come
  // between the call and the await.
  const init = controller.onInit();
  await http.next('delivery-orders/7').answer(ordersJson(...orders));
  await http.next('seller-orders/7').answer('[]');
  await init;
  return { controller, http };
}

/** Answers the reload the controller asked for with these orders (and no seller orders). */
async function answerReload(http: ReturnType<typeof heldHttp>, body: string) {
  // A reload asks for both lists, so both requests are answered here; with one left open, the
  // action waiting for the reload would not finish.
  await http.next('delivery-orders/7').answer(body);
  await http.next('seller-orders/7').answer('[]');
}

/** Opens an order the way a list does, onto the details route. */
function open(controller: OrdersController, id: number) {
  // Selecting comes first, because the next line reads `selectedOrder` to pass the record to the
  // route. It also makes the sheet's fields this order's.
  controller.setSelected(BigInt(id));
  navigator.pushNamed('/homepage/order', { order: controller.selectedOrder ?? undefined });
}

const ids = (orders: readonly { id: bigint }[]) => orders.map((o) => Number(o.id));

describe('OrdersController loads', () => {
  test('statuses 1, 2, 3, 2, 4 split into the two new and the one done order, in list order', async () => {
    // Orders 1 and 5, with statuses 1 and 4, belong to neither sub-list but stay among all orders.
    // Two waiting orders with another between them show that the filter keeps the list's order.
    const { controller } = await started([1, 1], [2, 2], [3, 3], [4, 2], [5, 4]);
    expect(ids(controller.orders)).toEqual([1, 2, 3, 4, 5]);
    expect(ids(controller.newOrders)).toEqual([2, 4]);
    expect(ids(controller.doneOrders)).toEqual([3]);
    // The same records, not copies.
    expect(controller.newOrders[0]).toBe(controller.orders[1]);
  });

  test('the first load asks for the delivery orders and the seller orders at once, each stored as it arrives', async () => {
    const http = heldHttp();
    const controller = new OrdersController(http.options);
    const flags: string[] = [];
    // Subscribed before the start, so the redraws made before either answer are recorded too.
    controller.subscribe(() =>
      flags.push(`${controller.isLoading}/${controller.isLoadingSellerOrders}`),
    );
    const init = controller.onInit();
    expect(controller.isLoading).toBe(true);
    expect(http.paths()).toEqual(['GET delivery-orders/7', 'GET seller-orders/7']);
    // Only the delivery half is answered here. Its list must be usable at once, while the seller
    // half is still loading.
    await http.next('delivery-orders/7').answer(ordersJson([1, 2]));
    expect(controller.isLoading).toBe(false);
    expect(ids(controller.newOrders)).toEqual([1]);
    expect(controller.isLoadingSellerOrders).toBe(true);
    await http
      .next('seller-orders/7')
      .answer(
        '[{"id":9,"sellerName":"s","shippingType":"2","details":[],"deliveryStatus":1,"deliveryFees":3}]',
      );
    await init;
    // Two redraws come before any answer, both with both flags up. The delivery answer then lowers
    // the first flag, and the seller answer the second.
    expect(flags).toEqual(['true/true', 'true/true', 'false/true', 'false/false']);
    // The answer holds the shipping type as the text "2"; the record holds it as the bigint 2n.
    expect(controller.sellerOrders.map((s) => s.shippingType)).toEqual([2n]);
    expect(controller.loadFailed).toBe(false);
  });

  test('a visitor is asked to sign in and nothing is sent', async () => {
    setCurrentUser(null);
    const http = heldHttp();
    const controller = new OrdersController(http.options);
    await controller.onInit();
    expect(controller.needsSignIn).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(http.requests).toEqual([]);
  });

  test.each([
    { what: 'a lost connection', fail: (h: Held) => h.fail() },
    { what: 'an answer that does not decode', fail: (h: Held) => h.answer('[{"id":1}]') },
  ])('$what clears the flag, warns and keeps the lists shown', async ({ fail }) => {
    const { controller, http } = await started([1, 2]);
    const reload = controller.getOrders();
    // Only the delivery half fails. The seller half is answered normally below, so the failure and
    // the warning come from the delivery orders alone.
    await fail(http.next('delivery-orders/7'));
    await http.next('seller-orders/7').answer('[]');
    await reload;
    expect(controller.isLoading).toBe(false);
    expect(controller.loadFailed).toBe(true);
    expect(ids(controller.orders)).toEqual([1]);
    expect(snack()).toEqual(warning('تعذر الاتصال بالخادم، حاول مرة أخرى'));

    // The next load that gets an answer clears the failure.
    const again = controller.getOrders();
    // An empty list is an answer, so it ends the failed state although it brings no orders.
    await http.next('delivery-orders/7').answer('[]');
    await http.next('seller-orders/7').answer('[]');
    await again;
    expect(controller.loadFailed).toBe(false);
  });

  test('a status other than 200 and below 500 gives empty lists without a message', async () => {
    const { controller, http } = await started([1, 2]);
    const reload = controller.getOrders();
    // Neither body is a list of orders, and one is empty. With a 404 that is no decoding failure:
    // the status alone gives the empty lists.
    await http.next('delivery-orders/7').answer('{"error":"x"}', 404);
    await http.next('seller-orders/7').answer('', 404);
    await reload;
    expect(controller.orders).toEqual([]);
    expect(controller.newOrders).toEqual([]);
    expect(controller.loadFailed).toBe(false);
    expect(snack()).toBeUndefined();
  });

  test('overlapping loads: the answer that arrived last is the one shown', async () => {
    const { controller, http } = await started();
    const first = controller.getOrders();
    const second = controller.getOrders();
    // `next` hands out waiting requests in the order they were sent, so `a` belongs to the first
    // load and `b` to the second. Answering `b` before `a` lets the older load finish last, and
    // its order 1 is the one shown.
    const a = http.next('delivery-orders/7');
    const b = http.next('delivery-orders/7');
    await b.answer(ordersJson([2, 2]));
    await a.answer(ordersJson([1, 2]));
    await http.next('seller-orders/7').answer('[]');
    await http.next('seller-orders/7').answer('[]');
    await Promise.all([first, second]);
    expect(ids(controller.newOrders)).toEqual([1]);
  });
});

describe('OrdersController code check', () => {
  // A text is called wrong only when it is at least as long as the code. Against 4821, `482` has 3
  // characters of 4 and is merely unfinished, `4812` is wrong, and `4821` with a space has 5 and
  // is wrong too. Arabic-Indic digits count as 0–9 on both sides. An empty code has length 0, so
  // any typed character is already wrong.
  test.each([
    { otp: '4821', typed: '4821', matched: true, wrong: false },
    { otp: '4821', typed: '4821 ', matched: false, wrong: true },
    { otp: '4821', typed: ' 4821', matched: false, wrong: true },
    { otp: '4821', typed: '482', matched: false, wrong: false },
    { otp: '4821', typed: '4812', matched: false, wrong: true },
    { otp: '4821', typed: '', matched: false, wrong: false },
    { otp: '٤٨٢١', typed: '4821', matched: true, wrong: false },
    { otp: '4821', typed: '٤٨٢١', matched: true, wrong: false },
    { otp: '4821', typed: '۴۸۲۱', matched: true, wrong: false },
    { otp: '4821', typed: '٤٨٢١ ', matched: false, wrong: true },
    { otp: '4821', typed: '٤٨٢٢', matched: false, wrong: true },
    { otp: '4821', typed: '٤٨٢', matched: false, wrong: false },
    { otp: '1050', typed: '۱۰۵۰', matched: true, wrong: false },
    { otp: '1050', typed: '١٠٥٠', matched: true, wrong: false },
    { otp: '۰۰', typed: '00', matched: true, wrong: false },
    { otp: '', typed: '', matched: false, wrong: false },
    { otp: '', typed: '1', matched: false, wrong: true },
  ])(
    '"$typed" against "$otp" matches: $matched, wrong: $wrong',
    async ({ otp, typed, matched, wrong }) => {
      const http = heldHttp();
      const controller = new OrdersController(http.options);
      const init = controller.onInit();
      await http.next('delivery-orders/7').answer(`[${orderJson(1, 2, otp)}]`);
      await http.next('seller-orders/7').answer('[]');
      await init;
      // The typed text is compared with the code of the selected order, so the selection must come
      // before `checkOTP`.
      controller.setSelected(1n);
      controller.checkOTP(typed);
      expect(controller.otpMatched).toBe(matched);
      expect(controller.otpWrong).toBe(wrong);
    },
  );

  test('an order without a code never matches: typed and deleted, the field is empty and wrong once typed', async () => {
    const http = heldHttp();
    const controller = new OrdersController(http.options);
    const init = controller.onInit();
    const withoutOtp = JSON.parse(orderJson(1, 2)) as Record<string, unknown>;
    // Deleted from the parsed order so the answer lacks the field altogether, which differs from
    // the empty code in the table above.
    delete withoutOtp.otp;
    await http.next('delivery-orders/7').answer(JSON.stringify([withoutOtp]));
    await http.next('seller-orders/7').answer('[]');
    await init;
    controller.setSelected(1n);
    // A missing code reads as the empty text. Were two empty texts taken as equal, an untouched
    // field would confirm this order, which is why an empty field must not match.
    expect(controller.selectedOrder?.otp).toBe('');
    expect(controller.otpMatched).toBe(false);
    controller.checkOTP('1');
    expect([controller.otpMatched, controller.otpWrong]).toEqual([false, true]);
    controller.checkOTP('');
    expect([controller.otpMatched, controller.otpWrong]).toEqual([false, false]);
  });

  test('selecting an order empties the field and hides the button of a matching code', async () => {
    const { controller } = await started([1, 2], [2, 2]);
    controller.setSelected(1n);
    // The field's text and the verdict on it are separate: `setText` fills the field, `checkOTP`
    // judges the text it is given. Both must be reset by the selection below.
    controller.otpInput.setText('c1');
    controller.checkOTP('c1');
    expect(controller.otpMatched).toBe(true);
    controller.setSelected(2n);
    expect(controller.otpInput.text).toBe('');
    expect(controller.otpMatched).toBe(false);
    // `c9` is as long as order 2's code `c2` and differs from it, so it is marked wrong. Going
    // back to order 1 must clear that mark as well.
    controller.checkOTP('c9');
    expect(controller.otpWrong).toBe(true);
    controller.setSelected(1n);
    expect(controller.otpWrong).toBe(false);
  });

  test('typing redraws the sheet alone, and the code is written nowhere', async () => {
    const { controller } = await started([1, 2]);
    controller.setSelected(1n);
    let screenRedraws = 0;
    let sheetRedraws = 0;
    // One counter listens to the controller and one to the sheet's own view. Two keystrokes must
    // give 0 and 2, so the details beneath are not redrawn for typing.
    controller.subscribe(() => (screenRedraws += 1));
    controller.sheetView.subscribe(() => (sheetRedraws += 1));
    controller.checkOTP('c');
    controller.checkOTP('c1');
    expect([screenRedraws, sheetRedraws]).toEqual([0, 2]);
    expect(lines.join('\n')).not.toMatch(/c1/);
  });
});

describe('OrdersController acceptance', () => {
  test('"yes" shows the delivery part at once and keeps it once the service agrees', async () => {
    const { controller, http } = await started([1, 2]);
    open(controller, 1);
    // 0 means the order's page still asks whether to take it; 1 means it shows the delivery part.
    expect(controller.acceptStatus).toBe(0);
    const accepting = controller.acceptOrder(1);
    expect(controller.acceptStatus).toBe(1);
    const request = http.next('delivery-accept-order');
    // The ids and the yes or no go out as text, although the ids are bigints and the answer is a
    // number in the controller.
    expect(request.json()).toEqual({ user_id: '7', order_id: '1', status: '1' });
    await request.answer('{"ok":true}');
    await accepting;
    expect(controller.acceptStatus).toBe(1);
    expect(driver.openedAs()).toEqual(['/homepage', '/homepage/new_orders', '/homepage/order']);
    expect(snack()).toBeUndefined();
  });

  test.each([
    {
      what: 'refused',
      settle: (h: Held) => h.answer('{"error":"x"}', 409),
      message: 'تعذر إتمام العملية',
    },
    {
      what: 'not answered',
      settle: (h: Held) => h.fail(),
      message: 'تعذر الاتصال بالخادم، حاول مرة أخرى',
    },
  ])(
    '"yes" $what: a reload first, then back to the question, the warning, nothing stored',
    async ({ settle: end, message }) => {
      const { controller, http } = await started([1, 2]);
      open(controller, 1);
      // The sheet is asked for while the order is not taken yet, so it is not shown at this point.
      // It appears once `acceptOrder` counts the order as taken, and must vanish again when that
      // is undone.
      controller.showDoneDialog();
      const accepting = controller.acceptOrder(1);
      expect(controller.openSheet).toBe('done');
      await end(http.next('delivery-accept-order'));
      // The bad result alone decides nothing: until the reload has told what the service recorded,
      // the order still counts as taken and no message is shown.
      expect(snack()).toBeUndefined();
      expect(controller.acceptStatus).toBe(1);
      // Order 1 comes back waiting and without an `acceptedAt`, so the acceptance was not recorded
      // and the page returns to the question.
      await answerReload(http, ordersJson([1, 2]));
      await accepting;
      expect(controller.acceptStatus).toBe(0);
      expect(controller.openSheet).toBeNull();
      expect(snack()).toEqual(warning(message));
      expect(phone.saved.has('tav_accepted')).toBe(false);
    },
  );

  test('"yes" is written to the phone only once the service agrees', async () => {
    const { controller, http } = await started([1, 2]);
    open(controller, 1);
    const accepting = controller.acceptOrder(1);
    expect(phone.saved.has('tav_accepted')).toBe(false);
    await http.next('delivery-accept-order').answer('{}');
    await accepting;
    // The phone keeps one JSON list of texts: the courier's id first, then the ids of the orders
    // taken. The leading id ties the list to one courier.
    expect(JSON.parse(phone.saved.get('tav_accepted')!)).toEqual(['7', '1']);
  });

  test('"no" leaves the details once the service agrees and reloads: the order is gone', async () => {
    const { controller, http } = await started([1, 2], [2, 2]);
    open(controller, 1);
    const refusing = controller.acceptOrder(0);
    const request = http.next('delivery-accept-order');
    expect(request.json()).toEqual({ user_id: '7', order_id: '1', status: '0' });
    // The details stay open while the refusal is on its way; they are left when the service
    // agrees, before the reload is answered.
    expect(driver.openedAs()).toContain('/homepage/order');
    await request.answer('{"ok":true}');
    expect(driver.openedAs()).toEqual(['/homepage', '/homepage/new_orders']);
    // This reload shows the loading state, unlike the one a push message starts.
    expect(controller.isLoading).toBe(true);
    await http.next('delivery-orders/7').answer(ordersJson([1, 1], [2, 2]));
    await http.next('seller-orders/7').answer('[]');
    await refusing;
    expect(ids(controller.newOrders)).toEqual([2]);
  });

  test.each([
    { what: 'refused', settle: (h: Held) => h.answer('', 404), message: 'تعذر إتمام العملية' },
    {
      what: 'not answered',
      settle: (h: Held) => h.fail(),
      message: 'تعذر الاتصال بالخادم، حاول مرة أخرى',
    },
  ])(
    '"no" $what, the order still waiting: the details stay open and warn',
    async ({ settle: end, message }) => {
      const { controller, http } = await started([1, 2]);
      open(controller, 1);
      const refusing = controller.acceptOrder(0);
      await end(http.next('delivery-accept-order'));
      await answerReload(http, ordersJson([1, 2]));
      await refusing;
      expect(driver.openedAs()).toEqual(['/homepage', '/homepage/new_orders', '/homepage/order']);
      // Two requests in all: the first load and the one reload that checks what became of the
      // refusal.
      expect(http.paths().filter((p) => p.includes('delivery-orders'))).toHaveLength(2);
      expect(snack()).toEqual(warning(message));
    },
  );

  test('the acceptance belongs to its order: B opens on the question after A was taken', async () => {
    const { controller, http } = await started([1, 2], [2, 2]);
    open(controller, 1);
    const accepting = controller.acceptOrder(1);
    await http.next('delivery-accept-order').answer('{}');
    await accepting;
    navigator.back();
    open(controller, 2);
    // Acceptance is looked up by order id, so taking order 1 leaves order 2 on its question, and
    // coming back to order 1 finds it taken.
    expect(controller.acceptStatus).toBe(0);
    navigator.back();
    open(controller, 1);
    expect(controller.acceptStatus).toBe(1);
  });

  test('a reload keeps the orders taken that still wait for delivery, and forgets the others', async () => {
    const { controller, http } = await started([1, 2], [2, 2]);
    for (const id of [1, 2]) {
      controller.setSelected(BigInt(id));
      const accepting = controller.acceptOrder(1);
      await http.next('delivery-accept-order').answer('{}');
      await accepting;
    }
    const reload = controller.getOrders();
    // Order 2 comes back delivered, so it leaves the orders remembered as taken; order 1 still
    // waits and stays among them.
    await http.next('delivery-orders/7').answer(ordersJson([1, 2], [2, 3]));
    await http.next('seller-orders/7').answer('[]');
    await reload;
    controller.setSelected(1n);
    expect(controller.acceptStatus).toBe(1);
    // Order 2 was delivered meanwhile; should the service show it waiting again, it is new again.
    const again = controller.getOrders();
    // Order 2 waits again with no `acceptedAt`. As the previous load dropped it, nothing remembers
    // it as taken and it opens on the question.
    await http.next('delivery-orders/7').answer(ordersJson([1, 2], [2, 2]));
    await http.next('seller-orders/7').answer('[]');
    await again;
    controller.setSelected(2n);
    expect(controller.acceptStatus).toBe(0);
  });
});

/** A controller with order 1 taken and its details open, ready for a delivery action. */
async function accepted() {
  // Order 2 is loaded but left untaken, so that a test can switch to an order in the other state.
  // When this returns, the phone holds the list of courier 7 and order 1.
  const { controller, http } = await started([1, 2], [2, 2]);
  open(controller, 1);
  const accepting = controller.acceptOrder(1);
  await http.next('delivery-accept-order').answer('{}');
  await accepting;
  return { controller, http };
}

describe('OrdersController delivery confirmation', () => {
  test('a confirmation thanks, closes the sheet, opens all orders above the details and reloads', async () => {
    const { controller, http } = await accepted();
    controller.showDoneDialog();
    expect(controller.openSheet).toBe('done');
    controller.checkOTP('c1');
    const confirming = controller.setdone();
    expect(controller.isSendingDone).toBe(true);
    const request = http.next('delivery-done-order');
    // The matching code is checked on the phone; the body carries the two ids and no code.
    expect(request.json()).toEqual({ user_id: '7', order_id: '1' });
    await request.answer('{"ok":true}');
    // The thanks, the closed sheet and the new page follow from the agreement itself. They are
    // checked while the reload is still unanswered.
    expect(snack()).toEqual(success('شكراً لك '));
    expect(controller.openSheet).toBeNull();
    expect(controller.isSendingDone).toBe(false);
    // The details of the delivered order leave the stack: back from all orders is the list.
    expect(driver.openedAs()).toEqual(['/homepage', '/homepage/new_orders', '/homepage/orders']);
    await http.next('delivery-orders/7').answer(ordersJson([1, 3], [2, 2]));
    await http.next('seller-orders/7').answer('[]');
    await confirming;
    expect(ids(controller.doneOrders)).toEqual([1]);
  });

  test('two quick presses send one confirmation', async () => {
    const { controller, http } = await accepted();
    controller.showDoneDialog();
    const first = controller.setdone();
    const second = controller.setdone();
    // The second press returns without waiting for any answer, so it can be awaited while the
    // first request is still open.
    await second;
    expect(http.paths().filter((p) => p === 'POST delivery-done-order')).toHaveLength(1);
    // A failed confirmation is followed by a reload, and the sending flag falls only after it.
    // Both must be settled before a new press can send again.
    await http.next('delivery-done-order').fail();
    await answerReload(http, ordersJson([1, 2]));
    await first;
    // Once the first has ended the button works again.
    void controller.setdone();
    expect(http.paths().filter((p) => p === 'POST delivery-done-order')).toHaveLength(2);
  });

  test.each([
    { what: 'refused', settle: (h: Held) => h.answer('', 409), message: 'تعذر إتمام العملية' },
    {
      what: 'not answered',
      settle: (h: Held) => h.fail(),
      message: 'تعذر الاتصال بالخادم، حاول مرة أخرى',
    },
  ])(
    'a confirmation $what, the order still waiting after the reload: the sheet stays usable, a warning',
    async ({ settle: end, message }) => {
      const { controller, http } = await accepted();
      controller.showDoneDialog();
      const confirming = controller.setdone();
      await end(http.next('delivery-done-order'));
      // The flag stays up while the reload checks the order. A press in that gap would otherwise
      // send a second confirmation before the first one's fate is known.
      expect(controller.isSendingDone).toBe(true);
      // Order 1 is still waiting, so the delivery was not recorded: the sheet stays open for
      // another try and the warning names the reason.
      await answerReload(http, ordersJson([1, 2], [2, 2]));
      await confirming;
      expect(controller.openSheet).toBe('done');
      expect(controller.isSendingDone).toBe(false);
      expect(snack()).toEqual(warning(message));
      expect(driver.openedAs()).not.toContain('/homepage/orders');
    },
  );

  test('closing the sheet keeps the delivery part and the typed code', async () => {
    const { controller } = await accepted();
    controller.showDoneDialog();
    // Half a code, typed before closing. The order has not changed, so the text must survive for
    // the next opening of the sheet.
    controller.otpInput.setText('c');
    controller.closeSheet();
    expect(controller.openSheet).toBeNull();
    expect(controller.acceptStatus).toBe(1);
    expect(controller.otpInput.text).toBe('c');
  });
});

describe('OrdersController failure report', () => {
  test('a report sends the reason as typed, clears it once sent, and shows all orders', async () => {
    const { controller, http } = await accepted();
    controller.showunDoneDialog();
    // The spaces at both ends are on purpose: trimming serves only to detect a blank reason, and
    // the text sent must keep them.
    controller.reasonInput.setText(' الزبون غير موجود ');
    const reporting = controller.setUndone();
    const request = http.next('delivery-undone-order');
    expect(request.json()).toEqual({ user_id: '7', order_id: '1', reason: ' الزبون غير موجود ' });
    await request.answer('{}');
    expect(snack()).toEqual(success('تم إرسال التقرير بنجاح'));
    expect(controller.reasonInput.text).toBe('');
    expect(controller.openSheet).toBeNull();
    expect(driver.openedAs().slice(-1)).toEqual(['/homepage/orders']);
    await http.next('delivery-orders/7').answer('[]');
    await http.next('seller-orders/7').answer('[]');
    await reporting;
  });

  // `%j` prints the reason as JSON, so the rows made of spaces, a line break or a tab can be told
  // apart in the test names.
  test.each(['', '   ', ' \n\t'])(
    'a blank reason (%j) sends nothing and says no success',
    async (reason) => {
      const { controller, http } = await accepted();
      controller.showunDoneDialog();
      controller.reasonInput.setText(reason);
      await controller.setUndone();
      expect(http.paths().filter((p) => p.startsWith('POST delivery-undone'))).toEqual([]);
      expect(snack()).toBeUndefined();
      expect(controller.openSheet).toBe('undone');
    },
  );

  test.each([
    { what: 'refused', settle: (h: Held) => h.answer('', 409), message: 'تعذر إتمام العملية' },
    {
      what: 'not answered',
      settle: (h: Held) => h.fail(),
      message: 'تعذر الاتصال بالخادم، حاول مرة أخرى',
    },
  ])(
    'a report $what keeps the sheet and the reason and warns',
    async ({ settle: end, message }) => {
      const { controller, http } = await accepted();
      controller.showunDoneDialog();
      controller.reasonInput.setText('مغلق');
      const first = controller.setUndone();
      // A second press while the first report is on its way; the count of requests below shows it
      // sent nothing.
      void controller.setUndone();
      await end(http.next('delivery-undone-order'));
      await answerReload(http, ordersJson([1, 2]));
      await first;
      expect(http.paths().filter((p) => p === 'POST delivery-undone-order')).toHaveLength(1);
      expect(controller.openSheet).toBe('undone');
      expect(controller.isSendingUndone).toBe(false);
      // The reason outlives the failed report, so the courier can send it again without typing it
      // anew. The sheet stays open for the same purpose.
      expect(controller.reasonInput.text).toBe('مغلق');
      expect(snack()).toEqual(warning(message));
    },
  );

  test('without a selected order nothing is sent and the courier is told', async () => {
    const { controller, http } = await started([1, 2]);
    // Nothing was selected after the load, so neither action has an order to name. The courier is
    // told the action was refused, not that the service failed to answer.
    await controller.setUndone();
    await controller.setdone();
    expect(http.paths().filter((p) => p.startsWith('POST'))).toEqual([]);
    expect(snack()).toEqual(warning('تعذر إتمام العملية'));
  });
});

describe('OrdersController when a push message arrives', () => {
  const push = () => onForegroundMessage({ data: { payload: '/homepage/new_orders' } });

  test('reloads in the background: the lists stay shown, the selection and the open sheet stay', async () => {
    const { controller, http } = await accepted();
    controller.showDoneDialog();
    controller.otpInput.setText('c');
    const loading: boolean[] = [];
    // Records the flag at each redraw, which would catch a loading state that came and went
    // between two checks.
    controller.subscribe(() => loading.push(controller.isLoading));

    push();
    expect(controller.isLoading).toBe(false);
    expect(ids(controller.newOrders)).toEqual([1, 2]);
    // Order 3 now comes first, which moves order 1 from index 0 to index 1. The selection must
    // follow the id and point at the new record there, neither at the old record nor at whatever
    // sits first.
    await http.next('delivery-orders/7').answer(ordersJson([3, 2], [1, 2], [2, 2]));
    await http.next('seller-orders/7').answer('[]');
    // The push handler returns no promise of its reload. One turn of the event loop lets the
    // remaining promise steps run before the lists are checked.
    await new Promise((resolve) => setImmediate(resolve));

    expect(ids(controller.newOrders)).toEqual([3, 1, 2]);
    expect(loading).not.toContain(true);
    expect(controller.selectedOrder?.id).toBe(1n);
    expect(controller.selectedOrder).toBe(controller.orders[1]);
    expect(controller.openSheet).toBe('done');
    expect(controller.otpInput.text).toBe('c');
  });

  test('an order no longer in the answer stays on the details it is shown on', async () => {
    const { controller, http } = await started([1, 2]);
    controller.setSelected(1n);
    // The record itself is held, so the check below shows that the details keep the same object
    // when the new answer has no order with that id.
    const shown = controller.selectedOrder;
    push();
    await http.next('delivery-orders/7').answer(ordersJson([2, 2]));
    await http.next('seller-orders/7').answer('[]');
    await new Promise((resolve) => setImmediate(resolve));
    expect(ids(controller.newOrders)).toEqual([2]);
    expect(controller.selectedOrder).toBe(shown);
  });

  test('asks nothing for a visitor, nor once the controller has closed', async () => {
    const visitor = await started([1, 2]);
    const before = visitor.http.paths();
    setCurrentUser(null);
    push();
    expect(visitor.http.paths()).toEqual(before);
    // Closed before the courier signs in again, because a sign-in starts a load in a controller
    // that is still listening.
    visitor.controller.onClose();

    setCurrentUser(courier);
    const closed = await started([1, 2]);
    const asked = closed.http.paths();
    closed.controller.onClose();
    push();
    expect(closed.http.paths()).toEqual(asked);
  });
});

describe("OrdersController under a courier's conditions", () => {
  test('a confirmation that gets no answer ends at 20 s with the warning, and the button works again', async () => {
    // Timers are faked except `setImmediate`, so the request time limits run on a clock that the
    // test moves itself.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const { controller, http } = await accepted();
      controller.showDoneDialog();
      const confirming = controller.setdone();
      // One millisecond short of the limit: the confirmation is still on its way. The step of 1 ms
      // below completes 20,000 ms and ends it.
      await jest.advanceTimersByTimeAsync(19_999);
      expect(controller.isSendingDone).toBe(true);
      expect(snack()).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      // The orders are reloaded before the courier is told.
      expect(snack()).toBeUndefined();
      await answerReload(http, ordersJson([1, 2], [2, 2]));
      await confirming;
      expect(controller.isSendingDone).toBe(false);
      expect(snack()).toEqual(warning('تعذر الاتصال بالخادم، حاول مرة أخرى'));
      void controller.setdone();
      expect(http.paths().filter((p) => p === 'POST delivery-done-order')).toHaveLength(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers behind for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test('an orders load that gets no answer fails at 15 s and keeps what it showed', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const { controller } = await started([1, 2]);
      const reload = controller.getOrders();
      // Neither list's request is answered; both are left to the time limit, which for loads is 15
      // s and not the 20 s of an action.
      await jest.advanceTimersByTimeAsync(15_000);
      await reload;
      expect(controller.ordersState).toMatchObject({ kind: 'failed', reason: 'timed-out' });
      expect(ids(controller.newOrders)).toEqual([1]);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    {
      what: 'a 503',
      end: (h: Held) => h.answer('', 503),
      message: 'تعذر الاتصال بالخادم، حاول مرة أخرى',
    },
    {
      what: 'a web page answering 200',
      // The status is 200, yet the body is a web page and not an answer of the service. Going by
      // the status alone would thank the courier for a delivery nobody recorded.
      end: (h: Held) => h.answer(' <html>portal</html>'),
      message: 'تعذر الاتصال بالخادم، حاول مرة أخرى',
    },
  ])(
    '$what to "تم التوصيل" is no success: a warning, the order stays taken',
    async ({ end, message }) => {
      const { controller, http } = await accepted();
      controller.showDoneDialog();
      const confirming = controller.setdone();
      await end(http.next('delivery-done-order'));
      await answerReload(http, ordersJson([1, 2], [2, 2]));
      await confirming;
      expect(snack()).toEqual(warning(message));
      expect(controller.openSheet).toBe('done');
      expect(controller.acceptStatus).toBe(1);
      expect(driver.openedAs().at(-1)).toBe('/homepage/order');
    },
  );

  test('a 503 to the delivery orders is a failure with retry, not an empty list', async () => {
    const { controller, http } = await started([1, 2]);
    const reload = controller.getOrders();
    await http.next('delivery-orders/7').answer('', 503);
    await http.next('seller-orders/7').answer('[]');
    await reload;
    // A 404 gives an empty list in silence; a 503 is a failed load. With the 404 treatment here, a
    // courier would believe there are no orders while the server is down.
    expect(controller.ordersState).toMatchObject({ kind: 'failed', reason: 'server-error' });
    expect(snack()).toEqual(warning('تعذر الاتصال بالخادم، حاول مرة أخرى'));
  });

  test('the two loads fail alone: a seller-orders failure leaves the fresh delivery orders shown', async () => {
    const { controller, http } = await started([1, 2]);
    const reload = controller.getOrders();
    // The seller half fails first, with an id that is not a number. The delivery half must still
    // store its answer and must not be marked as failed.
    await http.next('seller-orders/7').answer('[{"id":"x"}]');
    await http.next('delivery-orders/7').answer(ordersJson([5, 2], [6, 3]));
    await reload;
    expect(controller.loadFailed).toBe(false);
    expect(ids(controller.newOrders)).toEqual([5]);
    expect(ids(controller.doneOrders)).toEqual([6]);
    expect(controller.sellerOrdersState).toMatchObject({ kind: 'failed', reason: 'not-an-answer' });
  });

  test('a delivery-orders answer that does not decode stores nothing of it', async () => {
    const { controller, http } = await started([1, 2]);
    const reload = controller.getOrders();
    // Order 8 is valid and the entry after it is not. The answer is taken whole or not at all, so
    // order 8 must not appear either.
    await http.next('delivery-orders/7').answer(`[${orderJson(8, 2)},{"id":"x"}]`);
    await http.next('seller-orders/7').answer('[]');
    await reload;
    expect(ids(controller.orders)).toEqual([1]);
    expect(controller.loadFailed).toBe(true);
  });

  test('a double tap on "لا " sends one refusal and no warning', async () => {
    const { controller, http } = await started([1, 2]);
    open(controller, 1);
    const first = controller.acceptOrder(0);
    const second = controller.acceptOrder(0);
    // A "yes" pressed while the "no" is on its way is dropped as well; otherwise the service would
    // get two opposite answers for one order.
    const third = controller.acceptOrder(1);
    await Promise.all([second, third]);
    expect(http.paths().filter((p) => p === 'POST delivery-accept-order')).toHaveLength(1);
    await http.next('delivery-accept-order').answer('{}');
    await http.next('delivery-orders/7').answer(ordersJson([1, 2]));
    await http.next('seller-orders/7').answer('[]');
    await first;
    expect(snack()).toBeUndefined();
    expect(driver.openedAs()).toEqual(['/homepage', '/homepage/new_orders']);
  });

  test('a late "لا " answer after the courier went back reloads the lists and moves nobody', async () => {
    const { controller, http } = await started([1, 2]);
    open(controller, 1);
    const refusing = controller.acceptOrder(0);
    navigator.back();
    expect(driver.openedAs()).toEqual(['/homepage', '/homepage/new_orders']);
    await http.next('delivery-accept-order').answer('{}');
    // The courier has already left the details. Going back once more on the answer would take the
    // list of new orders off the stack too.
    expect(driver.openedAs()).toEqual(['/homepage', '/homepage/new_orders']);
    await http.next('delivery-orders/7').answer('[]');
    await http.next('seller-orders/7').answer('[]');
    await refusing;
    expect(controller.newOrders).toEqual([]);
  });

  test('a late confirmation after the courier went back takes the details off and opens nothing', async () => {
    const { controller, http } = await accepted();
    controller.showDoneDialog();
    const confirming = controller.setdone();
    navigator.back();
    // The details are opened a second time and left again, so the page now belonging to the order
    // is not the one the confirmation was sent from.
    navigator.pushNamed('/homepage/order', { order: controller.selectedOrder ?? undefined });
    navigator.back();
    await http.next('delivery-done-order').answer('{}');
    expect(driver.openedAs()).toEqual(['/homepage', '/homepage/new_orders']);
    // The confirmation itself went through, so the thanks are still shown, although no page is
    // opened for a courier who has moved on.
    expect(snack()).toEqual(success('شكراً لك '));
    await http.next('delivery-orders/7').answer(ordersJson([1, 3]));
    await http.next('seller-orders/7').answer('[]');
    await confirming;
  });

  test('a taken order is still taken after a restart, for the same courier only', async () => {
    // The controller is thrown away; what counts is the list it leaves on the phone.
    await accepted();
    expect(JSON.parse(phone.saved.get('tav_accepted')!)).toEqual(['7', '1']);

    // A restart: a new controller over the same phone.
    const { controller } = await started([1, 2], [2, 2]);
    controller.setSelected(1n);
    expect(controller.acceptStatus).toBe(1);
    controller.setSelected(2n);
    expect(controller.acceptStatus).toBe(0);

    // The list on the phone starts with courier 7. For courier 8 it does not apply, so the order
    // taken before shows its question.
    setCurrentUser(new User({ id: 8n, name: 'ليلى', email: 'l@t.test', avatar: '' }));
    controller.setSelected(1n);
    expect(controller.acceptStatus).toBe(0);
  });

  test('a taken order no longer waiting in the next load is dropped from the phone too', async () => {
    const { controller, http } = await accepted();
    const reload = controller.getOrders();
    await http.next('delivery-orders/7').answer(ordersJson([1, 3], [2, 2]));
    await http.next('seller-orders/7').answer('[]');
    await reload;
    // Order 1 was the last one taken, so the entry is removed altogether and no empty list stays
    // behind.
    expect(phone.saved.has('tav_accepted')).toBe(false);
  });

  test('a sign-in reloads the lists for the new courier without a pull', async () => {
    setCurrentUser(null);
    const http = heldHttp();
    const controller = new OrdersController(http.options, stored);
    await controller.onInit();
    expect(controller.needsSignIn).toBe(true);
    // The change of user starts the load by itself. The flag that asks for a sign-in falls during
    // this call, before any answer.
    setCurrentUser(courier);
    expect(controller.needsSignIn).toBe(false);
    await http.next('delivery-orders/7').answer(ordersJson([3, 2]));
    await http.next('seller-orders/7').answer('[]');
    expect(ids(controller.newOrders)).toEqual([3]);
    controller.onClose();
  });

  test('a reason typed for a report that failed is cleared when another order is selected', async () => {
    const { controller, http } = await accepted();
    controller.showunDoneDialog();
    controller.reasonInput.setText('مغلق');
    const reporting = controller.setUndone();
    await http.next('delivery-undone-order').fail();
    await answerReload(http, ordersJson([1, 2], [2, 2]));
    await reporting;
    // Still there after the failure, for another try; the selection of another order below is what
    // empties it, so the text cannot be sent for the wrong order.
    expect(controller.reasonInput.text).toBe('مغلق');
    controller.setSelected(2n);
    expect(controller.reasonInput.text).toBe('');
  });
});

describe('a details page acts on its own order', () => {
  test('answers, sheets and reports go to the order named, whatever is selected since', async () => {
    const { controller, http } = await started([1, 2], [2, 2]);
    open(controller, 1);
    // The selection moves on while the page of order 1 is still the one acting. From here on,
    // anything that went by the selection would hit order 2.
    controller.setSelected(2n);
    const accepting = controller.acceptOrder(1, 1n);
    expect([controller.acceptStatusOf(1n), controller.acceptStatusOf(2n)]).toEqual([1, 0]);
    const request = http.next('delivery-accept-order');
    expect(request.json()).toMatchObject({ order_id: '1', status: '1' });
    await request.answer('{}');
    await accepting;

    controller.showunDoneDialog(1n);
    expect([controller.openSheetFor(1n), controller.openSheetFor(2n)]).toEqual(['undone', null]);
    controller.reasonInput.setText('مغلق');
    // No id is passed: the report goes to the order its sheet was opened for, order 1, although
    // order 2 is selected.
    void controller.setUndone();
    expect(http.next('delivery-undone-order').json()).toMatchObject({ order_id: '1' });
  });
});

describe('a sheet lives only while its action is allowed', () => {
  test('not for an order not taken: it does not open and nothing is sent', async () => {
    const { controller, http } = await started([1, 2]);
    open(controller, 1);
    controller.showDoneDialog();
    expect(controller.openSheet).toBeNull();
    controller.checkOTP('c1');
    // The code is right and an order is selected, but the order was not taken. The confirmation
    // checks this for itself and does not rely on the sheet being hidden.
    await controller.setdone();
    controller.reasonInput.setText('مغلق');
    await controller.setUndone();
    expect(http.paths().filter((p) => p.startsWith('POST'))).toEqual([]);
  });

  test('a reload that finds the order delivered elsewhere closes it; the confirm sends nothing', async () => {
    const { controller, http } = await accepted();
    controller.showDoneDialog();
    controller.checkOTP('c1');
    // The push starts a background reload. Its answer, with order 1 delivered, ends the right to
    // confirm, so the open sheet has to go.
    onForegroundMessage({ data: { payload: '/homepage/orders' } });
    await answerReload(http, ordersJson([1, 3], [2, 2]));
    expect(controller.openSheet).toBeNull();
    await controller.setdone();
    expect(http.paths()).not.toContain('POST delivery-done-order');
    // Waiting again, it stays closed until the courier opens it.
    expect(controller.acceptStatus).toBe(0);
  });

  test('"لا " agreed takes the order back: the sheet asked for closes', async () => {
    const { controller, http } = await accepted();
    controller.showDoneDialog();
    const refusing = controller.acceptOrder(0);
    // The sheet closes as soon as "no" is pressed, before the service has answered.
    expect(controller.openSheet).toBeNull();
    await http.next('delivery-accept-order').answer('{}');
    await answerReload(http, ordersJson([1, 1], [2, 2]));
    await refusing;
    expect(controller.openSheet).toBeNull();
    expect(phone.saved.has('tav_accepted')).toBe(false);
  });

  test.each([
    { what: 'agreed', end: (h: Held) => h.answer('{}'), sent: true },
    { what: 'refused', end: (h: Held) => h.answer('', 409), sent: false },
  ])(
    'a confirmation pressed while "نعم" is on its way waits for it: $what',
    async ({ end, sent }) => {
      const { controller, http } = await started([1, 2]);
      open(controller, 1);
      const accepting = controller.acceptOrder(1);
      // The sheet may open already, because the order counts as taken from the moment "yes" is
      // pressed.
      controller.showDoneDialog();
      controller.checkOTP('c1');
      const confirming = controller.setdone();
      // The confirmation is held back until the acceptance is settled, so that it cannot reach the
      // service before the order is the courier's.
      expect(http.paths()).not.toContain('POST delivery-done-order');
      await end(http.next('delivery-accept-order'));
      // A refused acceptance is checked by a reload first. Order 1 comes back with status 1, no
      // longer waiting, so the held confirmation is dropped unsent.
      if (!sent) await answerReload(http, ordersJson([1, 1]));
      await accepting;
      expect(http.paths().includes('POST delivery-done-order')).toBe(sent);
      if (sent) await http.next('delivery-done-order').answer('{}');
      else expect(controller.openSheet).toBeNull();
      if (sent) await answerReload(http, ordersJson([1, 3]));
      await confirming;
    },
  );
});

describe('after a delivery action from the list of all orders', () => {
  test.each([
    {
      what: 'a confirmation',
      act: (c: OrdersController) => {
        c.showDoneDialog();
        return c.setdone();
      },
      path: 'delivery-done-order',
    },
    {
      what: 'a report',
      act: (c: OrdersController) => {
        c.showunDoneDialog();
        c.reasonInput.setText('مغلق');
        return c.setUndone();
      },
      path: 'delivery-undone-order',
    },
  ])('$what leaves one all-orders page, reloaded', async ({ act, path }) => {
    // Puts the all-orders page beneath the details that `accepted` opens. A plain push after the
    // action would leave that page on the stack twice.
    navigator.pushNamed('/homepage/orders');
    const { controller, http } = await accepted();
    expect(driver.openedAs()).toEqual([
      '/homepage',
      '/homepage/new_orders',
      '/homepage/orders',
      '/homepage/order',
    ]);
    const acting = act(controller);
    await http.next(path).answer('{}');
    expect(driver.openedAs()).toEqual(['/homepage', '/homepage/new_orders', '/homepage/orders']);
    await answerReload(http, '[]');
    await acting;
  });
});

describe('an action the service already recorded is done', () => {
  // Neither ending proves that the action failed: the request may have been recorded with its
  // answer lost, or refused because an earlier try had worked. The reload that follows decides, by
  // the state in which it finds the order.
  const noAnswer = (h: Held) => h.fail();
  const refusal = (h: Held) => h.answer('{"error":"the order is not waiting"}', 409);

  test.each([
    { what: 'a confirmation without an answer', end: noAnswer },
    { what: 'a confirmation refused as a retry', end: refusal },
  ])('$what, the order delivered after the reload: thanks, all orders', async ({ end }) => {
    const { controller, http } = await accepted();
    controller.showDoneDialog();
    const confirming = controller.setdone();
    await end(http.next('delivery-done-order'));
    // Order 1 comes back delivered, which is what the confirmation asked for, so it is treated as
    // agreed.
    await answerReload(http, ordersJson([1, 3], [2, 2]));
    await confirming;
    expect(snack()).toEqual(success('شكراً لك '));
    expect(controller.openSheet).toBeNull();
    expect(driver.openedAs()).toEqual(['/homepage', '/homepage/new_orders', '/homepage/orders']);
    // The reload that checked is the reload: no second one.
    expect(http.open()).toEqual([]);
  });

  test('a report without an answer, the order failed after the reload: the report was sent', async () => {
    const { controller, http } = await accepted();
    controller.showunDoneDialog();
    controller.reasonInput.setText('مغلق');
    const reporting = controller.setUndone();
    await http.next('delivery-undone-order').fail();
    // Status 4 is the trace a recorded report leaves, as status 3 is that of a delivery.
    await answerReload(http, ordersJson([1, 4], [2, 2]));
    await reporting;
    expect(snack()).toEqual(success('تم إرسال التقرير بنجاح'));
    expect(controller.reasonInput.text).toBe('');
  });

  test('a report refused while the order stands delivered is a refusal', async () => {
    const { controller, http } = await accepted();
    controller.showunDoneDialog();
    controller.reasonInput.setText('مغلق');
    const reporting = controller.setUndone();
    await refusal(http.next('delivery-undone-order'));
    // Order 1 has left the waiting list, but as delivered. That is not the result of a report, so
    // the refusal stands and is told.
    await answerReload(http, ordersJson([1, 3], [2, 2]));
    await reporting;
    expect(snack()).toEqual(warning('تعذر إتمام العملية'));
  });

  test('"نعم" without an answer, recorded as taken: the order is taken, kept, and nothing is said', async () => {
    const { controller, http } = await started([1, 2]);
    open(controller, 1);
    const accepting = controller.acceptOrder(1);
    await http.next('delivery-accept-order').fail();
    // The status is 2 whether the order was taken or not, so `acceptedAt` makes the difference.
    // With the same status and no such field, the earlier test goes back to the question.
    await answerReload(http, `[${orderJson(1, 2, 'c1', '2026-12-01 10:00')}]`);
    await accepting;
    expect(controller.acceptStatus).toBe(1);
    expect(snack()).toBeUndefined();
    expect(JSON.parse(phone.saved.get('tav_accepted')!)).toEqual(['7', '1']);
  });

  test('"لا " without an answer, the order released after the reload: the details are left', async () => {
    const { controller, http } = await started([1, 2]);
    open(controller, 1);
    const refusing = controller.acceptOrder(0);
    await http.next('delivery-accept-order').fail();
    // Status 1 means the order was released, so the "no" counts as agreed and the details are left
    // without a message.
    await answerReload(http, ordersJson([1, 1]));
    await refusing;
    expect(snack()).toBeUndefined();
    expect(driver.openedAs()).toEqual(['/homepage', '/homepage/new_orders']);
    expect(http.open()).toEqual([]);
  });

  test('a reload that fails too tells of no answer, and nothing is done', async () => {
    const { controller, http } = await accepted();
    controller.showDoneDialog();
    const confirming = controller.setdone();
    await http.next('delivery-done-order').fail();
    // The check fails as well, so nothing is known about the order. It counts as no answer, and
    // the sheet stays open for another try.
    await http.next('delivery-orders/7').fail();
    await http.next('seller-orders/7').answer('[]');
    await confirming;
    expect(snack()).toEqual(warning('تعذر الاتصال بالخادم، حاول مرة أخرى'));
    expect(controller.openSheet).toBe('done');
  });
});

describe('an action whose answer arrives after the courier left', () => {
  const laila = new User({ id: 8n, name: 'ليلى', email: 'l@t.test', avatar: '' });
  // Both ways of leaving use a store of their own, so what they save or remove does not touch
  // `phone`, whose list of taken orders is checked at the end.
  const leaves = {
    'sign-out': () => signOut(new BoxClient(new PersistentStore(new MemoryBackend()))),
    "another courier's sign-in": () =>
      signIn(laila, new BoxClient(new PersistentStore(new MemoryBackend()))),
  };
  // Each entry pairs the path of the request to hold with the call that sends it; `as const` keeps
  // the pairs as tuples, so the path and the function keep their own types when taken apart.
  const actions = {
    '"نعم"': ['delivery-accept-order', (c: OrdersController) => c.acceptOrder(1)],
    '"لا "': ['delivery-accept-order', (c: OrdersController) => c.acceptOrder(0)],
    'the confirmation': [
      'delivery-done-order',
      (c: OrdersController) => {
        c.showDoneDialog();
        c.checkOTP('c1');
        return c.setdone();
      },
    ],
    'the report': [
      'delivery-undone-order',
      (c: OrdersController) => {
        c.showunDoneDialog();
        c.reasonInput.setText('مغلق');
        return c.setUndone();
      },
    ],
  } as const;

  const answers = {
    agreed: (h: Held) => h.answer('{}'),
    refused: (h: Held) => h.answer('{"error":"the order is not waiting"}', 409),
    'without an answer': (h: Held) => h.fail(),
  };

  // Crosses 4 actions, 3 answers and 2 ways of leaving into 24 cases. `Object.keys` gives plain
  // strings, so the cast restores the key types that the lookups in the test need.
  test.each(
    Object.keys(actions).flatMap((action) =>
      Object.keys(leaves).flatMap((leave) =>
        Object.keys(answers).map(
          (answer) =>
            [action, answer, leave] as [
              keyof typeof actions,
              keyof typeof answers,
              keyof typeof leaves,
            ],
        ),
      ),
    ),
  )(
    '%s %s after %s is dropped: nothing told, kept, reloaded or opened',
    async (action, answer, leave) => {
      // Started before the order is taken and stopped after the action has ended, so the change of
      // user falls in between.
      const stop = forgetTakenOrdersOfOthers(stored);
      const { controller, http } = await accepted();
      const [path, act] = actions[action];
      // Clears the slate after the set-up, so that a snack found at the end can only come from the
      // action.
      dismissSnack();
      const stack = driver.openedAs();
      const acting = act(controller);
      const request = http.next(path);
      await leaves[leave]();
      // Counted after the courier has left, because another courier's sign-in sends loads of its
      // own. Only requests added by the late answer would raise the number.
      const asked = http.paths().length;

      await answers[answer](request);
      await acting;
      stop();
      expect(snack()).toBeUndefined();
      expect(driver.openedAs()).toEqual(stack);
      expect(http.paths().length).toBe(asked);
      expect(phone.saved.has('tav_accepted')).toBe(false);
      controller.onClose();
    },
  );

  test.each([
    [
      '"نعم"',
      'delivery-accept-order',
      (c: OrdersController) => c.acceptOrder(1),
      '2026-12-01 10:00',
      2,
    ],
    ['"لا "', 'delivery-accept-order', (c: OrdersController) => c.acceptOrder(0), undefined, 1],
    [
      'the confirmation',
      'delivery-done-order',
      (c: OrdersController) => {
        c.showDoneDialog();
        c.checkOTP('c1');
        return c.setdone();
      },
      undefined,
      3,
    ],
  ] as const)(
    '%s refused, the courier signing out before the reload that checks it answers: nothing is done',
    async (_action, path, act, acceptedAt, status) => {
      const stop = forgetTakenOrdersOfOthers(stored);
      const { controller, http } = await started([1, 2]);
      open(controller, 1);
      // The confirmation needs an order already taken; the other two rows start from the question
      // itself.
      if (path !== 'delivery-accept-order') {
        const accepting = controller.acceptOrder(1);
        await http.next('delivery-accept-order').answer('{}');
        await accepting;
      }
      dismissSnack();
      const stack = driver.openedAs();
      const acting = act(controller);
      await http.next(path).answer('{"error":"the order is not waiting"}', 409);
      // Both halves of the checking reload are taken while still open, so the sign-out below falls
      // after the refusal but before the lists arrive.
      const reload = http.next('delivery-orders/7');
      const sellers = http.next('seller-orders/7');
      await signOut(new BoxClient(new PersistentStore(new MemoryBackend())));
      // The service's lists now show the order as the action would have left it.
      await reload.answer(`[${orderJson(1, status, 'c1', acceptedAt)}]`);
      await sellers.answer('[]');
      await acting;
      stop();
      // By its state alone the order would pass as accepted, released or delivered, and the action
      // as done. The courier it was asked for has left, so even this good outcome is dropped.
      expect(snack()).toBeUndefined();
      expect(driver.openedAs()).toEqual(stack);
      expect(http.open()).toEqual([]);
      expect(phone.saved.has('tav_accepted')).toBe(false);
      controller.onClose();
    },
  );
});
