/*
 * Takes two couriers through a working day on one phone held in memory, then searches everything
 * the backend saved for their passwords and delivery codes. `start` puts a new store over the same
 * `backend`, which plays the phone's disk across restarts, and `service` answers the controllers'
 * requests at once. Sign-in, work, restart, restore and sign-out run through the real controllers
 * and session functions, so the search covers what they write themselves. Sara must be signed out
 * before Omar signs in, because both share that one backend.
 */
import { Fragment, createElement } from 'react';

import { navigator } from '../framework/navigation/navigator';
import type { RouteEntry } from '../framework/navigation/types';
import { MemoryBackend, PersistentStore } from '../platform/store/keyValueStore';
import { installPlatform } from '../platform/services';
import { type SentRequest, fakeHttp, settle } from '../testing/fakeHttp';
import { FakeStackDriver, fakePlatform } from '../testing/fakes';
import { LoginController } from './loginController';
import { NotificationController } from './notificationController';
import { OrdersController } from './ordersController';
import { currentUser, restoreSignIn, setCurrentUser, signOut } from './session';

/** Two couriers of one depot, each with a password and three orders with their codes. */
const couriers = {
  'sara@tavrel.test': { id: 7, password: 'كلمة-سر-سارة', codes: ['918273', '564738', '102938'] },
  'omar@tavrel.test': { id: 12, password: 'omar-pass-42', codes: ['777001', '777002', '777003'] },
};
type Email = keyof typeof couriers;
/**
 * Eight strings in all: one password and three codes for each of the two couriers.
 */
const secrets = Object.values(couriers).flatMap((c) => [c.password, ...c.codes]);

/**
 * Ids are the courier's id times 100 plus the index, so Sara's orders are 700 to 702 and Omar's
 * 1200 to 1202, and the two never clash on the shared phone.
 */
const ordersOf = (email: Email) =>
  JSON.stringify(
    couriers[email].codes.map((otp, i) => ({
      id: couriers[email].id * 100 + i,
      adress: `شارع ${i}`,
      userName: 'سعاد',
      city: 'دمشق',
      total: 10,
      discount: 0,
      net: 10,
      details: [],
      notes: '',
      createdAt: '2026-12-01',
      status: 2,
      otp,
      payment: 'نقداً',
      deliveryFees: 5,
    })),
  );

/** The service of a day: every request answered at once, as the reference service would. */
function service(request: SentRequest) {
  // Matched before the general POST reply, which carries no courier id and could not sign anyone
  // in.
  if (request.path === 'user/login') {
    const { email, password } = JSON.parse(request.body!) as { email: Email; password: string };
    const courier = couriers[email];
    if (courier.password !== password) return { status: 401, body: '{"error":"no"}' };
    return { body: JSON.stringify({ id: courier.id, name: 'م', email, avatar: '' }) };
  }
  if (request.method === 'POST') return { body: '{"ok":true}' };
  // The slash in the suffix keeps ids apart: a path ending in `/107` is not taken for courier 7. A
  // path without a courier's id gives undefined here despite the `!`, so only the orders branch
  // may use `email`.
  const email = (Object.keys(couriers) as Email[]).find((e) =>
    request.path.endsWith(`/${couriers[e].id}`),
  )!;
  if (request.path.startsWith('delivery-orders/')) return { body: ordersOf(email) };
  if (request.path.startsWith('notifications/'))
    return {
      body: JSON.stringify([
        { title: 'طلب جديد', body: 'رمز الطلب معك', payload: '/homepage/orders', createdAt: '' },
      ]),
    };
  return { body: '[]' };
}

const routes: RouteEntry[] = [
  '/',
  '/login',
  '/homepage',
  '/homepage/order',
  '/homepage/orders',
].map((name) => ({ name, transition: 'default', createPage: () => createElement(Fragment) }));

let backend: MemoryBackend;
/** A start of the app over what the phone holds. */
async function start() {
  const store = new PersistentStore(backend);
  // The saved values are loaded before the store is installed, so nothing reads it through the
  // platform while it is still empty.
  await store.load();
  // `store` comes after the spread so that it replaces the one the fake platform brings.
  installPlatform({ ...fakePlatform().services, store });
  const driver = new FakeStackDriver();
  navigator.attach(routes, driver);
  navigator.replaceNamed('/homepage');
}

const http = () => fakeHttp({ answerAtOnce: service }).options;

async function signInAs(email: Email) {
  navigator.pushNamed('/login');
  const login = new LoginController(http());
  login.onInit();
  login.identifierInput.setText(email);
  login.passwordInput.setText(couriers[email].password);
  await login.login();
  await settle();
  login.onClose();
}

/** The courier's working hours: orders loaded, one taken and delivered, one taken, a report, pushes. */
async function work(email: Email) {
  const orders = new OrdersController(http());
  await orders.onInit();
  // Relies on `ordersOf` returning three orders; with fewer, the `!` below would hide an
  // undefined.
  const [first, second, third] = orders.orders;
  orders.setSelected(first!.id);
  navigator.pushNamed('/homepage/order', {});
  await orders.acceptOrder(1);
  orders.showDoneDialog();
  // Codes are dealt out in list order, so `codes[0]` belongs to the first order: 918273 on order
  // 700 for Sara.
  orders.otpInput.setText(couriers[email].codes[0]!);
  orders.checkOTP(orders.otpInput.text);
  await orders.setdone();
  orders.setSelected(second!.id);
  await orders.acceptOrder(1);
  orders.setSelected(third!.id);
  await orders.acceptOrder(1);
  orders.showunDoneDialog();
  orders.reasonInput.setText('الزبون غير موجود');
  await orders.setUndone();
  // The answer carries the codes once more, so the final search also covers what a background
  // reload writes after the day's changes.
  await orders.getOrders({ background: true });
  const notifications = new NotificationController(http());
  await notifications.onInit();
  await notifications.getNoties({ background: true });
  orders.onClose();
  notifications.onClose();
}

test('after a day of two couriers on one phone, no stored value holds a delivery code or a password', async () => {
  backend = new MemoryBackend();
  setCurrentUser(null);
  await start();
  await signInAs('sara@tavrel.test');
  expect(currentUser()?.id).toBe(7n);
  await work('sara@tavrel.test');
  // A restart in the middle of the shift: the stored courier is restored. Setting the user
  // to none runs what each feature drops for a visitor; it is let finish before the phone's
  // store is read again, so the new start sees what the phone then holds.
  setCurrentUser(null);
  await settle();
  await start();
  await restoreSignIn();
  expect(currentUser()?.id).toBe(7n);
  await work('sara@tavrel.test');
  await signOut();
  await signInAs('omar@tavrel.test');
  await work('omar@tavrel.test');
  setCurrentUser(null);
  await settle();
  await start();
  await restoreSignIn();
  await work('omar@tavrel.test');

  // These two checks keep the search below from passing for want of data: an empty backend would
  // hold no secret either.
  expect(backend.saved.get('tav_kept_orders')).toContain('شارع 0');
  expect(backend.saved.get('tav_accepted')).toBeDefined();
  // Key and value are searched as one text, so a code used within a key would be found too.
  for (const [key, text] of backend.saved) {
    for (const secret of secrets) expect(`${key}=${text}`).not.toContain(secret);
  }
  setCurrentUser(null);
});
