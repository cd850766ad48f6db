import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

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

/** The screen of the phone the tests are run as, in CSS pixels. */
export interface Screen {
  readonly width: number;
  readonly height: number;
}

export const PHONE: Screen = { width: 390, height: 844 };
/** The narrowest phone the layout is checked on. */
export const SMALL_PHONE: Screen = { width: 360, height: 780 };

/**
 * A context as a phone's browser opens the page: a touch screen, the page laid out by its
 * meta viewport (a page wider than the screen makes such a browser lay everything out for
 * that width, and the page grows taller than the screen), two device pixels to a CSS pixel.
 */
export function phoneContextOptions(screen: Screen = PHONE): BrowserContextOptions {
  return {
    viewport: { ...screen },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'ar',
  };
}

/**
 * A phone's page with its page errors collected; `options` add to its context's. The
 * moment the document outgrows the screen (a page or a transition wider or taller than
 * it) counts as a page error too, with the address it happened on, so every test that
 * expects no errors also checks that each screen it visits fits the phone's.
 */
export async function openPhonePage(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ ...phoneContextOptions(), ...options });
  const screen = options.viewport ?? PHONE;
  const errors: string[] = [];
  await watchScreenFit(context, screen, (problem) => errors.push(problem));
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

/**
 * Reports, through `report`, every change of the document's size that leaves it larger
 * than `screen`: the root element is as large as the layout viewport, which a phone's
 * browser widens (and so lengthens) to hold whatever sticks out of the page.
 */
export async function watchScreenFit(
  context: BrowserContext,
  screen: Screen,
  report: (problem: string) => void,
) {
  await context.exposeBinding('tavrelOutgrewScreen', (_source, problem: string) => report(problem));
  // Written out as text: the test's own compiled functions carry helpers the page lacks.
  await context.addInitScript(`(() => {
    const check = () => {
      const root = document.scrollingElement || document.documentElement;
      const width = root.scrollWidth, height = root.scrollHeight;
      if (width > ${screen.width} || height > ${screen.height}) {
        window.tavrelOutgrewScreen?.('the page grew to ' + width + '×' + height +
          ' on a ${screen.width}×${screen.height} screen at ' + location.pathname);
      }
    };
    // Pages of the preview only: a page without a meta viewport is laid out 980 wide.
    const watch = () => {
      if (!document.querySelector('meta[name="viewport"]')) return;
      new ResizeObserver(check).observe(document.documentElement);
    };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watch);
    else watch();
  })();`);
}

/**
 * Asserts that the page is the screen's size, as a phone shows it: nothing to scroll in
 * the document (only lists scroll, inside themselves) and the layout viewport the screen's.
 */
export async function assertFitsScreen(page: Page, where = '') {
  const screen = page.viewportSize() ?? PHONE;
  const size = await page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return {
      scrollWidth: root.scrollWidth,
      scrollHeight: root.scrollHeight,
      bodyHeight: Math.round(document.body.getBoundingClientRect().height),
      innerWidth: window.innerWidth,
      innerHeight: window.innerHeight,
    };
  });
  const fits = {
    scrollWidth: screen.width,
    scrollHeight: screen.height,
    bodyHeight: screen.height,
    innerWidth: screen.width,
    innerHeight: screen.height,
  };
  if (JSON.stringify(size) !== JSON.stringify(fits)) {
    throw new Error(
      `The page does not fit the ${screen.width}×${screen.height} screen${where ? ` (${where})` : ''}: ` +
        JSON.stringify(size),
    );
  }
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
  // At rest, the page is the screen's size.
  await assertFitsScreen(page, testId);
}

/**
 * Waits until every drawn copy of `text` is fully opaque: a snack bar fading in shows its
 * colours blended with the page's, which is no contrast of the app's own.
 */
export async function fadedIn(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('div')]
        .filter((e) => e.childElementCount === 0 && e.textContent === wanted)
        .every((element) => {
          let opacity = 1;
          for (let at: Element | null = element; at; at = at.parentElement)
            opacity *= Number(getComputedStyle(at).opacity);
          return opacity === 1;
        }),
    text,
  );
}
