import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

/** The browser: TAVREL_CHROMIUM when set, else the first chromium found on PATH. */
export function findChromium(): string {
  const configured = process.env.TAVREL_CHROMIUM;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'No chromium found: install it (apt-get install chromium) or set TAVREL_CHROMIUM',
  );
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Without these Chromium keeps opening connections that this closed network refuses.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/** The address of the web preview under test, set by the end-to-end runner. */
export function previewUrl(): string {
  const url = process.env.TAVREL_E2E_URL;
  if (!url) throw new Error('Run the end-to-end tests through e2e/run.ts (npm run test:e2e)');
  return url;
}

/** A phone-sized page with its page errors collected; `options` add to its context's. */
export async function openPhonePage(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ar',
    ...options,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

export const artifactsDir = join(__dirname, 'artifacts');

/**
 * Waits until the last element of `testId` lies wholly inside the window and has not
 * moved for five looks 50 ms apart: the page or drawer transition has finished.
 */
export async function settled(page: Page, testId: string) {
  const deadline = Date.now() + 10_000;
  let last = '';
  for (let still = 0; still < 5; ) {
    if (Date.now() > deadline) throw new Error(`"${testId}" did not come to rest`);
    await page.waitForTimeout(50);
    const now = await page.evaluate((id) => {
      const all = document.querySelectorAll(`[data-testid="${id}"]`);
      const rect = all[all.length - 1]?.getBoundingClientRect();
      const inside =
        rect !== undefined &&
        rect.width > 0 &&
        rect.left >= 0 &&
        rect.right <= window.innerWidth &&
        rect.top >= 0;
      return inside ? `${rect.left},${rect.top},${rect.width},${rect.height}` : '';
    }, testId);
    still = now !== '' && now === last ? still + 1 : 0;
    last = now;
  }
}
