/*
 * Drives the web preview in a real browser to check that it starts correctly and that a push
 * message leads to the notifications list. One browser serves both tests, while each opens its own
 * phone page and waits for the splash screen before going on.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { artifactsDir, launchBrowser, openPhonePage, previewUrl } from './browser';
import { pushUntilBanner } from './devService';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
  mkdirSync(artifactsDir, { recursive: true });
});
after(() => browser.close());

test('the web preview starts at route "/", right to left, titled Tavrel', async () => {
  const { page, errors } = await openPhonePage(browser);
  await page.goto(previewUrl());
  await page.getByTestId('splash-screen').waitFor();
  assert.equal(await page.locator('html').getAttribute('dir'), 'rtl');
  assert.equal(await page.title(), 'Tavrel');
  await page.screenshot({ path: join(artifactsDir, 'boot.png') });
  // The list also holds any moment the document outgrew the phone's screen, so this checks the
  // layout as well as script errors.
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a push message shows a banner that opens the notifications list when tapped', async () => {
  const { page, errors } = await openPhonePage(browser);
  await page.goto(previewUrl());
  await page.getByTestId('splash-screen').waitFor();
  // The page only hears the stream once start-up has subscribed; send until it does.
  const banner = await pushUntilBanner(page, {
    title: 'طلب جديد',
    body: 'لديك طلب توصيل',
    data: { payload: '/homepage/new_orders' },
  });
  assert.match(await banner.innerText(), /طلب جديد/);
  // The tap must come after the text check, since it leaves for the notifications screen.
  await banner.click();
  await page.getByTestId('notifications-screen').waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});
