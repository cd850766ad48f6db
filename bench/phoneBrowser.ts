/**
 * A cheap phone's browser for the benchmarks that load the web preview: a phone's context
 * (390×844, touch), Chromium's CPU slowed 4× and, when asked, a mid 4G line (150 ms,
 * 1.6 Mbit/s down, 750 kbit/s up). The page records its long tasks (over 50 ms) and its
 * paints from the first byte on, in `window.__bench`.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { phoneContextOptions } from '../e2e/browser';

export const CPU_SLOWDOWN = 4;
export const MID_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};

export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  /** Bytes on the wire (headers and bodies as sent) of every finished request, by address. */
  readonly wire: Map<string, number>;
}

/** Written out as text: the compiled functions of the benchmark carry helpers the page lacks. */
const RECORDER = `(() => {
  const bench = (window.__bench = { longTasks: [], paints: {}, frames: [], marks: {} });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.paints[e.name] = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch (e) {}
  // The moments the benchmarks wait for, as the page sees them.
  const seen = (name, test) => {
    if (bench.marks[name] === undefined && test()) bench.marks[name] = performance.now();
  };
  const look = () => {
    seen('splashShown', () => document.querySelector('[data-testid="splash-screen"]'));
    // The splash ends when its timer puts the home route in its place.
    seen('homeShown', () => document.querySelector('[data-testid="home-scroll"]'));
    seen('categoryCard', () => document.querySelector('[data-testid="category-grid"] [data-testid^="category"][role="button"]'));
  };
  const start = () => new MutationObserver(look).observe(document.documentElement, { subtree: true, childList: true });
  if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
})();`;

export async function openPhone(
  browser: Browser,
  { network = false }: { network?: boolean } = {},
): Promise<PhonePage> {
  const context = await browser.newContext(phoneContextOptions());
  await context.addInitScript(RECORDER);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', MID_4G);
  const wire = new Map<string, number>();
  const urls = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  cdp.on('Network.loadingFinished', (e) => {
    const url = urls.get(e.requestId);
    if (url) wire.set(url, (wire.get(url) ?? 0) + e.encodedDataLength);
  });
  return { context, page, cdp, wire };
}

export interface PageRecord {
  readonly longTasks: LongTask[];
  readonly paints: Record<string, number>;
  readonly marks: Record<string, number>;
}

export const recordOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: PageRecord }).__bench);

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

export const kB = (bytes: number) => `${Math.round(bytes / 1000).toLocaleString('en')} kB`;
export const ms = (value: number) => `${Math.round(value)} ms`;
