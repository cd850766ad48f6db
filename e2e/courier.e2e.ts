/*
 * Walks two demo couriers and a visitor through the preview and checks what the screens show
 * against what the service holds at that moment. The expected order ids are fetched by the test
 * process, while the page is driven through its roles and test ids. One browser serves the whole
 * run, and each test closes its own context at the end. The service's orders and faults are shared
 * state that outlives a page, so ids are read afresh rather than written down, and the test that
 * adds a fault also clears it.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { checkA11y } from './axe';
import { artifactsDir, launchBrowser, openPhonePage, previewUrl, settled } from './browser';
import { addFault, clearFaults, devPush, service } from './devService';
import { PASSWORD, type ServiceOrder, onFailure } from './orderPages';

/**
 * The names and emails are compared with the text of the courier's page and the drawer, so they
 * must match the service's accounts letter for letter. Both accounts sign in with the same
 * PASSWORD.
 */
const COURIERS = [
  { id: 1, name: 'سامر الحلبي', email: 'courier@tavrel.test' },
  { id: 2, name: 'ليلى خوري', email: 'courier2@tavrel.test' },
] as const;
type Courier = (typeof COURIERS)[number];

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
  mkdirSync(artifactsDir, { recursive: true });
});
after(() => browser.close());

/** The ids of a courier's new orders (status 2) as the service holds them now. */
async function newOrderIds(courier: Courier): Promise<number[]> {
  const orders = (await (
    await service(`/api/delivery-orders/${courier.id}`)
  ).json()) as ServiceOrder[];
  // The service's order is kept, because callers compare this list with the rows on screen
  // position by position.
  return orders.filter((o) => o.status === 2).map((o) => o.id);
}

/** The order ids of the rows of the list on top, in order. */
async function rowIds(page: Page): Promise<number[]> {
  // Pages beneath the top one can stay in the document, so `last()` picks the newest; the same
  // holds for the other `last()` calls here. The wait must come first, since `allTextContents`
  // returns at once, with an empty array if nothing is drawn yet.
  const list = page.getByTestId('orders-list').last();
  await list.waitFor();
  const texts = await list.getByTestId('order-badge').allTextContents();
  // Badge text becomes a number ("201" gives 201) because the strict comparison with the service's
  // numeric ids would fail on strings.
  return texts.map(Number);
}

/**
 * Waits for `restingOn` to settle before the picture and the accessibility check, so that neither
 * catches a page halfway through its transition.
 */
async function shot(page: Page, name: string, restingOn: string) {
  await settled(page, restingOn);
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
  await checkA11y(page, name);
}

const profileTab = (page: Page) => page.getByRole('tab', { name: 'الملف الشخصي' }).last();
const back = (page: Page) => page.getByRole('button', { name: 'رجوع' }).last().click();
/**
 * The button's accessible name may be the title alone or the title, a space and a count: with a
 * count of 3 the name ends in " 3" and still matches. The anchors keep out longer names that
 * merely contain the title.
 */
const courierRow = (page: Page, title: string): Locator =>
  page
    .getByTestId('courier-screen')
    .last()
    .getByRole('button', { name: new RegExp(`^${title}( \\d+)?$`) });

/** A fresh start up to the home screen, past the splash gate's six seconds. */
async function openHome(page: Page) {
  await page.goto(previewUrl());
  // The splash must be seen before its absence is awaited: a wait for `detached` succeeds at once
  // on an element that has not been drawn yet.
  await page.getByTestId('splash-screen').waitFor();
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 12_000 });
  await page.getByTestId('home-scroll').waitFor();
}

/** Signs `courier` in from a visitor's screen, through "الملف الشخصي", and waits for home. */
async function signIn(page: Page, courier: Courier) {
  // The home pages drawn now are marked, so the one the sign-in opens is told apart (pages
  // deep in the stack are not drawn, so a count of them would not do).
  await page.evaluate(() => {
    for (const home of document.querySelectorAll('[data-testid="home-scroll"]')) {
      // The mark lives on the DOM element, so a home page created later lacks it. The wait at the
      // end of this method looks for exactly such an unmarked one.
      home.setAttribute('data-before-sign-in', '');
    }
  });
  await profileTab(page).click();
  await page.getByTestId('login-screen').last().waitFor();
  await settled(page, 'login-screen');
  await page.getByTestId('login-identifier').last().fill(courier.email);
  await page.getByTestId('login-password').last().fill(PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).last().click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="home-scroll"]')].some(
      (home) => !home.hasAttribute('data-before-sign-in'),
    ),
  );
}

/** What the sign-in fields on the page hold, every login page of the stack included. */
const typedInLogin = (page: Page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[data-testid="login-identifier"], [data-testid="login-password"]',
      ),
    ].map((field) => (field as HTMLInputElement).value),
  );

/** The courier's page, from "الملف الشخصي". */
async function openCourierPage(page: Page, courier: Courier) {
  await profileTab(page).click();
  const courierPage = page.getByTestId('courier-screen').last();
  // The name in the heading shows that this courier's data has arrived, not just the empty page.
  await courierPage.getByRole('heading', { name: courier.name }).waitFor();
  await settled(page, 'courier-screen');
}

test("a courier's page: the new orders and the notifications without a push, then sign-out and the second courier", async (t) => {
  const { page, errors } = await openPhonePage(browser);
  t.after(() => page.context().close());
  await onFailure(page, 'courier', async () => {
    await openHome(page);
    await signIn(page, COURIERS[0]);
    // The login page left beneath home holds nothing of what was typed.
    assert.ok((await typedInLogin(page)).every((text) => text === ''));
    await openCourierPage(page, COURIERS[0]);
    const courierPage = page.getByTestId('courier-screen').last();
    assert.equal(await courierPage.getByText(COURIERS[0].email, { exact: true }).count(), 1);
    // Read before the page's count and list are checked; it is used again further down to show
    // that the second courier sees none of these orders.
    const mine = await newOrderIds(COURIERS[0]);
    await courierPage.getByTestId('new-orders-count').getByText(String(mine.length)).waitFor();
    await shot(page, 'courier', 'courier-screen');

    await courierRow(page, 'الطلبات الجديدة').click();
    await page.getByRole('heading', { name: 'الطلبات الجديدة' }).last().waitFor();
    // A deep comparison, so the rows must also stand in the service's order.
    assert.deepEqual(await rowIds(page), mine);
    await back(page);
    await courierRow(page, 'الإشعارات').click();
    const notifications = page.getByTestId('notifications-screen').last();
    await notifications.getByRole('heading', { name: 'الإشعارات' }).waitFor();
    await notifications.getByText('لديك طلب توصيل جديد بانتظار موافقتك').first().waitFor();
    await back(page);

    // The drawer names the courier; sign-out from the courier's page shows home to a visitor.
    await courierRow(page, 'تسجيل الخروج').click();
    // Home can already be in the document beneath the courier's page, so waiting for home alone
    // would not show that sign-out has closed that page.
    await page.getByTestId('courier-screen').waitFor({ state: 'detached' });
    await page.getByTestId('home-scroll').last().waitFor();
    await page.getByRole('button', { name: 'القائمة' }).last().click();
    await page.getByTestId('drawer-header').last().getByText('زائر التطبيق').waitFor();
    await page.getByRole('button', { name: 'تسجيل الدخول' }).last().waitFor();
    assert.equal(await page.getByRole('button', { name: 'تسجيل الخروج' }).count(), 0);
    // A tap beside the drawer (it covers the right side) closes it.
    await page.mouse.click(40, 420);
    // `getItem` gives null only for a missing key, so sign-out has to remove the entry; an empty
    // string left behind would fail.
    const stored = await page.evaluate(() => localStorage.getItem('tav_userdata'));
    assert.equal(stored, null);
    // The next person finds the sign-in form empty.
    await profileTab(page).click();
    await page.getByTestId('login-screen').last().waitFor();
    const left = await typedInLogin(page);
    // `every` is true for an empty array, so the length check makes sure that the two fields of at
    // least one login page were really read.
    assert.ok(left.length >= 2 && left.every((text) => text === ''), 'no typed text left');
    // Leaves the login page again, because `signIn` starts from a screen with the profile tab and
    // opens the login page itself.
    await page.goBack();
    await profileTab(page).waitFor();

    await signIn(page, COURIERS[1]);
    await page.getByRole('button', { name: 'القائمة' }).last().click();
    const header = page.getByTestId('drawer-header').last();
    await header.getByText(COURIERS[1].name).waitFor();
    await header.getByText(COURIERS[1].email).waitFor();
    // The drawer slides in, so the picture and the check wait until it rests.
    await settled(page, 'drawer');
    await page.screenshot({ path: join(artifactsDir, 'drawer-courier.png') });
    // The open drawer hides the page beneath from screen readers, as a dialog does.
    await checkA11y(page, 'drawer-courier', { pageStructure: false });
    await page.getByRole('button', { name: 'الملف الشخصي' }).last().click();
    await page
      .getByTestId('courier-screen')
      .last()
      .getByRole('heading', { name: COURIERS[1].name })
      .waitFor();
    await courierRow(page, 'الطلبات الجديدة').click();
    await page.getByRole('heading', { name: 'الطلبات الجديدة' }).last().waitFor();
    const theirs = await newOrderIds(COURIERS[1]);
    // With an empty list the comparison of the two couriers' orders below would pass without
    // proving anything.
    assert.ok(theirs.length > 0);
    assert.deepEqual(await rowIds(page), theirs);
    assert.ok(
      theirs.every((id) => !mine.includes(id)),
      'no order of the first courier',
    );
    assert.deepEqual(errors, []);
  });
});

test('a push while the new orders are open adds the new order without a pull; kept orders show with their time when the service is away', async (t) => {
  const { page, errors } = await openPhonePage(browser);
  t.after(() => page.context().close());
  t.after(clearFaults);
  await onFailure(page, 'courier-push', async () => {
    await openHome(page);
    await signIn(page, COURIERS[1]);
    await openCourierPage(page, COURIERS[1]);
    await courierRow(page, 'الطلبات الجديدة').click();
    await page.getByRole('heading', { name: 'الطلبات الجديدة' }).last().waitFor();
    // Taken before the order is created, so the list after the push can be compared with it.
    const before = await rowIds(page);

    const made = await service('/dev/orders', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        courierId: COURIERS[1].id,
        adress: 'شارع الجلاء، بناء 9',
        notify: true,
      }),
    });
    assert.equal(made.status, 201);
    const { id } = (await made.json()) as { id: number };
    // Collects only what the page itself requests: calls made through `service` run in the test
    // process and never reach the page's `request` event.
    const reloads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/delivery-orders/')) reloads.push(r.url());
    });
    // The page hears the stream once start-up has subscribed; push until the reload is seen.
    const row = page
      .getByTestId('orders-list')
      .last()
      .getByTestId('order-badge')
      .getByText(String(id), { exact: true });
    // At most 20 pushes, with up to a second's wait after each. A wait that times out is swallowed
    // so that the next push can go out; if the row never comes, the assertions below fail instead.
    for (let attempt = 0; attempt < 20 && !(await row.isVisible()); attempt++) {
      await devPush({ data: { payload: '/homepage/new_orders' } });
      await row.waitFor({ timeout: 1000 }).catch(() => {});
    }
    assert.ok(reloads.length > 0, 'the push reloaded the orders');
    const after = await rowIds(page);
    // Without the new id the list must hold the same orders as before, wherever the new row was
    // put. Both sides go through the same default sort, so its text order for numbers does not
    // matter.
    assert.deepEqual(after.filter((n) => n !== id).sort(), [...before].sort());
    assert.ok(after.includes(id));
    // The reload caused by a push must not leave a progress sign behind.
    assert.equal(await page.getByTestId('orders-progress').count(), 0);

    // The service goes away; a restart shows the kept lists at once, with their time.
    await addFault({ path: '/api/*', drop: true, times: 1000 });
    await page.reload();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 12_000 });
    // Home's lists were kept for the visitor, and went when the courier signed in.
    await page.getByTestId('home-scroll').last().waitFor();
    await openCourierPage(page, COURIERS[1]);
    await courierRow(page, 'الطلبات الجديدة').click();
    // This id and the one `rowIds` uses differ by one letter: `order-list` holds the heading, the
    // retry button and the time line, while `orders-list` is where the badges are read.
    const list = page.getByTestId('order-list').last();
    await list.getByRole('heading', { name: 'الطلبات الجديدة' }).waitFor();
    await list.getByRole('button', { name: 'إعادة المحاولة' }).waitFor();
    const time = await list.getByTestId('kept-list-time').textContent();
    // The time differs on each run, so only its shape is checked: year-month-day, a space, then
    // hours and minutes. A null text becomes '' and fails the match.
    assert.match(time ?? '', /^آخر تحديث \d{4}-\d\d-\d\d \d\d:\d\d$/);
    assert.deepEqual(await rowIds(page), after);
    const kept = await page.evaluate(() => localStorage.getItem('tav_kept_orders'));
    // Searches the raw stored text, so the field name `otp` is caught at whatever depth it was
    // saved. A missing entry makes the expression falsy and fails too.
    assert.ok(kept?.includes(String(id)) && !kept.includes('otp'), 'kept without the codes');
    await shot(page, 'orders-kept', 'order-list');

    // Back again, the retry loads the list afresh and the time line goes.
    await clearFaults();
    // Must follow `clearFaults`, or the retry would meet the same dropped connections and the
    // notice would stay.
    await list.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await list.getByTestId('kept-list-notice').waitFor({ state: 'detached' });
    assert.deepEqual(await rowIds(page), after);
    // The dropped requests are expected to log network errors, so those are filtered out; anything
    // else still fails the test.
    assert.deepEqual(
      errors.filter((e) => !/Failed to fetch|NetworkError|network/i.test(e)),
      [],
    );
  });
});

test('the search folds what people type: ى for ي and ه for ة', async (t) => {
  // The words to search for come from the service's own featured places, so the test needs no
  // fixed names, only one word ending in each of the two letters.
  const places = (await (await service('/api/places/premium')).json()) as {
    id: number;
    name: string;
  }[];
  const { page, errors } = await openPhonePage(browser);
  t.after(() => page.context().close());
  await openHome(page);
  await page.getByRole('button', { name: 'بحث' }).first().click();
  await page.getByTestId('search-screen').waitFor();
  for (const [letter, typed] of [
    ['ي', 'ى'],
    ['ة', 'ه'],
  ] as const) {
    const target = places.find((p) => p.name.split(' ').some((word) => word.endsWith(letter)));
    assert.ok(target, `a featured place with a word ending in ${letter}`);
    const word = target.name.split(' ').find((w) => w.endsWith(letter))!;
    // Swaps only the last letter: a word such as مدرسة loses its ة and is typed as مدرسه, and the
    // original place must still be found.
    const query = word.slice(0, -1) + typed;
    await page.getByTestId('search-field').fill(query);
    await page.getByTestId('search-results').getByTestId(`place-row-${target.id}`).waitFor();
  }
  await page.getByTestId('search-field').fill('لا يوجد مكان بهذا الاسم');
  await page.getByText('لا تتوفر نتائج', { exact: false }).waitFor();
  const text = await page.getByText('لا تتوفر نتائج', { exact: false }).textContent();
  // `textContent` is not trimmed, so the trailing space is part of what is checked.
  assert.equal(text, 'لا تتوفر نتائج ');
  assert.deepEqual(errors, []);
});
