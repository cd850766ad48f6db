/*
 * Checks what someone meets on opening the preview for the first time: history and swipes, the
 * notification prompt, the closed drawer, caching, the bottom bar, the banner and the fonts. Most
 * page tests begin with `arrived`, which puts a foreign page into the history ahead of the app and
 * gathers errors into a list that is expected to be empty at the end. It returns without waiting
 * for home, so a test can still watch the splash; the others call `home` next. The browser is
 * shared, the contexts are not.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  launchBrowser,
  PHONE,
  phoneContextOptions,
  previewUrl,
  settled,
  watchScreenFit,
} from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

const BEFORE = 'data:text/html,<title>before</title>';

/**
 * A phone-sized page with a touch screen that came to the preview from another page, so
 * that going back past the app has somewhere to go.
 */
async function arrived(init?: string) {
  // The context is built here rather than taken from a ready-made page, because the history before
  // the app matters. Script errors and screen-fit problems land in one list.
  const context = await browser.newContext(phoneContextOptions());
  const errors: string[] = [];
  await watchScreenFit(context, PHONE, (problem) => errors.push(problem));
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  // An init script runs only on navigations that follow it, so it has to be added before the app
  // is opened.
  if (init) await page.addInitScript(init);
  await page.goto(BEFORE);
  await page.goto(previewUrl());
  return { page, errors };
}

async function home(page: Page) {
  await page.getByTestId('home-scroll').waitFor({ timeout: 15_000 });
}

/**
 * Covered pages can stay in the document with the same test id, so hidden ones are filtered out
 * first; `first()` then keeps Playwright from rejecting several matches.
 */
const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first().waitFor();

/** A finger drawn from the left edge to the right, as the touch screen reports it. */
async function swipeLeftToRight(page: Page, marker: string) {
  // Playwright's touchscreen offers only taps, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] });
  // From x = 4 at the edge, 18 moves of 20 pixels follow, up to 360. With 10 ms between them the
  // drag takes at least 180 ms, like a finger and not a jump.
  for (let x = 20; x <= 360; x += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(10);
  }
  // The protocol wants an empty list of points for the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Whatever the swipe set moving has come to rest on the screen it began on.
  await settled(page, marker);
}

test('a left-to-right swipe keeps every screen in the app', async (t) => {
  const { page, errors } = await arrived();
  t.after(() => page.context().close());
  await home(page);
  await swipeLeftToRight(page, 'home-scroll');
  // `previewUrl()` has no trailing slash, while the browser reports one. Had the swipe gone back
  // in the history, the address would be BEFORE.
  assert.equal(page.url(), previewUrl() + '/');
  await shown(page, 'home-scroll');

  const screens: [string, (p: Page) => Promise<void>][] = [
    ['places-screen', (p) => p.getByRole('tab', { name: 'الأماكن' }).first().click()],
    ['categories-scroll', (p) => p.getByRole('tab', { name: 'التصنيفات' }).first().click()],
    ['search-screen', (p) => p.getByRole('button', { name: 'بحث' }).first().click()],
    ['login-screen', (p) => p.getByRole('tab', { name: 'الملف الشخصي' }).first().click()],
  ];
  for (const [marker, open] of screens) {
    // Each screen gets a freshly loaded app, so it stands directly above home and an earlier round
    // cannot affect it.
    await page.goto(previewUrl());
    await home(page);
    await open(page);
    await settled(page, marker);
    await swipeLeftToRight(page, marker);
    assert.equal(page.url(), previewUrl() + '/', `left the app from ${marker}`);
    // The app's screens share one address, so the check above would miss a swipe that went back
    // inside the app. The screen's own marker must therefore still be visible.
    assert.equal(await page.getByTestId(marker).filter({ visible: true }).count(), 1, marker);
  }
  assert.deepEqual(errors, []);
});

test("the browser's back button goes back through the stack, and leaves from the first route", async (t) => {
  const { page, errors } = await arrived();
  t.after(() => page.context().close());
  await home(page);
  await page.getByRole('tab', { name: 'الأماكن' }).first().click();
  await shown(page, 'places-screen');
  await page.getByRole('tab', { name: 'التصنيفات' }).first().click();
  await shown(page, 'categories-scroll');

  await page.goBack();
  // Going back has to remove the page, not merely cover it, so the wait is for it to leave the
  // document.
  await page.getByTestId('categories-scroll').waitFor({ state: 'detached' });
  await shown(page, 'places-screen');
  await page.goBack();
  await page.getByTestId('places-screen').waitFor({ state: 'detached' });
  await shown(page, 'home-scroll');

  // The app's own back goes back in the history as well: the browser's back is in step.
  await page.getByRole('button', { name: 'بحث' }).first().click();
  await shown(page, 'search-screen');
  // There is no `first()` here, so the click also demands that exactly one back button is visible.
  await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
  await page.getByTestId('search-screen').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'الأماكن' }).first().click();
  await shown(page, 'places-screen');
  // If the app's own back had left the search entry in the history, this step would be spent on it
  // or land on the wrong screen, instead of leading from places to home.
  await page.goBack();
  await page.getByTestId('places-screen').waitFor({ state: 'detached' });
  await shown(page, 'home-scroll');
  assert.equal(page.url(), previewUrl() + '/');

  // Home is the first route, so the next step back must reach the page opened before the app.
  await page.goBack();
  await page.waitForURL(BEFORE);
  assert.deepEqual(errors, []);
});

// The stub reports an undecided permission and answers the request with a promise that never
// settles, so a start that awaited it without a limit would never reach home.
test('a notification prompt left unanswered holds the start for a few seconds only', async (t) => {
  // A browser whose prompt stays open until the user answers, which they never do. (A
  // text, not a function: the test runner's compiler would add helpers the page lacks.)
  const { page, errors } = await arrived(`
    Object.defineProperty(Notification, 'permission', { get: () => 'default' });
    Notification.requestPermission = () => new Promise(() => {});
  `);
  t.after(() => page.context().close());
  // Counted from the end of navigation, since `arrived` has already waited for the page to load.
  const started = Date.now();
  await page.getByTestId('splash-screen').waitFor({ timeout: 8_000 });
  assert.ok(Date.now() - started < 8_000);
  await home(page);
  assert.deepEqual(errors, []);
});

test('a closed drawer is out of the Tab order and hidden from screen readers', async (t) => {
  const { page, errors } = await arrived();
  t.after(() => page.context().close());
  await home(page);
  // Looks upwards from the focused element, so focus on something nested in the drawer counts too;
  // with nothing focused it gives false.
  const inDrawer = () =>
    page.evaluate(() => !!document.activeElement?.closest('[data-testid="drawer"]'));
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    assert.equal(await inDrawer(), false, `Tab ${i + 1} reached the closed drawer`);
  }
  // A role query skips elements hidden from the accessibility tree, so a count of 0 holds even
  // while the drawer's markup is in the document. Finding the same button once the drawer is open
  // shows that the name is right.
  assert.equal(await page.getByRole('button', { name: 'عن التطبيق' }).count(), 0);

  await page.getByRole('button', { name: 'القائمة' }).first().click();
  await settled(page, 'drawer');
  await page.getByRole('button', { name: 'عن التطبيق' }).waitFor();
  assert.deepEqual(errors, []);
});

test("the preview's files come compressed, hashed ones to keep, the page to revalidate", async () => {
  const page = await fetch(previewUrl(), { headers: { 'Accept-Encoding': 'br' } });
  // `no-cache` lets the browser store the page but makes it ask before using it again, so a new
  // build's script names are picked up.
  assert.equal(page.headers.get('cache-control'), 'no-cache');
  // The bundle's name is read from the served page because its hash changes with the build. The
  // captured path begins with a slash and can follow `previewUrl()` directly.
  const bundle = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(await page.text())?.[1];
  assert.ok(bundle);
  const js = await fetch(previewUrl() + bundle, { headers: { 'Accept-Encoding': 'br, gzip' } });
  assert.equal(js.headers.get('content-encoding'), 'br');
  // The lifetime is 365 days in seconds. Such a long one suits only files whose name changes with
  // their content.
  assert.equal(js.headers.get('cache-control'), 'public, max-age=31536000, immutable');
});

/** The bottom navigation on show: its height, and each label's lines and whether it is cut. */
function navLayout(page: Page) {
  return page.evaluate(() => {
    // Bars on undrawn pages measure zero width and are left out, as are tab lists without a tab.
    // Of the rest, the last belongs to the page on top.
    const bars = [...document.querySelectorAll('[role="tablist"]')].filter(
      (bar) => bar.getBoundingClientRect().width > 0 && bar.querySelector('[role="tab"]'),
    );
    const bar = bars[bars.length - 1]!;
    const labels = [...bar.querySelectorAll('[role="tab"] *')]
      // The labels, not the icons (whose glyphs are text too).
      .filter((el) => el.childElementCount === 0 && /[\u0600-\u06ff]/.test(el.textContent ?? ''))
      .map((el) => {
        // The number of lines is the height divided by the line height: 40 over "20px" gives 2. A
        // text counts as cut only when it overflows by more than one pixel, which leaves room for
        // rounding.
        const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
        const { height } = el.getBoundingClientRect();
        return {
          text: el.textContent,
          lines: Math.round(height / lineHeight),
          cut: el.scrollWidth > el.clientWidth + 1,
        };
      });
    return { height: bar.getBoundingClientRect().height, labels };
  });
}

test('the five bottom-navigation labels stand on one line from 360 wide; the bar keeps its height', async () => {
  for (const width of [360, 390]) {
    // A new context for each width, so the app is laid out at that size from its first drawing.
    const context = await browser.newContext(phoneContextOptions({ width, height: 800 }));
    const page = await context.newPage();
    await page.goto(previewUrl());
    await home(page);
    await settled(page, 'home-scroll');
    const before = await navLayout(page);
    // The longest label selected: the profile item, then back to a screen with the bar.
    await page.getByRole('tab', { name: 'الملف الشخصي' }).first().click();
    await shown(page, 'login-screen');
    await page.goBack();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await settled(page, 'home-scroll');
    const after = await navLayout(page);
    for (const layout of [before, after]) {
      // Without this the loop below would pass on a bar where no labels were found.
      assert.ok(layout.labels.length >= 5, JSON.stringify(layout));
      for (const label of layout.labels) {
        assert.equal(label.lines, 1, `${width}: ${label.text} on ${label.lines} lines`);
        assert.equal(label.cut, false, `${width}: ${label.text} cut short`);
      }
    }
    assert.equal(after.height, before.height, `${width}: the bar changed height`);
    await context.close();
  }
});

test('the in-app banner is set in Cairo at the start side', async (t) => {
  const { page, errors } = await arrived();
  t.after(() => page.context().close());
  await page.getByTestId('splash-screen').waitFor();
  // The page only hears the stream once start-up has subscribed; send until it does.
  const banner = page.getByTestId('notification-banner');
  // Up to 20 sends with half a second's wait after each, about ten seconds in all. A timed-out
  // wait is ignored because the loop condition looks again.
  for (let attempt = 0; attempt < 20 && !(await banner.isVisible()); attempt++) {
    await fetch(`${previewUrl()}/dev/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ title: 'طلب جديد', body: 'لديك طلب توصيل', data: {} }),
    });
    await banner.waitFor({ timeout: 500 }).catch(() => {});
  }
  const lines = await banner.evaluate((root) => {
    const box = root.getBoundingClientRect();
    return [...root.querySelectorAll('*')]
      .filter((el) => el.childElementCount === 0 && (el.textContent ?? '') !== '')
      .map((el) => {
        // A range measures the text itself. The element's own box may span the whole banner, and
        // would then say nothing about the side the text stands on.
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        return {
          font: getComputedStyle(el).fontFamily,
          // The gap between the text and the banner's right (start) and left edges.
          fromStart: Math.round(box.right - text.right),
          fromEnd: Math.round(text.left - box.left),
        };
      });
  });
  // Exactly two leaf elements with text are expected, the title and the body.
  assert.equal(lines.length, 2, JSON.stringify(lines));
  for (const line of lines) {
    assert.match(line.font, /Cairo/);
    // For a banner from 10 to 350 with text from 200 to 340 the gaps are 10 and 190, so the text
    // stands at the right, the start side in Arabic.
    assert.ok(line.fromStart < line.fromEnd, JSON.stringify(line));
  }
  assert.deepEqual(errors, []);
});

test('the Latin-1 faces of Cairo come only when a text needs them, and draw it', async (t) => {
  const { page, errors } = await arrived();
  t.after(() => page.context().close());
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('_Latin1.woff2')) fetched.push(new URL(request.url()).pathname);
  });
  await home(page);
  // Waits until the network has been quiet, so a font requested late by home is still counted.
  await page.waitForLoadState('networkidle');
  assert.deepEqual(fetched, [], 'home fetched a Latin-1 face');

  const faces = await page.evaluate(async () => {
    // `load` fetches only the faces whose range covers a character of the sample. Here é, « and »
    // fall within U+A1-FF; the Arabic digit and the plain letters do not.
    const loaded = await Promise.all(
      ['Cairo_400Regular', 'Cairo_700Bold'].map((family) =>
        document.fonts.load(`16px ${family}`, 'Café «٣»'),
      ),
    );
    return loaded.flat().map((face) => ({
      family: face.family.replace(/"/g, ''),
      unicodeRange: face.unicodeRange,
      status: face.status,
    }));
  });
  for (const family of ['Cairo_400Regular', 'Cairo_700Bold']) {
    // Faces declared without a range report U+0-10FFFF and are set aside, so each family must be
    // left with exactly one loaded Latin-1 face.
    assert.deepEqual(
      faces.filter((face) => face.family === family && face.unicodeRange !== 'U+0-10FFFF'),
      [{ family, unicodeRange: 'U+A1-FF', status: 'loaded' }],
      JSON.stringify(faces),
    );
  }
  // The two families load in parallel and their requests may come in either order, hence the sort.
  assert.deepEqual(fetched.sort(), [
    '/fonts/Cairo_400Regular_Latin1.woff2',
    '/fonts/Cairo_700Bold_Latin1.woff2',
  ]);
  assert.deepEqual(errors, []);
});
