import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { checkA11y } from './axe';
import { artifactsDir, launchBrowser, openPhonePage, previewUrl, settled } from './browser';
import { addFault, clearFaults, devPush } from './devService';

const SIGN_IN_FIRST = 'يرجى تسجيل الدخول أولاً';
const NO_ANSWER = 'تعذر الاتصال بالخادم، حاول مرة أخرى';
const COURIER = { id: 1, email: 'courier@tavrel.test', password: 'tavrel-demo' };

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
  mkdirSync(artifactsDir, { recursive: true });
});
after(() => browser.close());

interface Push {
  readonly title?: string;
  readonly body?: string;
  readonly data?: Record<string, string>;
}

/** Sends a message through the reference service's development push to every open preview. */
const push = (message: Push) => devPush(message);

/**
 * What the page showed, in order, as "title|body": each browser notification made (with
 * whether it was closed since), and each text the in-app banner took. The browser's own
 * Notification still does the work; it is only watched, and its click can be given.
 */
function watchNotifications() {
  interface Shown {
    title: string;
    body: string;
    closed: boolean;
    notification?: Notification;
  }
  const shown: Shown[] = [];
  Object.assign(window, { __shown: shown });
  const Real = window.Notification;
  class Watched extends Real {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      const entry: Shown = { title, body: options?.body ?? '', closed: false, notification: this };
      shown.push(entry);
      this.addEventListener('close', () => (entry.closed = true));
    }
    override close() {
      const entry = shown.find((s) => s.notification === this);
      if (entry) entry.closed = true;
      super.close();
    }
    static override get permission() {
      return Real.permission;
    }
    static override requestPermission() {
      return Real.requestPermission();
    }
  }
  window.Notification = Watched as typeof Notification;

  // A banner counts each time one appears or its text changes, an empty one too.
  let lastBanner: Element | null = null;
  let lastText = '';
  new MutationObserver(() => {
    const banner = document.querySelector('[data-testid="notification-banner"]');
    const text = banner ? (banner as HTMLElement).innerText.split('\n').join('|') : '';
    if (banner && (banner !== lastBanner || text !== lastText)) {
      shown.push({ title: text, body: '', closed: false });
    }
    lastBanner = banner;
    lastText = text;
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** What `watchNotifications` recorded: "title|body" and whether each is still open. */
function shownSoFar(page: Page) {
  return page.evaluate(() =>
    (
      (window as unknown as { __shown: { title: string; body: string; closed: boolean }[] })
        .__shown ?? []
    ).map((s) => ({ text: s.body ? `${s.title}|${s.body}` : s.title, open: !s.closed })),
  );
}

/** Clicks the browser notification recorded last, as a tap in the system's list would. */
function clickLastBrowserNotification(page: Page) {
  return page.evaluate(() => {
    const shown = (window as unknown as { __shown: { notification?: Notification }[] }).__shown;
    const last = [...shown].reverse().find((s) => s.notification)?.notification;
    if (!last) throw new Error('no browser notification was shown');
    last.dispatchEvent(new Event('click'));
  });
}

/** A fresh start with notifications watched, past the splash gate, on the home route. */
async function openHome(page: Page) {
  // tsx names the classes and functions it compiles through a helper the page lacks.
  await page.addInitScript({
    content: `globalThis.__name ??= (f) => f; (${watchNotifications.toString()})();`,
  });
  await page.goto(previewUrl());
  await page.getByTestId('home-scroll').waitFor({ timeout: 15_000 });
}

/**
 * Sends `message` until the page shows it: the page hears the stream only once start-up has
 * subscribed.
 */
async function pushUntilShown(page: Page, message: Push): Promise<void> {
  const expected = message.body ? `${message.title}|${message.body}` : message.title;
  for (let attempt = 0; attempt < 20; attempt++) {
    await push(message);
    const seen = await page
      .waitForFunction(
        (text) =>
          (window as unknown as { __shown: { title: string; body: string }[] }).__shown.some(
            (s) => (s.body ? `${s.title}|${s.body}` : s.title) === text,
          ),
        expected,
        { timeout: 500 },
      )
      .then(
        () => true,
        () => false,
      );
    if (seen) return;
  }
  throw new Error(`"${expected}" was never shown`);
}

/** The pages of the notifications route on the stack. */
const notificationsPages = (page: Page) => page.getByTestId('notifications-screen').count();
const listShown = (page: Page) =>
  page.getByTestId('notifications-screen').filter({ visible: true }).last().waitFor();

const banner = (page: Page) => page.getByTestId('notification-banner');

/** A data-only message shows nothing: `next`, sent after it, is the only one that appears. */
async function dataOnlyShowsNothing(page: Page, next: { title: string; body: string }) {
  const before = (await shownSoFar(page)).length;
  await push({ data: { payload: '/homepage/orders' } });
  await pushUntilShown(page, next);
  assert.deepEqual(
    (await shownSoFar(page)).slice(before).map((s) => s.text),
    [`${next.title}|${next.body}`],
  );
}

test('with notifications allowed, a push shows a browser notification; the next replaces it', async (t) => {
  const { page, errors } = await openPhonePage(browser);
  t.after(() => page.context().close());
  await page.context().grantPermissions(['notifications']);
  await openHome(page);
  assert.equal(await page.evaluate(() => Notification.permission), 'granted');

  await pushUntilShown(page, { title: 'طلب جديد', body: 'الأول', data: { k: 'v' } });
  await pushUntilShown(page, { title: 'طلب جديد', body: 'الثاني' });
  const open = (await shownSoFar(page)).filter((s) => s.open).map((s) => s.text);
  assert.deepEqual(open, ['طلب جديد|الثاني']);
  assert.equal(await banner(page).count(), 0, 'no in-app banner beside the browser notification');

  // A data-only message shows nothing: the message after it is the only one that appears.
  await dataOnlyShowsNothing(page, { title: 'بعد البيانات', body: 'فقط' });

  // Clicking it opens the notifications list on top of home; home stays below.
  await clickLastBrowserNotification(page);
  await listShown(page);
  assert.equal(await notificationsPages(page), 1);
  assert.equal(await page.getByTestId('home-scroll').count(), 1);
  assert.deepEqual(errors, []);
});

test('with notifications refused, a push shows the in-app banner; tapping opens the list once', async (t) => {
  const { page, errors } = await openPhonePage(browser);
  t.after(() => page.context().close());
  // Refused for this origin, as a user who answered "block" before.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting: 'denied',
    origin: new URL(previewUrl()).origin,
  });
  await openHome(page);
  assert.equal(await page.evaluate(() => Notification.permission), 'denied');

  await pushUntilShown(page, { title: 'طلب جديد', body: 'الأول' });
  await pushUntilShown(page, { title: 'طلب جديد', body: 'الثاني' });
  assert.equal(await banner(page).count(), 1);
  assert.match(await banner(page).innerText(), /الثاني/);
  assert.doesNotMatch(await banner(page).innerText(), /الأول/);
  await page.screenshot({ path: join(artifactsDir, 'notification-banner.png') });

  await banner(page).click();
  await listShown(page);
  assert.equal(await banner(page).count(), 0, 'a tapped banner goes away');
  // No one has signed in on this page.
  await page.getByText(SIGN_IN_FIRST, { exact: true }).waitFor();
  assert.equal(await page.getByTestId('home-scroll').count(), 1);

  // A data-only message shows nothing.
  await dataOnlyShowsNothing(page, { title: 'ثالث', body: 'على القائمة' });

  // Tapping another while the list is on top opens nothing more.
  await banner(page).click();
  // The tap has been taken once the banner has gone and the list stands still.
  await banner(page).waitFor({ state: 'detached' });
  await settled(page, 'notifications-screen');
  assert.equal(await notificationsPages(page), 1);
  assert.equal(await page.getByTestId('home-scroll').count(), 1);
  assert.deepEqual(errors, []);
});

/** Signs the demo courier in through the login screen; a second home page opens. */
async function signIn(page: Page) {
  await page.getByRole('tab', { name: 'الملف الشخصي' }).filter({ visible: true }).first().click();
  await page.getByTestId('login-screen').waitFor();
  await settled(page, 'login-screen');
  await page.getByTestId('login-identifier').fill(COURIER.email);
  await page.getByTestId('login-password').fill(COURIER.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page
    .waitForFunction(() => document.querySelectorAll('[data-testid="home-scroll"]').length === 2)
    .catch(async (error: unknown) => {
      await page.screenshot({ path: join(artifactsDir, 'notifications-sign-in-failed.png') });
      throw error;
    });
}

/** The titles of the cards on the list on show, top to bottom. */
function cardTitles(page: Page) {
  return page
    .getByTestId('notifications-screen')
    .filter({ visible: true })
    .last()
    .getByTestId('notification-title')
    .allInnerTexts();
}

/** The titles the service keeps for the courier, in its order. */
async function storedTitles(): Promise<string[]> {
  const answer = await fetch(`${previewUrl()}/api/notifications/${COURIER.id}`);
  const list = (await answer.json()) as { title?: string }[];
  return list.map((n) => n.title ?? '');
}

/** The heading each order route the cards open shows. */
const ORDER_HEADINGS: Readonly<Record<string, string>> = {
  '/homepage/new_orders': 'الطلبات الجديدة',
  '/homepage/orders': 'كل الطلبات',
};

/** Waits until the page of `route` is the one on show. */
const routeShown = (page: Page, route: string) =>
  page
    .getByRole('heading', { name: ORDER_HEADINGS[route] ?? route, exact: true })
    .filter({ visible: true })
    .waitFor();

/** The card of the list on show with this title. */
const card = (page: Page, title: string) =>
  page
    .getByTestId('notifications-screen')
    .filter({ visible: true })
    .last()
    .getByRole('button', { name: new RegExp(title) });

test('the signed-in courier sees the stored notifications in order; a card opens its payload', async (t) => {
  const { page, errors } = await openPhonePage(browser);
  t.after(() => page.context().close());
  await openHome(page);
  await signIn(page);
  await pushUntilShown(page, { title: 'طلب جديد', body: 'لديك طلب توصيل' });
  await banner(page).click();
  await listShown(page);

  const expected = await storedTitles();
  assert.ok(expected.length >= 3, 'the demo courier has stored notifications');
  await page.getByTestId('notification-card').first().waitFor();
  assert.deepEqual(await cardTitles(page), expected);
  // The greeting of the sign-in has gone before the picture is taken.
  await page.getByText(/مرحباً بك   /).waitFor({ state: 'hidden' });
  await settled(page, 'notifications-screen');
  await page.screenshot({ path: join(artifactsDir, 'notifications.png') });
  await checkA11y(page, 'notifications');

  // The route each payload names opens on top of the list; from there, the next push's
  // banner opens a new list page on top, whose card opens the next route.
  for (const [title, route] of [
    ['طلب جديد', '/homepage/new_orders'],
    ['تحديث الطلبات', '/homepage/orders'],
  ] as const) {
    await card(page, title).click();
    await routeShown(page, route);
    await pushUntilShown(page, { title: 'مرة أخرى', body: route });
    await banner(page).click();
    await listShown(page);
    await page.getByTestId('notification-card').filter({ visible: true }).first().waitFor();
  }
  // Back walks the same pages in the same order: three lists, with the two routes between
  // (the page on top is the last in the document; a page deep in the stack is drawn again).
  const topIs = (want: string) =>
    page.waitForFunction((name) => {
      const pages = document.querySelectorAll(
        '[data-testid="notifications-screen"], [data-testid="order-list"]',
      );
      const top = pages[pages.length - 1];
      const shown =
        top?.getAttribute('data-testid') === 'notifications-screen'
          ? 'list'
          : top?.querySelector('[role="heading"]')?.textContent;
      return shown === name;
    }, want);
  await topIs('list');
  for (const expected of ['كل الطلبات', 'list', 'الطلبات الجديدة', 'list']) {
    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).last().click();
    await topIs(expected);
  }
  await page.getByTestId('notification-card').filter({ visible: true }).first().waitFor();
  assert.deepEqual(errors, []);
});

test('a list whose load gets no answer shows the failure; its retry loads the list', async (t) => {
  const { page, errors } = await openPhonePage(browser);
  t.after(() => page.context().close());
  t.after(clearFaults);
  await openHome(page);
  await signIn(page);
  // Every request for the list loses its connection (the browser retries a dropped one itself).
  await addFault({ path: `/api/notifications/${COURIER.id}`, drop: true, times: 1000 });

  await pushUntilShown(page, { title: 'طلب جديد', body: 'بلا اتصال' });
  await banner(page).click();
  await listShown(page);
  await page.getByTestId('load-failure').filter({ hasText: NO_ANSWER }).waitFor();
  assert.equal(await page.getByTestId('notification-card').count(), 0);
  // The lasting message is a polite live region: a screen reader says it when it appears.
  assert.equal(await page.getByTestId('load-failure').getAttribute('aria-live'), 'polite');
  // Once the page has slid in: the page beneath is hidden and out of the keyboard's reach.
  await settled(page, 'notifications-screen');
  await checkA11y(page, 'notifications: no answer');

  assert.equal((await clearFaults()).status, 200);
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await page.getByTestId('notification-card').first().waitFor();
  assert.deepEqual(await cardTitles(page), await storedTitles());
  assert.equal(await page.getByTestId('load-failure').count(), 0);
  assert.deepEqual(errors, []);
});

/** Drags the list on show down from its top by `distance` pixels and lets go. */
async function pullDown(page: Page, distance: number) {
  const list = page.getByTestId('notifications-list').filter({ visible: true }).last();
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on show');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (distance * step) / 10);
  await page.mouse.up();
}

test('an empty list can be pulled down to load again', async (t) => {
  const { page, errors } = await openPhonePage(browser);
  t.after(() => page.context().close());
  t.after(clearFaults);
  await openHome(page);
  await signIn(page);
  // The first answer is an empty list; the next is the real one.
  await addFault({
    path: `/api/notifications/${COURIER.id}`,
    status: 200,
    body: '[]',
    contentType: 'application/json; charset=utf-8',
  });

  await pushUntilShown(page, { title: 'طلب جديد', body: 'قائمة فارغة' });
  await banner(page).click();
  await listShown(page);
  await settled(page, 'notifications-screen');
  await page.getByTestId('progress-spinner').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('notification-card').count(), 0);
  assert.equal(await page.getByTestId('load-failure').count(), 0, 'an empty answer is no failure');

  await pullDown(page, 150);
  await page.getByTestId('notification-card').first().waitFor();
  assert.deepEqual(await cardTitles(page), await storedTitles());
  assert.deepEqual(errors, []);
});
