import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { checkA11y } from './axe';
import { artifactsDir, launchBrowser, openPhonePage, settled } from './browser';
import { addFault, clearFaults, pushUntilBanner, requestCount, service } from './devService';
import { onFailure, row, serviceOrder, signIn, topSheet } from './orderPages';

const NO_ANSWER = 'تعذر الاتصال بالخادم، حاول مرة أخرى';
const GREEN = 'rgb(59, 211, 84)';
const REASON = 'الزبون لم يرد على الهاتف';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
  mkdirSync(artifactsDir, { recursive: true });
});
after(() => browser.close());

/** The snack bar's text exactly as drawn, spaces included. */
async function snackText(page: Page, containing: string): Promise<string | null> {
  const snack = page.getByText(containing, { exact: true }).last();
  await snack.waitFor();
  return snack.textContent();
}

/** A screenshot of the screen at rest, which must pass the accessibility check. */
async function shot(page: Page, name: string, restingOn: string) {
  await settled(page, restingOn);
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
  await checkA11y(page, name);
}

const back = (page: Page) => page.getByRole('button', { name: 'رجوع' }).last().click();

/** A text's alignment, and whether it ends near the screen's right edge. */
async function rightAligned(text: Locator) {
  const align = await text.evaluate((t) => getComputedStyle(t).textAlign);
  const box = await text.boundingBox();
  const range = await text.evaluate((t) => {
    const r = document.createRange();
    r.selectNodeContents(t);
    return r.getBoundingClientRect().right;
  });
  return { align, rightGap: box !== null && range > 390 - 40 };
}

/** A development push, tapped: the notifications list, then its card naming the new orders. */
async function openNewOrdersFromPush(page: Page) {
  const banner = await pushUntilBanner(page, {
    title: 'طلب جديد',
    body: 'لديك طلب توصيل',
    data: { payload: '/homepage/new_orders' },
  });
  await banner.click();
  await page.getByText('لديك طلب توصيل جديد بانتظار موافقتك').last().click();
  await page.getByRole('heading', { name: 'الطلبات الجديدة' }).last().waitFor();
}

test("a courier's day: accept, confirm with the code, report a failure, refuse", async (t) => {
  const { page, errors } = await openPhonePage(browser);
  t.after(() => page.context().close());
  t.after(clearFaults);
  await service('/dev/requests', { method: 'DELETE' });

  await onFailure(page, 'orders', async () => {
    await signIn(page);
    await openNewOrdersFromPush(page);
    for (const id of [101, 103, 106]) await row(page, id).waitFor();
    await shot(page, 'orders-new', 'orders-list');

    // The first order: taken, its lines shown, delivered with the customer's code.
    await row(page, 101).click();
    await page.getByRole('heading', { name: 'رقم الطلب :  #101' }).last().waitFor();
    await shot(page, 'order-question', 'order-details');
    // The title and the detail lines stand at the start of a right-to-left line, as on the phone.
    const title = page.getByRole('heading', { name: 'رقم الطلب :  #101' }).last();
    assert.deepEqual(await rightAligned(title), { align: 'right', rightGap: true });
    await page.getByRole('button', { name: 'نعم' }).last().click();
    const table = page.getByRole('table').last();
    await table.waitFor();
    assert.deepEqual(await table.getByRole('columnheader').allTextContents(), [
      'المنتج',
      'الكمية',
      'السعر',
      'الاجمالي',
    ]);
    assert.match((await table.getByRole('cell').allTextContents()).join(' '), /\$\d+\.\d\d/);
    for (const cell of await table.getByRole('cell').all()) {
      assert.equal(await cell.evaluate((c) => getComputedStyle(c).textAlign), 'right');
    }
    await shot(page, 'order-delivery', 'order-details');

    // Escape (the web preview's back button) closes the sheet; the button opens it again.
    const deliver = page.getByRole('button', { name: 'تم التوصيل', exact: true }).last();
    await deliver.click();
    await topSheet(page).waitFor();
    await page.keyboard.press('Escape');
    await topSheet(page).waitFor({ state: 'detached' });
    // A swipe down on it closes it too.
    await deliver.click();
    await settled(page, 'order-sheet');
    const grip = await topSheet(page).boundingBox();
    assert.ok(grip);
    await page.mouse.move(195, grip.y - 12);
    await page.mouse.down();
    for (let step = 1; step <= 12; step++) {
      await page.mouse.move(195, grip.y - 12 + step * 30);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await topSheet(page).waitFor({ state: 'detached' });
    // The browser's back closes only the sheet: the order stays.
    await deliver.click();
    await settled(page, 'order-sheet');
    await page.goBack();
    await topSheet(page).waitFor({ state: 'detached' });
    await settled(page, 'order-details');
    assert.equal(
      await page.getByRole('heading', { name: 'رقم الطلب :  #101' }).last().isVisible(),
      true,
    );
    await deliver.click();
    const code = topSheet(page).getByRole('textbox', { name: 'أدخل رمز المطابقة ' });
    await code.waitFor();
    // Escape from the sheet's field closes it too.
    await code.focus();
    await page.keyboard.press('Escape');
    await topSheet(page).waitFor({ state: 'detached' });
    await deliver.click();
    await code.waitFor();
    const confirm = topSheet(page).getByRole('button', { name: 'تم التوصيل', exact: true });
    const { otp } = await serviceOrder(101);
    await code.fill(otp + '9');
    assert.equal(await confirm.count(), 0, 'a wrong code shows no confirm button');
    await code.fill(otp);
    await confirm.waitFor();
    await shot(page, 'sheet-delivery', 'order-sheet');

    // The service refuses, after a while: pressed twice meanwhile, one confirmation is sent.
    await addFault({ path: '/api/delivery-done-order', delayMs: 800, status: 409 });
    await confirm.click();
    await confirm.click();
    await page.getByText('تعذر إتمام العملية', { exact: true }).last().waitFor();
    assert.equal(await requestCount('/api/delivery-done-order'), 1);
    assert.equal(await topSheet(page).getByTestId('button-progress').count(), 0);

    // The service drops every connection (the browser retries a dropped one by itself).
    await addFault({ path: '/api/delivery-done-order', drop: true, times: 100 });
    await confirm.click();
    await page.getByText(NO_ANSWER, { exact: true }).last().waitFor();
    assert.equal(await topSheet(page).getByTestId('button-progress').count(), 0);
    assert.equal((await serviceOrder(101)).status, 2);
    assert.equal((await clearFaults()).status, 200);

    // The same button, once more, goes through.
    await confirm.click();
    assert.equal(await snackText(page, 'شكراً لك'), 'شكراً لك ');
    await page.getByRole('heading', { name: 'كل الطلبات' }).last().waitFor();
    const badge = row(page, 101).getByTestId('order-badge');
    await badge.waitFor();
    assert.equal(await badge.evaluate((b) => getComputedStyle(b).backgroundColor), GREEN);
    assert.equal((await serviceOrder(101)).status, 3);
    await shot(page, 'orders-all', 'orders-list');

    // The second: a failed delivery with a reason, which the service keeps. The delivered
    // order's details left the stack: one step back is the new orders.
    await back(page);
    await row(page, 103).click();
    await page.getByRole('heading', { name: 'رقم الطلب :  #103' }).last().waitFor();
    await page.getByRole('button', { name: 'نعم' }).last().click();
    await page.getByRole('button', { name: 'لم يتم التوصيل' }).last().click();
    const reason = topSheet(page).getByRole('textbox', { name: 'تقرير المندوب ' });
    await reason.fill(REASON);
    // A tap on the backdrop closes the sheet; the reason stays for when it opens again.
    await settled(page, 'order-sheet');
    await page.mouse.click(195, 120);
    await topSheet(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'لم يتم التوصيل' }).last().click();
    assert.equal(await reason.inputValue(), REASON);
    await shot(page, 'sheet-failure', 'order-sheet');
    await topSheet(page).getByRole('button', { name: 'رفع التقرير' }).click();
    await page.getByText('تم إرسال التقرير بنجاح', { exact: true }).last().waitFor();
    await page.getByRole('heading', { name: 'كل الطلبات' }).last().waitFor();
    const reported = await serviceOrder(103);
    assert.equal(reported.status, 4);
    assert.equal(reported.failReason, REASON);

    // The third: refused, and gone from the new orders once they are reloaded.
    await back(page);
    await row(page, 106).click();
    await page.getByRole('button', { name: 'لا ' }).last().click();
    await page.getByText('لا يوجد طلبات جديدة', { exact: true }).last().waitFor();
    assert.equal((await serviceOrder(106)).status, 1);
    assert.deepEqual(errors, []);
  });
});
