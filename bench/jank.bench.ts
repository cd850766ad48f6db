/**
 * Long tasks in the web preview on a cheap phone (CPU 4×, bench/phoneBrowser.ts), against
 * the reference service holding 2,000 orders for the courier and a map list of 10,000
 * places: opening the courier's page (from the tap to the count of new orders), scrolling
 * the all-orders list to its end (frames over 50 ms), and a tap on a cluster of the map of
 * all places drawn on the offline outlines. Prints every long task of each.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { buildWeb } from '../scripts/buildWeb';
import { startServer } from '../server/index';
import { mapPlacesAnswer } from './mapData';
import { type LongTask, ms, openPhone, recordOf } from './phoneBrowser';

const ORDERS = 2_000;
const PLACES = 10_000;
const PROJECT = resolve(process.env.TAVREL_BENCH_PROJECT ?? '.');

/**
 * Marks, in `__bench.marks[name]`, the moment an element matching `selector` appears; returns
 * the page's time now. Written out as text: the compiled functions of the benchmark carry
 * helpers the page lacks.
 */
const markWhenShown = (page: Page, name: string, selector: string): Promise<number> =>
  page.evaluate(`(() => {
    const bench = window.__bench, name = ${JSON.stringify(name)}, selector = ${JSON.stringify(selector)};
    delete bench.marks[name];
    const observer = new MutationObserver(() => {
      if (bench.marks[name] === undefined && document.querySelector(selector)) {
        bench.marks[name] = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    return performance.now();
  })()`);

/** Marks, in `__bench.marks.tap`, the moment of the next tap the page receives. */
const markNextTap = (page: Page): Promise<void> =>
  page.evaluate(`(() => {
    const bench = window.__bench;
    delete bench.marks.tap;
    const tapped = () => {
      if (bench.marks.tap === undefined) bench.marks.tap = performance.now();
    };
    document.addEventListener('pointerdown', tapped, { capture: true, once: true });
    document.addEventListener('touchstart', tapped, { capture: true, once: true });
  })()`);

/** Scrolls the last orders list to its end, 200 px a frame; the frames' lengths. */
const SCROLL_TO_END = `new Promise((done) => {
  const lists = document.querySelectorAll('[data-testid="orders-list"]');
  const outer = lists[lists.length - 1];
  // The element that scrolls: the list's own or one inside it.
  const list = [outer, ...outer.querySelectorAll('*')].find((e) => {
    const overflow = getComputedStyle(e).overflowY;
    return (overflow === 'auto' || overflow === 'scroll') && e.scrollHeight > e.clientHeight;
  });
  const start = performance.now();
  const frames = [];
  let last = start;
  let stuck = 0;
  let lastTop = -1;
  const step = (now) => {
    frames.push(now - last);
    last = now;
    // At the end when the list has not moved for 20 frames: its height grows as it draws.
    stuck = list.scrollTop === lastTop ? stuck + 1 : 0;
    lastTop = list.scrollTop;
    if (stuck >= 20 || now - start > 90000) {
      return done({
        start,
        frames: frames.length,
        slow: frames.filter((f) => f > 50).length,
        rows: document.querySelectorAll('[data-testid="order-row"]').length,
        ms: performance.now() - start,
        height: list.scrollHeight,
      });
    }
    list.scrollTop += 200;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

interface Scroll {
  readonly start: number;
  readonly frames: number;
  readonly slow: number;
  readonly rows: number;
  readonly ms: number;
  readonly height: number;
}

const tasksSince = async (page: Page, since: number): Promise<LongTask[]> =>
  (await recordOf(page)).longTasks.filter((t) => t.start >= since);

const describe = (tasks: readonly LongTask[]) =>
  tasks.length === 0
    ? 'no long task'
    : `${tasks.length} long tasks, longest ${ms(Math.max(...tasks.map((t) => t.duration)))}: ` +
      tasks.map((t) => Math.round(t.duration)).join(', ') +
      ' ms';

export async function run(): Promise<void> {
  const webRoot = resolve('dist/bench-jank');
  await buildWeb(webRoot, undefined, { projectDir: PROJECT });
  const server = await startServer({ port: 0, dbPath: ':memory:', webRoot, devMode: true });
  for (let i = 0; i < ORDERS; i++) {
    const answer = await fetch(`${server.url}/dev/orders`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ courierId: 1, adress: `شارع ${i + 1}، بناء ${(i % 40) + 1}` }),
    });
    if (answer.status !== 201) throw new Error(`could not add an order (${answer.status})`);
  }
  const places = mapPlacesAnswer(PLACES);
  const browser = await launchBrowser();
  try {
    const { page, context, cdp } = await openPhone(browser);
    await page.route(
      (u) => !u.href.startsWith(server.url),
      (route) => route.abort(),
    );
    await page.route('**/api/places/map', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: places }),
    );
    await page.goto(server.url);
    await page.getByTestId('home-scroll').waitFor({ timeout: 60_000 });

    // Signed in as the first demo courier, back on home.
    const profile = page.getByRole('tab', { name: 'الملف الشخصي' }).last();
    await profile.click();
    await page.getByTestId('login-identifier').last().fill('courier@tavrel.test');
    await page.getByTestId('login-password').last().fill('tavrel-demo');
    await page.getByRole('button', { name: 'تسجيل الدخول' }).last().click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="home-scroll"]').length === 2,
    );
    await page.waitForTimeout(1000);

    // The courier's page, from the tap until the number of new orders shows.
    await markWhenShown(
      page,
      'courierDrawn',
      '[data-testid="courier-screen"] [role="heading"], [data-testid="courier-screen"] h1',
    );
    await markWhenShown(page, 'courierReady', '[data-testid="new-orders-count"]');
    await markNextTap(page);
    await page.getByRole('tab', { name: 'الملف الشخصي' }).last().click();
    await page.getByTestId('new-orders-count').last().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const courier = await recordOf(page);
    const tapped = courier.marks.tap ?? NaN;
    const courierMs = (courier.marks.courierReady ?? NaN) - tapped;
    const drawnMs = (courier.marks.courierDrawn ?? NaN) - tapped;
    console.log(
      `courier's page with ${ORDERS} orders: ${ms(drawnMs)} to the page drawn, ` +
        `${ms(courierMs)} to the count of new orders; ` +
        describe(await tasksSince(page, tapped)),
    );

    // The all-orders list scrolled to its end, 200 px a frame.
    await page
      .getByTestId('courier-screen')
      .last()
      .getByRole('button', { name: /^كل الطلبات/ })
      .click();
    await page.getByTestId('order-row').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const scroll = await page.evaluate<Scroll>(SCROLL_TO_END);
    const scrollTasks = await tasksSince(page, scroll.start);
    console.log(
      `scrolling ${ORDERS} orders to the end: ${scroll.frames} frames in ${ms(scroll.ms)}, ` +
        `${scroll.slow} over 50 ms (${((100 * scroll.slow) / scroll.frames).toFixed(1)}%), ` +
        `${scroll.rows} rows in the page at the end (list ${scroll.height} px high); ` +
        describe(scrollTasks),
    );

    // The map of all places on the offline outlines, and a tap on a cluster.
    await page.getByRole('tab', { name: 'الخريطة' }).last().click();
    await page.locator('[data-ground="outlines-drawn"]').waitFor({ timeout: 60_000 });
    await page.locator('[data-testid="map-cluster"]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    const clusterStart = await page.evaluate<number>('performance.now()');
    const profiling = process.env.TAVREL_BENCH_PROFILE;
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    await page.locator('[data-testid="map-cluster"]').first().click();
    await page.waitForTimeout(2000);
    if (profiling) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(profiling, JSON.stringify(profile));
    }
    console.log(
      `cluster tap, ${PLACES} places on the outlines: ` +
        describe(await tasksSince(page, clusterStart)),
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
