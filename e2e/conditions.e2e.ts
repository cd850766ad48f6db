import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test, type TestContext } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { artifactsDir, launchBrowser, openPhonePage, previewUrl, settled } from './browser';
import { addFault, clearFaults, pushUntilBanner, service } from './devService';
import { row, topSheet } from './orderPages';

// The second demo courier: the other files' courier keeps their orders as they expect them.
const COURIER = { id: 2, email: 'courier2@tavrel.test', password: 'tavrel-demo' };
const ORDER = 201;
const NO_ANSWER = 'تعذر الاتصال بالخادم، حاول مرة أخرى';
const RETRY = 'إعادة المحاولة';
const QUESTION = 'هل توافق على استلام الطلب ؟ ';
/** The write time limit, and room for a loaded machine to draw the warning after it. */
const WRITE_LIMIT_MS = 20_000;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
  mkdirSync(artifactsDir, { recursive: true });
});
after(() => browser.close());

async function serviceStatus(id: number): Promise<number> {
  const orders = (await (await service(`/api/delivery-orders/${COURIER.id}`)).json()) as {
    id: number;
    status: number;
  }[];
  const order = orders.find((o) => o.id === id);
  assert.ok(order, `order ${id} is the courier's`);
  return order.status;
}

/** A phone-sized page with touch, closed and its faults cleared when the test ends. */
async function phone(t: TestContext): Promise<Page> {
  const { page } = await openPhonePage(browser, { isMobile: true, hasTouch: true });
  t.after(() => page.context().close());
  t.after(clearFaults);
  return page;
}

/** Starts the app and waits for home, past the splash. */
async function start(page: Page) {
  await page.goto(previewUrl());
  await page.getByTestId('home-scroll').waitFor({ timeout: 15_000 });
}

/** Signs the courier in from the profile tab; home opens above the login page. */
async function signIn(page: Page) {
  // The home pages drawn now are marked, so the one the sign-in opens is told apart (pages
  // deep in the stack are not drawn, so a count of them would not do).
  await page.evaluate(() => {
    for (const home of document.querySelectorAll('[data-testid="home-scroll"]')) {
      home.setAttribute('data-before-sign-in', '');
    }
  });
  await page.getByRole('tab', { name: 'الملف الشخصي' }).filter({ visible: true }).first().click();
  await settled(page, 'login-screen');
  await page.getByTestId('login-identifier').fill(COURIER.email);
  await page.getByTestId('login-password').fill(COURIER.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="home-scroll"]')].some(
      (home) => !home.hasAttribute('data-before-sign-in'),
    ),
  );
}

/** A push, tapped: the notifications list, then its card naming the new orders. */
async function openNewOrders(page: Page) {
  const banner = await pushUntilBanner(page, { title: 'طلب جديد', body: 'لديك طلب توصيل' });
  await banner.click();
  await page.getByText('لديك طلب توصيل جديد بانتظار موافقتك').last().click();
  await page.getByRole('heading', { name: 'الطلبات الجديدة' }).last().waitFor();
}

/** Opens the order's details from the new orders and takes it ("نعم"). */
async function takeOrder(page: Page) {
  await row(page, ORDER).click();
  await page
    .getByRole('heading', { name: `رقم الطلب :  #${ORDER}` })
    .last()
    .waitFor();
  await page.getByRole('button', { name: 'نعم' }).last().click();
  await deliveryPartShown(page);
}

async function deliveryPartShown(page: Page) {
  await page.getByRole('button', { name: 'تم التوصيل', exact: true }).last().waitFor();
  assert.equal(await page.getByText(QUESTION, { exact: true }).count(), 0);
}

/** Opens the delivery sheet and types the order's code; gives the sheet's confirm button. */
async function confirmButton(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'تم التوصيل', exact: true }).last().click();
  const code = topSheet(page).getByRole('textbox', { name: 'أدخل رمز المطابقة ' });
  await code.waitFor();
  // Typed as many Arabic keyboards type it.
  await code.fill('٢٤٦٨');
  const confirm = topSheet(page).getByRole('button', { name: 'تم التوصيل', exact: true });
  await confirm.waitFor();
  return confirm;
}

async function keepShot<T>(page: Page, name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    await page.screenshot({ path: join(artifactsDir, `${name}.png`) }).catch(() => {});
    throw error;
  }
}

test('a 503 to the orders shows the lasting failure, not "no orders", and the retry recovers', async (t) => {
  const page = await phone(t);
  await keepShot(page, 'conditions-503', async () => {
    await start(page);
    await signIn(page);
    await addFault({ path: `/api/delivery-orders/${COURIER.id}`, status: 503, times: 50 });
    await openNewOrders(page);
    const list = page.getByTestId('order-list').last();
    await list.getByText(NO_ANSWER, { exact: true }).waitFor();
    assert.equal(await list.getByText('لا يوجد طلبات جديدة', { exact: true }).count(), 0);

    assert.equal((await clearFaults()).status, 200);
    await list.getByRole('button', { name: RETRY }).click();
    await row(page, ORDER).waitFor();
    assert.equal(await list.getByText(NO_ANSWER, { exact: true }).count(), 0);
  });
});

test('the notifications page opened as a visitor shows the courier’s list after sign-in', async (t) => {
  const page = await phone(t);
  await keepShot(page, 'conditions-visitor', async () => {
    await start(page);
    const banner = await pushUntilBanner(page, { title: 'طلب جديد', body: 'قبل الدخول' });
    await banner.click();
    const list = page.getByTestId('notifications-screen').last();
    await list.getByText('يرجى تسجيل الدخول أولاً', { exact: true }).waitFor();

    await signIn(page);
    // Back past home and the login page to the list opened as a visitor: no pull needed.
    await page.goBack();
    await settled(page, 'login-screen');
    await page.goBack();
    await settled(page, 'notifications-screen');
    await list.getByText('لديك طلب توصيل جديد بانتظار موافقتك').waitFor();
    assert.equal(await list.getByText('يرجى تسجيل الدخول أولاً', { exact: true }).count(), 0);
  });
});

test('a taken order: a web page is no success, a restart keeps it taken, a hung confirmation ends in the warning', async (t) => {
  const page = await phone(t);
  await keepShot(page, 'conditions-taken', async () => {
    await start(page);
    await signIn(page);
    await openNewOrders(page);
    await takeOrder(page);

    // A Wi-Fi portal answers "تم التوصيل" with a page of its own: no thanks, still taken.
    let confirm = await confirmButton(page);
    await addFault({
      path: '/api/delivery-done-order',
      status: 200,
      contentType: 'text/html',
      body: '\n<!DOCTYPE html><html><body>تسجيل الدخول إلى الشبكة</body></html>',
    });
    await confirm.click();
    await page.getByText(NO_ANSWER, { exact: true }).last().waitFor();
    assert.equal(await page.getByText('شكراً لك ', { exact: true }).count(), 0);
    assert.equal(await serviceStatus(ORDER), 2);
    await page.keyboard.press('Escape');
    await topSheet(page).waitFor({ state: 'detached' });
    await deliveryPartShown(page);

    // A restart of the app: the order opens in its delivery state, not with the question.
    await page.reload();
    await page.getByTestId('home-scroll').first().waitFor({ timeout: 15_000 });
    await openNewOrders(page);
    await row(page, ORDER).click();
    await page
      .getByRole('heading', { name: `رقم الطلب :  #${ORDER}` })
      .last()
      .waitFor();
    await deliveryPartShown(page);

    // The service takes the confirmation and never answers: the warning within the limit,
    // and the same button goes through afterwards.
    confirm = await confirmButton(page);
    await addFault({ path: '/api/delivery-done-order', hang: true });
    const pressed = Date.now();
    await confirm.click();
    await page
      .getByText(NO_ANSWER, { exact: true })
      .last()
      .waitFor({ timeout: WRITE_LIMIT_MS + 10_000 });
    const waited = Date.now() - pressed;
    assert.ok(waited >= WRITE_LIMIT_MS - 1000, `the warning came after ${waited} ms`);
    assert.equal(await serviceStatus(ORDER), 2);
    await confirm.click();
    await page.getByText('شكراً لك ', { exact: true }).last().waitFor();
    await page.getByRole('heading', { name: 'كل الطلبات' }).last().waitFor();
    assert.equal(await serviceStatus(ORDER), 3);

    // Back from all orders: the new orders list, not the delivered order asking again.
    await page.getByRole('button', { name: 'رجوع' }).last().click();
    await page.getByRole('heading', { name: 'الطلبات الجديدة' }).last().waitFor();
    await settled(page, 'order-list');
    assert.equal(await page.getByText(QUESTION, { exact: true }).count(), 0);
    assert.equal(await page.getByTestId('order-details').count(), 0);
  });
});
