/*
 * Cuts chosen API paths off at the service and checks that the lists depending on them show a
 * failure with a retry button, then fill once the service answers again. The faults are set over
 * HTTP from the test process and act on its own requests too, so when a test drops a path decides
 * what the page has already loaded. Each test lifts its faults and closes its context when it
 * ends, because the next one uses the same service.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test, type TestContext } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { checkA11y } from './axe';
import { artifactsDir, launchBrowser, openPhonePage, previewUrl, settled } from './browser';

/**
 * Compared as a whole text, so it must equal the app's wording exactly.
 */
const FAILURE = 'تعذر الاتصال بالخادم، حاول مرة أخرى';
const RETRY = 'إعادة المحاولة';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
  mkdirSync(artifactsDir, { recursive: true });
});
after(() => browser.close());

const faults = () => `${previewUrl()}/dev/faults`;

/**
 * Every request to these paths loses its connection until the test ends or calls the
 * returned function (the browser retries a dropped request itself, so one drop is not enough).
 */
async function dropRequests(t: TestContext, ...paths: string[]): Promise<() => Promise<void>> {
  // All faults are in place before this method returns, so a page opened afterwards meets them
  // from its first request.
  for (const path of paths) {
    const answer = await fetch(faults(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, drop: true, times: 1000 }),
    });
    assert.equal(answer.status, 201);
  }
  // The request names no path: it lifts all faults at once, not just the ones set here. The status
  // is checked because the steps after it rely on a working service.
  const restore = async () => {
    assert.equal((await fetch(faults(), { method: 'DELETE' })).status, 200);
  };
  // Runs even when the test fails before it calls `restore`.
  t.after(() => fetch(faults(), { method: 'DELETE' }));
  return restore;
}

async function openHome(page: Page) {
  await page.goto(previewUrl());
  await page.getByTestId('home-scroll').waitFor({ timeout: 15_000 });
}

test('home without the service says so in each list, and a retry fills it once it is back', async (t) => {
  const { page, errors } = await openPhonePage(browser);
  t.after(() => page.context().close());
  // Two paths, but three failed lists, because both place sections hang on `/api/places/latest`.
  // Set before home opens, so its first load already fails.
  const restore = await dropRequests(t, '/api/categories/', '/api/places/latest');
  await openHome(page);
  const home = page.getByTestId('home-scroll');
  // The grid and both place sections.
  await page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('div')].filter((d) => d.textContent === text).length >= 3,
    FAILURE,
  );
  // The wait above accepts more than three, since nested divs with the same text and the passing
  // warning count as well. The buttons inside home give the exact number.
  assert.equal(await home.getByRole('button', { name: RETRY }).count(), 3);
  await page.screenshot({ path: join(artifactsDir, 'home-failure.png') });
  await checkA11y(page, 'home without the service');

  // The warning leaves after three seconds; the failure stays.
  await page.waitForFunction(
    (text) =>
      ![...document.querySelectorAll('div')].some(
        (d) => d.textContent === text && !d.closest('[data-testid="home-scroll"]'),
      ),
    FAILURE,
  );
  assert.equal(await home.getByRole('button', { name: RETRY }).count(), 3);

  await restore();
  // Listening starts before the click; started after it, a quick response could be missed.
  const categories = page.waitForResponse((r) => r.url().endsWith('/api/categories/'));
  await home.getByRole('button', { name: RETRY }).first().click();
  assert.equal((await categories).status(), 200);
  await page.getByTestId('category-grid').waitFor();
  // Only the grid has recovered, so `first()` now finds a place section's button. That single
  // retry fills both sections, and the count goes from 3 to 2 to 0.
  assert.equal(await home.getByRole('button', { name: RETRY }).count(), 2);

  await home.getByRole('button', { name: RETRY }).first().click();
  await home.locator('[data-testid^="place-row-"]').first().waitFor();
  assert.equal(await home.getByRole('button', { name: RETRY }).count(), 0);
  assert.deepEqual(errors, []);
});

test('a places tab without the service says so, and its retry loads that tab', async (t) => {
  const { page, errors } = await openPhonePage(browser);
  t.after(() => page.context().close());
  await openHome(page);
  // Home is already up, so the failure is met by the tab and not during start-up.
  const restore = await dropRequests(t, '/api/places/premium');
  await page.getByRole('tab', { name: 'الأماكن' }).first().click();
  const featured = page.getByTestId('places-page-0');
  await featured.getByText(FAILURE, { exact: true }).waitFor();

  await restore();
  await featured.getByRole('button', { name: RETRY }).click();
  await featured.locator('[data-testid^="place-row-"]').first().waitFor();
  assert.equal(await featured.getByText(FAILURE, { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
});

test('the search still finds a featured place while the featured list cannot be loaded, from the other lists', async (t) => {
  const { page, errors } = await openPhonePage(browser);
  t.after(() => page.context().close());
  // Must come before the drop, which would break this request as well.
  const answer = await fetch(`${previewUrl()}/api/places/premium`);
  const [first] = (await answer.json()) as { id: number; name: string }[];
  assert.ok(first);
  await openHome(page);
  // Dropped only after home has loaded, because the search is to find the place in lists that home
  // has already fetched.
  await dropRequests(t, '/api/places/premium');
  await page.getByRole('button', { name: 'بحث' }).first().click();
  const search = page.getByTestId('search-screen');
  await settled(page, 'search-screen');
  await page.getByTestId('search-field').fill(first.name);
  // Every demo place stands in the category tree, which the home page loaded.
  await page.getByTestId('search-results').getByTestId(`place-row-${first.id}`).waitFor();
  assert.equal(await search.getByText(FAILURE, { exact: true }).count(), 0);
  // A search that gives up could show either the failure or the "no results" text, so both are
  // ruled out.
  assert.equal(await search.getByText('لا تتوفر نتائج').count(), 0);
  assert.deepEqual(errors, []);
});
