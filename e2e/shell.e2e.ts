import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { checkA11y } from './axe';
import {
  artifactsDir,
  fadedIn,
  launchBrowser,
  openPhonePage,
  previewUrl,
  settled,
} from './browser';

const COURIER = { email: 'courier@tavrel.test', phone: '0999000001', name: 'سامر الحلبي' };
const PASSWORD = 'tavrel-demo';
const GREETING = 'مرحباً بك   ' + COURIER.name;
const REFUSED = 'يرجى التأكد من بيانات الدخول';
const NO_ANSWER = 'تعذر الاتصال بالخادم، حاول مرة أخرى';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
  mkdirSync(artifactsDir, { recursive: true });
});
after(() => browser.close());

/** Waits past the splash gate until the home route shows. */
async function reachHome(page: Page) {
  await page.getByTestId('splash-screen').waitFor();
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 12_000 });
  await page.getByTestId('home-scroll').waitFor();
}

/** Waits until `count` home pages are on the stack (a login pushes a second one). */
function homePages(page: Page, count: number) {
  return page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="home-scroll"]').length === n,
    count,
  );
}

/**
 * Waits until `count` pictures inside the element of `testId` are drawn: the web preview
 * shows a picture as a background image once it has loaded.
 */
function drawnPictures(page: Page, testId: string, count: number) {
  return page.waitForFunction(
    ([id, n]) => {
      const root = document.querySelector(`[data-testid="${id}"]`);
      const drawn = [...(root?.querySelectorAll('div') ?? [])].filter((div) =>
        getComputedStyle(div).backgroundImage.startsWith('url('),
      );
      return drawn.length >= n;
    },
    [testId, count] as const,
  );
}

/** Resolves after the browser has drawn the next two frames. */
function painted(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** A fresh start, then the login route through the bottom navigation. */
async function openLogin(page: Page) {
  await page.goto(previewUrl());
  await reachHome(page);
  await page.getByRole('tab', { name: 'الملف الشخصي' }).click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('brand-logo').waitFor();
}

async function signIn(page: Page, identifier: string, password: string) {
  await page.getByTestId('login-identifier').fill(identifier);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

/** The snack bar's text exactly as drawn, spaces included (text matching collapses them). */
async function snackText(page: Page, containing: string): Promise<string | null> {
  const snack = page.getByText(containing).last();
  await snack.waitFor();
  return snack.textContent();
}

test('a fresh start shows the splash for six seconds, then the home route', async (t) => {
  const { page, errors } = await openPhonePage(browser);
  t.after(() => page.context().close());
  await page.goto(previewUrl());
  const splash = page.getByTestId('splash-screen');
  await splash.waitFor();
  // Both pictures (the map and the logo) are loaded and drawn before the screenshot.
  await drawnPictures(page, 'splash-screen', 2);
  await painted(page);
  await page.screenshot({ path: join(artifactsDir, 'splash.png') });
  await checkA11y(page, 'splash');

  await page.waitForTimeout(5000);
  assert.equal(await splash.isVisible(), true, 'the splash still shows after five seconds');
  await reachHome(page);
  assert.equal(await page.evaluate(() => localStorage.getItem('tav_authed')), null);
  assert.deepEqual(errors, []);
});

test('the demo courier signs in, is greeted by name, and stays signed in after a reload', async (t) => {
  const { page, errors } = await openPhonePage(browser);
  t.after(() => page.context().close());
  await openLogin(page);
  await drawnPictures(page, 'login-screen', 1);
  // The login page slides in: the picture waits until it has come to rest.
  await settled(page, 'login-screen');
  await painted(page);
  await page.screenshot({ path: join(artifactsDir, 'login.png') });
  await checkA11y(page, 'login');
  await signIn(page, COURIER.email, PASSWORD);

  assert.equal(await snackText(page, 'مرحباً بك'), GREETING);
  await homePages(page, 2);
  const stored = await page.evaluate(() => ({
    authed: localStorage.getItem('tav_authed'),
    user: localStorage.getItem('tav_userdata'),
  }));
  assert.equal(stored.authed, 'true');
  assert.match(
    JSON.parse(stored.user ?? '""'),
    /^\{"id":1,"name":"سامر الحلبي","email":"courier@tavrel\.test","avatar":/,
  );

  await page.reload();
  await reachHome(page);
  assert.equal(await page.evaluate(() => localStorage.getItem('tav_authed')), 'true');
  assert.deepEqual(errors, []);
});

test('a wrong password is refused and the login screen stays', async (t) => {
  const { page, errors } = await openPhonePage(browser);
  t.after(() => page.context().close());
  await openLogin(page);
  await signIn(page, COURIER.phone, PASSWORD + 'x');
  await page.getByText(REFUSED, { exact: true }).waitFor();
  assert.equal(await page.getByTestId('login-identifier').inputValue(), COURIER.phone);
  assert.equal(await page.getByTestId('home-scroll').count(), 1);
  assert.equal(await page.evaluate(() => localStorage.getItem('tav_authed')), null);
  assert.deepEqual(errors, []);
});

test('with the service unreachable the connection warning shows, and the button works again', async (t) => {
  const { page, errors } = await openPhonePage(browser);
  t.after(() => page.context().close());
  await openLogin(page);
  // Every sign-in request loses its connection (the browser retries a dropped one itself).
  const faults = `${previewUrl()}/dev/faults`;
  const fault = await fetch(faults, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/user/login', drop: true, times: 1000 }),
  });
  assert.equal(fault.status, 201);
  t.after(() => fetch(faults, { method: 'DELETE' }));

  await signIn(page, COURIER.email, PASSWORD);
  await page.getByText(NO_ANSWER, { exact: true }).waitFor();
  await fadedIn(page, NO_ANSWER);
  await checkA11y(page, 'login with the warning snack bar');
  assert.equal(await page.getByTestId('login-password').inputValue(), PASSWORD);

  // The service is back: the same button signs in.
  assert.equal((await fetch(faults, { method: 'DELETE' })).status, 200);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  assert.equal(await snackText(page, 'مرحباً بك'), GREETING);
  await homePages(page, 2);
  assert.deepEqual(errors, []);
});
