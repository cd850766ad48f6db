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
  /** From the key's event to the end of the frame drawn after it, in ms. */
  readonly drawnMs: number;
  /** Long tasks from the key until the page was quiet, in ms each. */
  readonly longTasks: readonly number[];
  readonly results: number;
}

/** Installed before the app: the long tasks, and the frame after each input event. */
function watchTasks() {
  const w = window as unknown as {
    __longTasks: { start: number; duration: number }[];
    __drawn: { at: number; ms: number }[];
  };
  w.__longTasks = [];
  w.__drawn = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'input',
    (event) => {
      const at = event.timeStamp;
      // The frame after the input's work: its callback runs before that frame is drawn,
      // the timeout after it.
      requestAnimationFrame(() =>
        setTimeout(() => w.__drawn.push({ at, ms: performance.now() - at })),
      );
    },
    true,
  );
}

/** Waits until no long task has started for `quietMs` and two frames have passed. */
async function quiet(page: Page, quietMs = 400): Promise<void> {
  await page.evaluate(
    (ms) =>
      new Promise<void>((done) => {
        const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
        const check = () => {
          const last = w.__longTasks.at(-1);
          const end = last ? last.start + last.duration : 0;
          if (performance.now() - end >= ms)
            requestAnimationFrame(() => requestAnimationFrame(() => done()));
          else setTimeout(check, 50);
        };
        setTimeout(check, ms);
      }),
    quietMs,
  );
}

export async function run(): Promise<void> {
  const webRoot = resolve('dist/bench-search');
  await buildWeb(webRoot, undefined);
  const server = await startServer({ port: 0, dbPath: ':memory:', webRoot });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(phoneContextOptions());
    const page = await context.newPage();
    await page.addInitScript(watchTasks);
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
      const before = await page.evaluate(() => {
        const w = window as unknown as { __longTasks: unknown[]; __drawn: unknown[] };
        return { tasks: w.__longTasks.length, drawn: w.__drawn.length };
      });
      if (text.length > typed.length) await page.keyboard.type(text.slice(typed.length));
      else await page.keyboard.press('Backspace');
      typed = text;
      await quiet(page);
      const figures = await page.evaluate((from) => {
        const w = window as unknown as {
          __longTasks: { duration: number }[];
          __drawn: { ms: number }[];
        };
        return {
          longTasks: w.__longTasks.slice(from.tasks).map((t) => t.duration),
          drawnMs: w.__drawn[from.drawn]?.ms ?? NaN,
          results: document.querySelectorAll(
            '[data-testid="search-results"] [data-testid="place-row-open"]',
          ).length,
        };
      }, before);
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
