/**
 * A search keystroke over 10,000 places in the web preview, as a cheap phone's browser runs
 * it: Chromium's CPU slowed 4× (DevTools' throttling), a phone's context (390×844, touch).
 * The featured places are 10,000 (answered by the benchmark, shaped like the service's);
 * the other lists are the reference service's. For each keystroke it prints the time from
 * the key to the frame drawn after the results changed, and the long tasks (over 50 ms) that
 * ran from the key until the page was quiet again. Figures from one run, never a test.
 */
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser, phoneContextOptions } from '../e2e/browser';
import { buildWeb } from '../scripts/buildWeb';
import { startServer } from '../server/index';
import { KEYSTROKES, placesAnswer } from './searchData';

const PLACES = 10_000;
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;

interface Keystroke {
  readonly text: string;
  /**
   * From the key's event to the end of the frame drawn after it, or after the first change
   * of the results it brought when that comes later, in ms.
   */
  readonly drawnMs: number;
  /** Long tasks from the key until the page was quiet, in ms each. */
  readonly longTasks: readonly number[];
  readonly results: number;
}

/**
 * Installed before the app: the long tasks, and the frame after each input event. Written
 * as page text, so the benchmark's compiler adds nothing to it that the page lacks.
 */
const WATCH_TASKS = `
  window.__longTasks = [];
  window.__drawn = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // After a key: the frame that follows it, and the frame that follows the first change of
  // the results it brings (drawn after the key's own frame). A rAF callback runs before its
  // frame is drawn, a timeout set there after it.
  let pending;
  const afterFrame = (then) => requestAnimationFrame(() => setTimeout(then));
  document.addEventListener('input', (event) => {
    const entry = { at: event.timeStamp, keyFrame: NaN, resultsFrame: NaN };
    window.__drawn.push(entry);
    pending = entry;
    afterFrame(() => (entry.keyFrame = performance.now() - entry.at));
  }, true);
  new MutationObserver((records) => {
    const entry = pending;
    if (!entry) return;
    const inResults = records.some((r) => {
      const node = r.target.nodeType === 1 ? r.target : r.target.parentElement;
      return node && node.closest('[data-testid="search-screen"]') &&
        !node.closest('[data-testid="search-field"]');
    });
    if (!inResults) return;
    pending = undefined;
    afterFrame(() => (entry.resultsFrame = performance.now() - entry.at));
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

/** Waits until no long task has ended for `quietMs`, then two frames more. */
async function quiet(page: Page, quietMs = 400): Promise<void> {
  await page.evaluate(`new Promise((done) => {
    function check() {
      const last = window.__longTasks[window.__longTasks.length - 1];
      const end = last ? last.start + last.duration : 0;
      if (performance.now() - end >= ${quietMs})
        requestAnimationFrame(() => requestAnimationFrame(() => done()));
      else setTimeout(check, 50);
    }
    setTimeout(check, ${quietMs});
  })`);
}

interface Figures {
  readonly tasks: number;
  readonly drawn: number;
}

const counts = (page: Page) =>
  page.evaluate(
    '({ tasks: window.__longTasks.length, drawn: window.__drawn.length })',
  ) as Promise<Figures>;

const figuresSince = (page: Page, from: Figures) =>
  page.evaluate(`({
    longTasks: window.__longTasks.slice(${from.tasks}).map((t) => t.duration),
    drawnMs: window.__drawn[${from.drawn}]
      ? Math.max(window.__drawn[${from.drawn}].keyFrame,
          window.__drawn[${from.drawn}].resultsFrame || 0)
      : NaN,
    results: document.querySelectorAll(
      '[data-testid="search-results"] [data-testid="place-row-open"]').length,
  })`) as Promise<Omit<Keystroke, 'text'>>;

export async function run(): Promise<void> {
  const webRoot = resolve('dist/bench-search');
  await buildWeb(webRoot, undefined);
  const server = await startServer({ port: 0, dbPath: ':memory:', webRoot });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(phoneContextOptions());
    const page = await context.newPage();
    await page.addInitScript(WATCH_TASKS);
    const answer = placesAnswer(PLACES);
    await page.route('**/api/places/premium', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
    );
    await page.goto(server.url);
    await page.getByTestId('home-scroll').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'بحث' }).first().click();
    await page.getByTestId('search-screen').waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'search-field',
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await quiet(page);

    const keystrokes: Keystroke[] = [];
    let typed = '';
    for (const text of KEYSTROKES) {
      const before = await counts(page);
      if (text.length > typed.length) await page.keyboard.type(text.slice(typed.length));
      else await page.keyboard.press('Backspace');
      typed = text;
      await quiet(page);
      const figures = await figuresSince(page, before);
      keystrokes.push({ text, ...figures });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    console.log(
      `search keystrokes over ${PLACES} places in the web preview, CPU ${CPU_SLOWDOWN}× slower ` +
        `(goal: drawn ≤ 100 ms, no task over ${LONG_TASK_MS} ms):`,
    );
    for (const k of keystrokes) {
      const tasks = k.longTasks.length
        ? k.longTasks.map((ms) => `${ms.toFixed(0)} ms`).join(', ')
        : 'none';
      console.log(
        `  "${k.text}": drawn in ${k.drawnMs.toFixed(0)} ms, ${k.results} rows drawn; long tasks: ${tasks}`,
      );
    }
    const drawn = keystrokes.map((k) => k.drawnMs).sort((a, b) => a - b);
    const longest = Math.max(0, ...keystrokes.flatMap((k) => k.longTasks));
    const over = keystrokes.filter((k) => k.longTasks.length > 0).length;
    console.log(
      `  drawn: median ${drawn[Math.floor(drawn.length / 2)]!.toFixed(0)} ms, ` +
        `longest ${drawn.at(-1)!.toFixed(0)} ms; ${over} of ${keystrokes.length} keystrokes ` +
        `had a task over ${LONG_TASK_MS} ms, the longest ${longest.toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
