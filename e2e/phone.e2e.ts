import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { startServer } from '../server/index';
import { pushUntilBanner } from './devService';
import {
  artifactsDir,
  assertFitsScreen,
  launchBrowser,
  openPhonePage,
  PHONE,
  previewUrl,
  settled,
  SMALL_PHONE,
} from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
  mkdirSync(artifactsDir, { recursive: true });
});
after(() => browser.close());

/**
 * The default address is evaluated on each call, so the preview server need only be known once a
 * test runs. Another server's address can be passed instead.
 */
async function openHome(page: Page, url = previewUrl()) {
  await page.goto(url);
  // The splash gate waits 6 seconds before it opens the home screen.
  await page.getByTestId('home-scroll').waitFor({ timeout: 15_000 });
  await settled(page, 'home-scroll');
}

/** Whether the element lies wholly inside the screen. */
async function onScreen(page: Page, element: Locator): Promise<boolean> {
  // An element that is not visible has no box, and that counts as off screen instead of throwing.
  // The edges are inclusive: on a screen 390 wide, a box at x 340 with width 50 passes and one
  // with width 51 fails.
  const box = await element.boundingBox();
  const screen = page.viewportSize()!;
  return (
    box !== null &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= screen.width &&
    box.y + box.height <= screen.height
  );
}

/**
 * A finger's swipe across the screen at height `y`, from `fromX` to `toX`, in a quarter
 * second; `held` runs while the finger is still down at `toX`.
 */
async function swipe(
  page: Page,
  fromX: number,
  toX: number,
  y: number,
  held?: () => Promise<void>,
) {
  // Playwright's own touchscreen offers a tap but no drag, so the touches are sent over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  // Ten moves 25 ms apart make the quarter second. From 100 to 200 the finger is reported at 110,
  // 120 and so on, and the tenth move lands exactly on toX.
  for (let step = 1; step <= 10; step++) {
    await page.waitForTimeout(25);
    const x = fromX + ((toX - fromX) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // Awaited before the touch ends, so its assertions see the page in mid-drag.
  await held?.();
  // The protocol wants an empty list of points for the end of a touch; the finger lifts where the
  // last move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The name of the selected places tab, read from its accessible name: its text also holds
 * the icon's glyph and the label twice (the selected and the plain copy).
 */
const selectedTab = (page: Page) =>
  page
    .getByTestId('places-tab-bar')
    .getByRole('tab', { selected: true })
    .getAttribute('aria-label');

// The tests are registered while the module loads, one per screen; the size in the title tells
// them apart in the report.
for (const screen of [PHONE, SMALL_PHONE]) {
  const size = `${screen.width}×${screen.height}`;

  test(`at ${size} the login form and a place's map fit the screen`, async () => {
    const { page, errors } = await openPhonePage(browser, { viewport: screen });
    await openHome(page);
    await page.getByRole('tab', { name: 'الملف الشخصي' }).first().click();
    await settled(page, 'login-screen');
    for (const field of ['login-identifier', 'login-password']) {
      assert.ok(await onScreen(page, page.getByTestId(field).last()), `${field} on screen`);
    }
    const signIn = page.getByRole('button', { name: 'تسجيل الدخول' }).last();
    assert.ok(await onScreen(page, signIn), 'the sign-in button on screen');
    await page.goBack();
    await settled(page, 'home-scroll');

    // The prefix also matches the picture inside a row, place-row-picture. The first match in
    // document order is the row itself, because an ancestor precedes its descendants.
    const row = page.getByTestId('latest-box').locator('[data-testid^="place-row-"]').first();
    await row.getByTestId('place-row-picture').click();
    await settled(page, 'place-screen');
    await page.getByTestId('place-map').click();
    await settled(page, 'map-screen');
    const call = page
      .getByTestId('map-screen')
      .last()
      .getByRole('button', { name: /التواصل مع صاحب المكان/ });
    await call.waitFor();
    assert.ok(await onScreen(page, call), 'the call button on screen');
    // Offline, the map draws the bundled outlines.
    await page.locator('[data-ground="outlines-drawn"]').waitFor({ timeout: 10_000 });
    await assertFitsScreen(page, 'the map with its outlines');
    // Not map.png: that is the maps file's, taken with the marker's info window open.
    await page.screenshot({ path: join(artifactsDir, `place-map-${screen.width}.png`) });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

/** Waits for the screen `testId` to come to rest, which asserts that the page fits the phone. */
async function visit(page: Page, open: () => Promise<unknown>, testId: string) {
  // The opening action comes as a function so that it runs here, before the waits. The last match
  // is taken because earlier screens can stay in the document beneath the new one.
  await open();
  await page.getByTestId(testId).last().waitFor();
  await settled(page, testId);
}

/**
 * Without exact, a name matches as a substring: 'تم التوصيل' would also find the button 'لم يتم
 * التوصيل', which reports a failed delivery. For a regular expression the option has no effect.
 */
const last = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: true }).last();

for (const screen of [PHONE, SMALL_PHONE]) {
  test(`at ${screen.width}×${screen.height} every screen fits, after every transition`, async () => {
    const { page, errors } = await openPhonePage(browser, { viewport: screen });
    await openHome(page);
    const nav = (label: string) => last(page, 'tab', label).click();
    const drawerEntry = async (title: string) => {
      await last(page, 'button', 'القائمة').click();
      await settled(page, 'drawer');
      await page.getByTestId('drawer').last().getByText(title, { exact: true }).click();
    };

    await visit(
      page,
      () => page.locator('[data-testid^="category"][role="button"]').first().click(),
      'category-scroll',
    );
    await visit(page, () => last(page, 'button', 'رجوع').click(), 'home-scroll');
    await visit(
      page,
      () => page.getByRole('button', { name: 'بحث' }).filter({ visible: true }).first().click(),
      'search-screen',
    );
    await visit(page, () => last(page, 'button', 'رجوع').click(), 'home-scroll');
    await visit(page, () => nav('التصنيفات'), 'categories-scroll');
    await visit(page, () => nav('الأماكن'), 'places-screen');
    await visit(page, () => nav('الخريطة'), 'global-map-screen');
    await visit(page, () => drawerEntry('الرئيسية'), 'home-scroll');
    await visit(
      page,
      () => page.getByTestId('latest-box').last().getByTestId('place-row-picture').first().click(),
      'place-screen',
    );
    await visit(page, () => page.getByTestId('place-map').last().click(), 'map-screen');
    await visit(page, () => page.goBack(), 'place-screen');

    // Signed in, the orders: a list, an order, its delivery sheet.
    await visit(page, () => drawerEntry('تسجيل الدخول'), 'login-screen');
    await page.getByTestId('login-identifier').last().fill('courier@tavrel.test');
    await page.getByTestId('login-password').last().fill('tavrel-demo');
    // The home pages drawn now are marked, so the one the sign-in opens is told apart (pages
    // deep in the stack are not drawn, so a count of them would not do).
    await page.evaluate(() => {
      for (const home of document.querySelectorAll('[data-testid="home-scroll"]')) {
        home.setAttribute('data-before-sign-in', '');
      }
    });
    await last(page, 'button', 'تسجيل الدخول').click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="home-scroll"]')].some(
        (home) => !home.hasAttribute('data-before-sign-in'),
      ),
    );
    await settled(page, 'home-scroll');
    const banner = await pushUntilBanner(page, {
      title: 'طلب جديد',
      body: 'لديك طلب توصيل',
      data: { payload: '/homepage/new_orders' },
    });
    await visit(page, () => banner.click(), 'notifications-screen');
    await visit(
      page,
      () => page.getByText('لديك طلب توصيل جديد بانتظار موافقتك').last().click(),
      'orders-list',
    );
    await visit(page, () => page.getByTestId('order-row').first().click(), 'order-details');
    // The first of the two sizes takes the order; the second finds it taken.
    const take = last(page, 'button', 'نعم');
    if (await take.isVisible()) await take.click();
    const deliver = last(page, 'button', 'تم التوصيل');
    await deliver.waitFor();
    await settled(page, 'order-details');
    await visit(page, () => deliver.click(), 'order-sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('order-sheet').waitFor({ state: 'detached' });
    await settled(page, 'order-details');
    await visit(page, () => last(page, 'button', 'رجوع').click(), 'orders-list');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

/**
 * Waits until a finger put down at (x, y) would land on the places pager: the page's
 * opening reveal has ended (a page still being revealed takes no touches, as every page of
 * the stack while its transition runs) and nothing lies over it.
 */
async function pagerTakesTouchAt(page: Page, x: number, y: number) {
  await page.waitForFunction(
    ([px, py]) =>
      document.elementFromPoint(px!, py!)?.closest('[data-testid="swipe-pages"]') != null,
    [x, y],
  );
}

/** Waits until the places page `tab` fills the screen and has stopped moving. */
const pageAtRest = (page: Page, tab: number) => settled(page, `places-page-${tab}`);

test('each places tab is reached by one swipe, the next one from left to right', async () => {
  const { page, errors } = await openPhonePage(browser);
  await openHome(page);
  await page.getByRole('tab', { name: 'الأماكن' }).first().click();
  await page.getByTestId('places-screen').waitFor();
  await page.getByTestId('places-page-0').locator('[data-testid^="place-row-"]').first().waitFor();
  assert.equal(await selectedTab(page), 'المميزة');
  const y = 500;
  // What a user waits for: the list drawn and still, on a page that takes a finger.
  await pageAtRest(page, 0);
  await pagerTakesTouchAt(page, 100, y);
  // The pages follow the finger: moving right, it drags the first page right with it and
  // the next one in from the left.
  await swipe(page, 100, 200, y, async () => {
    // Once the finger's moves have been taken, the pages stand a quarter of the page along.
    await page.waitForFunction(
      ([at, next]) =>
        document.querySelector('[data-testid="places-page-0"]')?.getBoundingClientRect().x === at &&
        document.querySelector('[data-testid="places-page-1"]')?.getBoundingClientRect().x === next,
      [100, 100 - 390],
    );
    // Resting before it lets go, a finger a quarter of the page along turns nothing.
    await page.waitForTimeout(150);
  });
  await pageAtRest(page, 0);
  assert.equal(await selectedTab(page), 'المميزة');
  const pageOf = { المميزة: 0, 'الأكثر زيارة': 1, 'المضافة مؤخراً': 2 } as const;
  for (const [from, to, tab] of [
    [60, 330, 'الأكثر زيارة'],
    [60, 330, 'المضافة مؤخراً'],
    [60, 330, 'المضافة مؤخراً'], // nothing after the last
    [330, 60, 'الأكثر زيارة'],
    [330, 60, 'المميزة'],
  ] as const) {
    await pagerTakesTouchAt(page, from, y);
    await swipe(page, from, to, y);
    // The turn has ended when the tab's page fills the screen and stands still.
    await pageAtRest(page, pageOf[tab]);
    assert.equal(await selectedTab(page), tab);
    await assertFitsScreen(page, `places, ${tab}`);
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a demo on another host and port answers from the same build', async () => {
  const root = process.env.TAVREL_E2E_WEB_ROOT;
  assert.ok(root, 'the runner names the build');
  // Port 0 lets the system pick a free port, and the in-memory database keeps this server's data
  // apart from the preview's.
  const other = await startServer({
    host: '127.0.0.2',
    port: 0,
    dbPath: ':memory:',
    webRoot: root,
  });
  try {
    const { page, errors } = await openPhonePage(browser);
    // Collects the origins of API requests; the listener is attached before the page loads so that
    // the earliest ones count too.
    const services = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/')) services.add(url.origin);
    });
    await openHome(page, other.url);
    // A drawn row means the list has been answered, so the set is compared after requests have
    // been made. A single call to the preview's origin would add a second entry and fail the
    // comparison.
    await page.getByTestId('latest-box').locator('[data-testid^="place-row-"]').first().waitFor();
    assert.deepEqual([...services], [other.url]);
    assert.deepEqual(errors, []);
    await page.context().close();
  } finally {
    await other.close();
  }
});
