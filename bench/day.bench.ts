/**
 * A courier's whole day in the web preview, as a phone's browser opens it (390×844, touch),
 * against the reference service as the end-to-end tests run it: 300 moves by the bottom
 * navigation and the drawer, 60 pages pushed from cards, 40 orders taken and confirmed or
 * reported, 20 reloads of a list, 10 sign-outs and sign-ins, in ten equal tenths. After each
 * tenth, with garbage collected twice: the JS heap, the elements of the document, and what is
 * left running (DOM listeners, the app's own listeners, intervals, pending timeouts, open push
 * streams); for each tenth, the median and worst time from a tap to the next page drawn.
 *
 * `npm run bench -- day`; TAVREL_DAY_TENTHS=2 runs a shorter day (to try the script).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { launchBrowser, phoneContextOptions } from '../e2e/browser';
import { buildWeb } from '../scripts/buildWeb';
import { startServer } from '../server/index';

const COURIER = { id: 1, email: 'courier@tavrel.test', password: 'tavrel-demo' };
/** What one tenth of the day holds. */
const TENTH = { moves: 30, pushes: 6, orders: 4, reloads: 2, signOuts: 1 };

/** Counts, in the page, what is left running: written out as text for the page to run. */
const COUNTERS = `(() => {
  const live = { intervals: new Set(), timeouts: new Set(), streams: 0 };
  const { setInterval: si, clearInterval: ci, setTimeout: st, clearTimeout: ct } = window;
  window.setInterval = function (...args) { const id = si.apply(this, args); live.intervals.add(id); return id; };
  window.clearInterval = function (id) { live.intervals.delete(id); return ci.call(this, id); };
  window.setTimeout = function (fn, ...rest) {
    let id;
    const run = typeof fn === 'function' ? function (...a) { live.timeouts.delete(id); return fn.apply(this, a); } : fn;
    id = st.call(this, run, ...rest);
    live.timeouts.add(id);
    return id;
  };
  window.clearTimeout = function (id) { live.timeouts.delete(id); return ct.call(this, id); };
  const ES = window.EventSource;
  if (ES) {
    window.EventSource = class extends ES {
      constructor(...args) { super(...args); live.streams += 1; }
      close() { if (this.readyState !== 2) live.streams -= 1; super.close(); }
    };
  }
  // When the last tap began, for the time to the next page drawn.
  for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
    window.addEventListener(type, () => { window.__benchTapAt = performance.now(); }, true);
  }
  window.__benchLive = () => ({
    intervals: live.intervals.size,
    timeouts: live.timeouts.size,
    streams: live.streams,
    appListeners: typeof window.tavrelHeldListeners === 'function' ? window.tavrelHeldListeners() : -1,
  });
})();`;

/** What marks a page of the app: its screen or its scrolling content. */
const PAGE_MARK =
  '[data-testid$="-screen"], [data-testid$="-scroll"], [data-testid="orders-list"], [data-testid="order-details"]';

/** What the page's counters say is left running. */
interface Live {
  readonly intervals: number;
  readonly timeouts: number;
  readonly streams: number;
  readonly appListeners: number;
}

interface Sample {
  readonly heapMB: number;
  readonly elements: number;
  readonly domListeners: number;
  readonly appListeners: number;
  readonly intervals: number;
  readonly timeouts: number;
  readonly streams: number;
  readonly medianTapMs: number;
  readonly worstTapMs: number;
}

class Day {
  private taps: number[] = [];
  private orderNo = 0;
  private moveNo = 0;

  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly serviceUrl: string,
  ) {}

  /** Marks every page drawn now, so the next one is told apart. */
  private async markPages(): Promise<void> {
    await this.page.evaluate((mark) => {
      for (const e of document.querySelectorAll(mark)) e.setAttribute('data-bench-seen', '');
    }, PAGE_MARK);
  }

  /** Taps `target` and waits until a page not drawn before is drawn; notes the time. */
  private async tapToPage(target: Locator): Promise<void> {
    await this.markPages();
    await target.click();
    const handle = await this.page.waitForFunction(
      (mark) => {
        const fresh = [...document.querySelectorAll(mark)].some(
          (e) => !e.hasAttribute('data-bench-seen'),
        );
        const at = (window as { __benchTapAt?: number }).__benchTapAt;
        return fresh && at !== undefined ? performance.now() - at : false;
      },
      PAGE_MARK,
      { timeout: 60_000 },
    );
    this.taps.push((await handle.jsonValue()) as number);
  }

  private top = (testId: string) => this.page.getByTestId(testId).last();
  private tab = (name: string) =>
    this.page.getByRole('tab', { name, exact: true }).filter({ visible: true }).last();

  /** The screen on top, by its mark. */
  private async topMark(): Promise<string> {
    return this.page.evaluate((mark) => {
      const all = [...document.querySelectorAll(mark)].filter(
        (e) => (e as HTMLElement).offsetParent !== null,
      );
      return all[all.length - 1]?.getAttribute('data-testid') ?? '';
    }, PAGE_MARK);
  }

  /** One move by the bottom navigation or, every third where there is one, the drawer. */
  async move(): Promise<void> {
    this.moveNo += 1;
    const top = await this.topMark();
    const withDrawer = ['home-scroll', 'categories-scroll', 'place-screen', 'global-map-screen'];
    const withBar = !['place-screen', 'login-screen'].includes(top);
    const targets = [
      { tab: 'الرئيسية', entry: 'الرئيسية', mark: 'home-scroll' },
      { tab: 'التصنيفات', entry: 'التصنيفات', mark: 'categories-scroll' },
      { tab: 'الأماكن', entry: 'الاماكن', mark: 'places-screen' },
      { tab: 'الخريطة', entry: 'الخريطة', mark: 'global-map-screen' },
    ].filter((t) => t.mark !== top);
    const target = targets[this.moveNo % targets.length]!;
    if (withDrawer.includes(top) && (this.moveNo % 3 === 0 || !withBar)) {
      await this.page
        .getByRole('button', { name: 'القائمة' })
        .filter({ visible: true })
        .last()
        .click();
      const entry = this.page
        .getByTestId('drawer-content')
        .filter({ visible: true })
        .last()
        .getByRole('button', { name: target.entry, exact: true });
      await entry.waitFor();
      await this.tapToPage(entry);
    } else {
      await this.tapToPage(this.tab(target.tab));
    }
  }

  /** A page pushed from a card: a category from home, a place from the categories' places. */
  async push(n: number): Promise<void> {
    if ((await this.topMark()) !== 'home-scroll') await this.tapToPage(this.tab('الرئيسية'));
    const home = this.top('home-scroll');
    const cards = home.locator(
      n % 2 === 0 ? '[role="button"][data-testid^="category"]' : '[data-testid^="place-main-"]',
    );
    await cards.first().waitFor();
    await this.tapToPage(cards.nth(n % (await cards.count())));
  }

  private async service(path: string, body: object): Promise<void> {
    const answer = await fetch(`${this.serviceUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (answer.status !== 201) throw new Error(`${path} answered ${answer.status}`);
  }

  private async openNewOrders(): Promise<void> {
    await this.tapToPage(this.tab('الملف الشخصي'));
    await this.top('courier-screen').waitFor();
    const row = this.top('courier-screen').getByRole('button', {
      name: /^الطلبات الجديدة( \d+)?$/,
    });
    await this.tapToPage(row);
    await this.page.getByRole('heading', { name: 'الطلبات الجديدة' }).last().waitFor();
  }

  /** Pulls the order list on show down and waits for its reload to be answered. */
  async reload(): Promise<void> {
    const list = this.page.getByTestId('orders-list').filter({ visible: true }).last();
    const box = await list.boundingBox();
    if (!box) throw new Error('no order list on show');
    const answered = this.page.waitForResponse((r) => r.url().includes('/api/delivery-orders/'));
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 10; step++) await this.page.mouse.move(x, y + 15 * step);
    await this.page.mouse.up();
    await answered;
  }

  /** A new order, taken, then confirmed with its code or reported as failed. */
  async order(reloads: number): Promise<void> {
    this.orderNo += 1;
    // A new order for the courier, so that the day never runs out; the list's first is taken.
    await this.service('/dev/orders', { courierId: COURIER.id });
    await this.openNewOrders();
    for (let i = 0; i < reloads; i++) await this.reload();
    const row = this.page.getByTestId('orders-list').last().getByTestId('order-row').first();
    const id = Number(await row.getByTestId('order-badge').textContent());
    const orders = (await (
      await fetch(`${this.serviceUrl}/api/delivery-orders/${COURIER.id}`)
    ).json()) as { id: number; otp: string }[];
    const otp = orders.find((o) => o.id === id)?.otp ?? '';
    await this.tapToPage(row);
    await this.page.getByRole('button', { name: 'نعم' }).last().click();
    const sheet = () => this.page.getByTestId('order-sheet').last();
    if (this.orderNo % 2 === 1) {
      await this.page.getByRole('button', { name: 'تم التوصيل', exact: true }).last().click();
      await sheet().getByRole('textbox', { name: 'أدخل رمز المطابقة ' }).fill(otp);
      await sheet().getByRole('button', { name: 'تم التوصيل', exact: true }).click();
    } else {
      await this.page.getByRole('button', { name: 'لم يتم التوصيل' }).last().click();
      await sheet().getByRole('textbox', { name: 'تقرير المندوب ' }).fill('لم يجب الزبون');
      await sheet().getByRole('button', { name: 'رفع التقرير' }).click();
    }
    await this.page.getByRole('heading', { name: 'كل الطلبات' }).last().waitFor();
    await sheet().waitFor({ state: 'detached' });
  }

  async signIn(): Promise<void> {
    await this.tapToPage(this.tab('الملف الشخصي'));
    const login = this.top('login-screen');
    await login.waitFor();
    await this.page.getByTestId('login-identifier').last().fill(COURIER.email);
    await this.page.getByTestId('login-password').last().fill(COURIER.password);
    await this.tapToPage(this.page.getByRole('button', { name: 'تسجيل الدخول' }).last());
    await this.top('home-scroll').waitFor();
  }

  async signOut(): Promise<void> {
    await this.tapToPage(this.tab('الملف الشخصي'));
    await this.top('courier-screen').waitFor();
    // Every courier page leaves; home opens on top unless a home page is left there.
    await this.page.getByRole('button', { name: 'تسجيل الخروج' }).last().click();
    await this.page.getByTestId('courier-screen').first().waitFor({ state: 'detached' });
  }

  async sample(): Promise<Sample> {
    await this.page.waitForTimeout(1500); // let snack bars and transitions end
    await this.cdp.send('HeapProfiler.collectGarbage');
    await this.cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.cdp.send('Runtime.getHeapUsage');
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? -1;
    const inPage = await this.page.evaluate(() => ({
      elements: document.getElementsByTagName('*').length,
      ...(window as unknown as { __benchLive: () => Live }).__benchLive(),
    }));
    const taps = [...this.taps].sort((a, b) => a - b);
    this.taps = [];
    return {
      heapMB: usedSize / 1e6,
      elements: inPage.elements,
      domListeners: metric('JSEventListeners'),
      appListeners: inPage.appListeners,
      intervals: inPage.intervals,
      timeouts: inPage.timeouts,
      streams: inPage.streams,
      medianTapMs: taps[Math.floor(taps.length / 2)] ?? 0,
      worstTapMs: taps[taps.length - 1] ?? 0,
    };
  }
}

export async function run(): Promise<void> {
  const tenths = Number(process.env.TAVREL_DAY_TENTHS ?? 10);
  process.env.TAVREL_MAP_TILES = '/tiles/{z}/{x}/{y}.png';
  const webRoot = resolve('dist/bench-day');
  await buildWeb(webRoot, undefined);
  const dir = mkdtempSync(join(tmpdir(), 'tavrel-day-'));
  const server = await startServer({
    port: 0,
    dbPath: join(dir, 'day.db'),
    reset: true,
    devMode: true,
    webRoot,
  });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(phoneContextOptions());
    await context.addInitScript(COUNTERS);
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(server.url);
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('home-scroll').last().waitFor();
    const day = new Day(page, cdp, server.url);
    await day.signIn();
    const start = await day.sample();
    console.log(`  signed in: heap ${start.heapMB.toFixed(1)} MB, ${start.elements} elements`);
    const samples: Sample[] = [];
    const started = Date.now();
    try {
      for (let tenth = 1; tenth <= tenths; tenth++) {
        for (let i = 0; i < TENTH.moves; i++) {
          await day.move();
          // The pages pushed from cards, spread over the tenth.
          if (i % 5 === 2) await day.push((tenth * TENTH.pushes + i) % 7);
        }
        for (let i = 0; i < TENTH.orders; i++) await day.order(i < TENTH.reloads ? 1 : 0);
        for (let i = 0; i < TENTH.signOuts; i++) {
          await day.signOut();
          await day.signIn();
        }
        samples.push(await day.sample());
        const s = samples[samples.length - 1]!;
        console.log(
          `  tenth ${tenth}: heap ${s.heapMB.toFixed(1)} MB, ${s.elements} elements, taps median ${Math.round(s.medianTapMs)} ms worst ${Math.round(s.worstTapMs)} ms (${Math.round((Date.now() - started) / 1000)} s)`,
        );
      }
    } catch (error) {
      // A page that runs out of memory crashes: the tenths before it still tell.
      console.log(
        `The day stopped in tenth ${samples.length + 1}: ${String(error).split('\n')[0]}`,
      );
      process.exitCode = 1;
    }
    printTable(start, samples, tenths);
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

function printTable(start: Sample, samples: readonly Sample[], tenths: number): void {
  const row = (label: string, s: Sample, taps: boolean) =>
    `| ${label} | ${s.heapMB.toFixed(1)} MB | ${s.elements} | ${taps ? Math.round(s.medianTapMs) : '–'} | ${taps ? Math.round(s.worstTapMs) : '–'} | ${s.domListeners} | ${s.appListeners < 0 ? '–' : s.appListeners} | ${s.intervals} | ${s.timeouts} | ${s.streams} |`;
  const lines = [
    '| after | JS heap | elements | tap median ms | tap worst ms | DOM listeners | app listeners | intervals | timeouts | push streams |',
    '|---|---|---|---|---|---|---|---|---|---|',
    row('signed in', start, false),
    ...samples.map((s, i) => row(`${i + 1}/${tenths}`, s, true)),
  ];
  console.log(lines.join('\n'));
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (first && last) {
    const heap = last.heapMB / first.heapMB;
    const tap = last.worstTapMs / first.worstTapMs;
    console.log(
      `heap at the end ${heap.toFixed(2)}× the first tenth's (goal ≤ 1.5×); worst tap at the end ${tap.toFixed(2)}× the first tenth's (goal ≤ 1.5×)`,
    );
  }
}
