import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { checkA11y, smallTouchTargets } from './axe';
import { artifactsDir, launchBrowser, openPhonePage, previewUrl, stillScreen } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
  mkdirSync(artifactsDir, { recursive: true });
});
after(() => browser.close());

interface FeaturedPlace {
  readonly id: number;
  readonly name: string;
  readonly images?: string[] | null;
}

/** The featured places as the service lists them, to search for and open. */
async function featured(): Promise<FeaturedPlace[]> {
  const answer = await fetch(`${previewUrl()}/api/places/premium`);
  assert.equal(answer.status, 200);
  return (await answer.json()) as FeaturedPlace[];
}

async function openHome(page: Page) {
  await page.goto(previewUrl());
  // The splash gate waits 6 seconds before it opens the home screen.
  await page.getByRole('tab', { name: 'الأماكن' }).first().waitFor({ timeout: 15_000 });
}

/** The places screen, through the bottom navigation, with its featured rows drawn. */
async function openPlaces(page: Page) {
  await page.getByRole('tab', { name: 'الأماكن' }).first().click();
  await page.getByTestId('places-screen').waitFor();
  await rows(page, 'places-page-0').first().waitFor();
}

/** The drawn rows of a page, not its placeholders. */
const rows = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('[data-testid^="place-row-"]')
    .filter({
      has: page.getByTestId('place-row-picture'),
    });

/** A screenshot once the page transition has finished and the screen is still. */
async function shot(page: Page, name: string) {
  await stillScreen(page);
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}

test('the places tabs, by tap, each loading its own list', async () => {
  const { page, errors } = await openPhonePage(browser);
  await openHome(page);
  await openPlaces(page);
  await shot(page, 'places-featured');
  await checkA11y(page, 'places: featured');

  const most = page.waitForResponse((r) => r.url().endsWith('/api/places/most'));
  await page.getByRole('tab', { name: /الأكثر زيارة/ }).click();
  await most;
  await rows(page, 'places-page-1').first().waitFor();
  await shot(page, 'places-most');
  await checkA11y(page, 'places: most visited');

  const latest = page.waitForResponse((r) => r.url().endsWith('/api/places/latest'));
  await page.getByRole('tab', { name: /المضافة مؤخراً/ }).click();
  await latest;
  await rows(page, 'places-page-2').first().waitFor();
  // Once the tab bar's colours have come to rest: mid-change they match no palette colour.
  await shot(page, 'places-latest');
  await checkA11y(page, 'places: latest');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a search, a place with its pictures, and a heart still filled after a reload', async () => {
  const places = await featured();
  const target = places.find((p) => (p.images ?? []).length > 1) ?? places[0]!;
  const { page, errors } = await openPhonePage(browser);
  await openHome(page);
  await page.getByRole('button', { name: 'بحث' }).first().click();
  await page.getByTestId('search-screen').waitFor();
  await page.getByTestId('search-field').fill(target.name);
  const row = page.getByTestId(`place-row-${target.id}`);
  await row.waitFor();
  // Every result holds the typed name, exactly.
  const names = await page
    .getByTestId('search-results')
    .locator('[data-testid="place-row-open"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
  assert.ok(names.length > 0 && names.every((name) => name.includes(target.name)), names.join());
  await shot(page, 'search');
  await checkA11y(page, 'search');

  await row.getByTestId('place-row-picture').click();
  await page.getByTestId('place-screen').waitFor();
  if ((target.images ?? []).length > 0) {
    await page.getByTestId('place-pictures').waitFor();
    await page.getByTestId('place-picture-0').waitFor();
  } else {
    await page.getByTestId('place-picture').waitFor();
  }
  await page.getByTestId('place-screen').getByText(target.name, { exact: true }).waitFor();
  await shot(page, 'place');
  await checkA11y(page, 'a place');
  assert.deepEqual(
    await smallTouchTargets(page, '[data-testid="place-heart"], [data-testid="place-map"]'),
    [],
  );

  const heart = page.getByTestId('place-heart');
  const wasMarked = await heart.getByTestId('heart-filled').isVisible();
  const toggled = wasMarked ? 'heart-outlined' : 'heart-filled';
  await heart.click();
  await page
    .getByText(wasMarked ? 'تمت الإزالة من قائمة التفضيل' : 'تمت الإضافة لقائمة التفضيل')
    .waitFor();
  await heart.getByTestId(toggled).waitFor();
  // A toggle button for screen readers: pressed while the place is in the wishlist, and
  // named after what the next press does.
  assert.equal(await heart.getAttribute('aria-pressed'), String(!wasMarked));
  assert.equal(
    await heart.getAttribute('aria-label'),
    wasMarked ? 'إضافة إلى المفضلة' : 'إزالة من المفضلة',
  );

  // After a reload the app starts again from the splash; the wishlist came from storage.
  await openHome(page);
  await page.getByRole('button', { name: 'بحث' }).first().click();
  await page.getByTestId('search-field').fill(target.name);
  await page.getByTestId(`place-row-${target.id}`).getByTestId('place-row-picture').click();
  await page.getByTestId('place-screen').waitFor();
  await page.getByTestId('place-heart').getByTestId(toggled).waitFor();
  await shot(page, 'place-after-reload');
  assert.deepEqual(errors, []);
  await page.context().close();
});
