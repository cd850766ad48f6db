/*
 * Plays a courier on a phone-sized page and compares what the screens show with what the service
 * holds and how many requests it got. Each test opens its own page in the one shared browser,
 * signs in, reaches orders through the notifications list and closes its context at the end.
 * Orders are not reset between tests, so their sequence matters: the second test needs 106 still
 * untaken, and the last one takes it and reports it failed. Request counts start from a cleared
 * log, and faults are lifted after the test that sets them.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { artifactsDir, launchBrowser, openPhonePage, settled } from './browser';
import { addFault, clearFaults, pushUntilBanner, requestCount, service } from './devService';
import { COURIER, onFailure, row, serviceOrder, signIn, topSheet } from './orderPages';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
  // With `recursive`, a directory that already exists is no error.
  mkdirSync(artifactsDir, { recursive: true });
});
after(() => browser.close());

/** Waits until `condition` holds, asking again each time the event loop comes round. */
async function until(condition: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The condition is asked before the deadline is looked at, so one that already holds passes
  // whatever the timeout. A call to it that never settles is not cut short.
  while (!(await condition())) {
    assert.ok(Date.now() < deadline, 'the condition did not come true');
    // Yields to the event loop, so pending I/O moves on between two asks.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Pages lower in the stack can stay in the document, so the last match stands for the page on top.
 * `exact` keeps #10 from matching #101.
 */
const heading = (page: Page, id: number) =>
  page.getByRole('heading', { name: `رقم الطلب :  #${id}`, exact: true }).last();
const back = (page: Page) => page.getByRole('button', { name: 'رجوع' }).last().click();
/**
 * `exact` matters here: "لم يتم التوصيل" contains "تم التوصيل", so a loose match could press the
 * failure button instead of the delivery one.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/** A development push, tapped: the notifications list. */
async function openNotificationsFromPush(page: Page) {
  const banner = await pushUntilBanner(page, {
    title: 'طلب جديد',
    body: 'لديك طلب توصيل',
    data: { payload: '/homepage/new_orders' },
  });
  // The payload names the new orders, yet the tap is expected to land on the notifications list; a
  // card there leads on.
  await banner.click();
  await page.getByRole('heading', { name: 'الإشعارات' }).last().waitFor();
}

/** The notifications list, then its card naming the new orders. */
async function openNewOrders(page: Page) {
  await openNotificationsFromPush(page);
  await page.getByText('لديك طلب توصيل جديد بانتظار موافقتك').last().click();
  await page.getByRole('heading', { name: 'الطلبات الجديدة' }).last().waitFor();
}

test('a refused "نعم" closes the delivery sheet opened meanwhile, and no delivery is sent', async (t) => {
  const { page, errors } = await openPhonePage(browser);
  t.after(() => page.context().close());
  // Registered before any fault is added, so a failure halfway cannot leave the delayed 409 for a
  // later test.
  t.after(clearFaults);
  await service('/dev/requests', { method: 'DELETE' });
  await onFailure(page, 'order-refused', async () => {
    await signIn(page);
    await openNewOrders(page);
    await row(page, 103).click();
    await heading(page, 103).waitFor();

    // The service refuses the acceptance after a while: meanwhile the sheet is opened, the
    // code typed and the confirm pressed.
    await addFault({ path: '/api/delivery-accept-order', delayMs: 3000, status: 409 });
    // The 3000 ms delay is the window for the next steps: the delivery button has to appear while
    // the acceptance is still unanswered.
    await button(page, 'نعم').click();
    await button(page, 'تم التوصيل').click();
    const code = topSheet(page).getByRole('textbox', { name: 'أدخل رمز المطابقة ' });
    // The real code is needed, as the sheet offers its confirm button only for a matching one.
    await code.fill((await serviceOrder(103)).otp);
    await topSheet(page).getByRole('button', { name: 'تم التوصيل', exact: true }).click();

    await page.getByText('تعذر إتمام العملية', { exact: true }).last().waitFor();
    await topSheet(page).waitFor({ state: 'detached' });
    await page.getByText('هل توافق على استلام الطلب ؟').last().waitFor();
    await settled(page, 'order-details');
    // Counted only after the refusal has been shown and the page is at rest, so a confirmation
    // sent late would be seen too.
    assert.equal(await requestCount('/api/delivery-done-order'), 0);
    // 2 is the status of an undelivered order; a delivery would have made it 3.
    assert.equal((await serviceOrder(103)).status, 2);
    await page.screenshot({ path: join(artifactsDir, 'order-refused.png') });
    assert.deepEqual(errors, []);
  });
});

test('two details pages in the stack keep their own orders', async (t) => {
  const { page, errors } = await openPhonePage(browser);
  t.after(() => page.context().close());
  await onFailure(page, 'order-two-pages', async () => {
    await signIn(page);
    await openNewOrders(page);
    await row(page, 101).click();
    await heading(page, 101).waitFor();

    // From the details of 101, the courier's page, its new orders and order 106 above them.
    await page.getByRole('tab', { name: 'الملف الشخصي' }).last().click();
    const courier = page.getByTestId('courier-screen').last();
    await courier.waitFor();
    await settled(page, 'courier-screen');
    // The label may carry a count, as in "الطلبات الجديدة 3"; the anchors rule out longer names
    // around it.
    await courier.getByRole('button', { name: /^الطلبات الجديدة( \d+)?$/ }).click();
    await page.getByRole('heading', { name: 'الطلبات الجديدة' }).last().waitFor();
    await row(page, 106).click();
    await heading(page, 106).waitFor();

    // Back down to the first details page: still order 101, and its "نعم" takes 101.
    for (const [from, to] of [
      ['order-details', 'orders-list'],
      ['orders-list', 'courier-screen'],
      ['courier-screen', 'order-details'],
    ]) {
      // A page in transition takes no touches, so the press waits until it rests.
      await settled(page, from!);
      await back(page);
      // The page below may be in the document already; only its being visible shows that the step
      // back happened.
      await page.getByTestId(to!).filter({ visible: true }).last().waitFor();
    }
    await heading(page, 101).waitFor();
    // `isVisible` answers at once, without waiting, so it has to follow the wait for 101.
    assert.equal(await heading(page, 106).isVisible(), false);
    await button(page, 'نعم').click();
    await page.getByTestId('delivery-part').last().waitFor();
    // The page can show the delivery part before the service has recorded the acceptance, hence
    // the polling.
    await until(async () => (await serviceOrder(101)).acceptedAt !== undefined);
    assert.equal((await serviceOrder(106)).acceptedAt, undefined);
    assert.deepEqual(errors, []);
  });
});

test('a notification naming "/homepage/order/<id>" opens that order; an order not held says so', async (t) => {
  const { page, errors } = await openPhonePage(browser);
  t.after(() => page.context().close());
  // A new order for the courier, with its notification naming it, as the service stores it.
  const made = await service('/dev/orders', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      courierId: COURIER.id,
      adress: 'شارع الحمراء، بناء 4',
      notify: 'order',
    }),
  });
  assert.equal(made.status, 201);
  const { id, payload } = (await made.json()) as { id: number; payload: string };
  assert.equal(payload, `/homepage/order/${id}`);
  // A card naming an order the courier's lists do not hold, which the service never stores.
  await page.route(`**/api/notifications/${COURIER.id}`, async (route) => {
    // The real request still goes out, so the order stored above keeps its card beside the added
    // one.
    const answer = await route.fetch();
    const stored = (await answer.json()) as object[];
    const missing = {
      title: 'الطلب 999',
      body: '/homepage/order/999',
      payload: '/homepage/order/999',
      createdAt: '2027-01-03 04:00',
    };
    await route.fulfill({ response: answer, json: [missing, ...stored] });
  });
  await onFailure(page, 'order-from-push', async () => {
    await signIn(page);
    await openNotificationsFromPush(page);
    await page.getByText(`طلب رقم ${id}: شارع الحمراء، بناء 4`, { exact: true }).last().click();
    await heading(page, id).waitFor();
    await page.getByText('هل توافق على استلام الطلب ؟').last().waitFor();
    await settled(page, 'order-details');
    await page.screenshot({ path: join(artifactsDir, 'order-from-push.png') });

    await back(page);
    await page.getByText('الطلب 999', { exact: true }).last().click();
    await page.getByText('الطلب غير متوفر', { exact: true }).last().waitFor();
    await settled(page, 'order-details');
    await page.screenshot({ path: join(artifactsDir, 'order-unavailable.png') });
    await back(page);
    // Zero means that both details pages opened here have left the document, not merely been
    // covered.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="order-details"]').length === 0,
    );
    await page.getByRole('heading', { name: 'الإشعارات' }).last().waitFor();
    assert.deepEqual(errors, []);
  });
});

test('"رفع التقرير" with a blank reason sends nothing; with a reason, the report', async (t) => {
  const { page, errors } = await openPhonePage(browser);
  t.after(() => page.context().close());
  await service('/dev/requests', { method: 'DELETE' });
  await onFailure(page, 'order-blank-reason', async () => {
    await signIn(page);
    await openNewOrders(page);
    await row(page, 106).click();
    await heading(page, 106).waitFor();
    await button(page, 'نعم').click();
    await button(page, 'لم يتم التوصيل').click();
    const reason = topSheet(page).getByRole('textbox', { name: 'تقرير المندوب ' });
    // Spaces alone are not an empty string, so this tries the trimming; the empty field is tried
    // below.
    await reason.fill('   ');
    const submit = topSheet(page).getByRole('button', { name: 'رفع التقرير' });
    await submit.click();
    // The second press shows that the first neither closed the sheet nor disabled its button.
    await submit.click();
    await reason.fill('');
    await submit.click();

    await reason.fill('المحل مغلق');
    await submit.click();
    await page.getByText('تم إرسال التقرير بنجاح', { exact: true }).last().waitFor();
    // The blank presses sent nothing: the one report is the one with its reason.
    assert.equal(await requestCount('/api/delivery-undone-order'), 1);
    assert.equal(await page.getByText('تم إرسال التقرير بنجاح', { exact: true }).count(), 1);
    const reported = await serviceOrder(106);
    assert.deepEqual([reported.status, reported.failReason], [4, 'المحل مغلق']);
    assert.deepEqual(errors, []);
  });
});
