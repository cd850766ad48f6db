import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { checkA11y, smallTouchTargets } from './axe';
import {
  artifactsDir,
  fullyShown,
  launchBrowser,
  openPhonePage,
  previewUrl,
  settled,
} from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
  mkdirSync(artifactsDir, { recursive: true });
});
after(() => browser.close());

/** The category cards of the grid, named by their shared-element tag. */
const categoryCards = (page: Page) => page.locator('[data-testid^="category"][role="button"]');

async function openHome(page: Page) {
  await page.goto(previewUrl());
  // The splash gate waits 6 seconds before it opens the home screen.
  await page.getByTestId('home-scroll').waitFor({ timeout: 15_000 });
  await page
    .getByTestId('category-shimmer')
    .first()
    .waitFor({ state: 'detached', timeout: 10_000 });
  await page
    .getByTestId('place-row-shimmer')
    .first()
    .waitFor({ state: 'detached', timeout: 10_000 });
}

test('home, into a category and its chips, and back', async () => {
  const { page, errors } = await openPhonePage(browser);
  await openHome(page);
  // Once the page has come in from the splash, not while it still slides.
  await settled(page, 'home-scroll');
  await page.screenshot({ path: join(artifactsDir, 'home.png') });
  await checkA11y(page, 'home');
  assert.ok(await page.getByText('أبرز الأماكن', { exact: true }).isVisible());
  assert.ok(await page.getByText('المضافة مؤخراً', { exact: true }).isVisible());
  // A section title stands at the start of the line, the right, as on the phone.
  const title = await page.getByText('أبرز الأماكن', { exact: true }).boundingBox();
  const content = await page.getByTestId('home-scroll').boundingBox();
  assert.ok(title && content && title.x > content.x + content.width / 2, JSON.stringify(title));
  const cards = categoryCards(page);
  assert.ok((await cards.count()) > 0);
  assert.ok((await page.locator('[data-testid^="place-main-"]').count()) > 0);

  const first = cards.first();
  const tag = await first.getAttribute('data-testid');
  assert.match(tag ?? '', /^category\d+$/);
  await first.click();
  await page.getByTestId('category-scroll').waitFor();
  // The header picture carries the card's tag.
  assert.equal(await page.getByTestId('category-scroll').getByTestId(tag!).count(), 1);
  await settled(page, 'category-scroll');
  await page.screenshot({ path: join(artifactsDir, 'category.png') });
  await checkA11y(page, 'a category');

  const chips = page.getByTestId('category-chips').getByRole('button');
  if ((await chips.count()) > 0) {
    await chips.first().click();
    // A chip opens the sub-category's screen above this one; back returns to this one.
    const categoryScreens = (count: number) =>
      page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="category-scroll"]').length === n,
        count,
      );
    await categoryScreens(2);
    await page.getByRole('button', { name: 'رجوع' }).last().click();
    await categoryScreens(1);
  }

  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByTestId('category-scroll').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('home-scroll').isVisible());
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the categories screen and a heart that stays filled after a reload', async () => {
  const { page, errors } = await openPhonePage(browser);
  await openHome(page);
  const row = page
    .locator('[data-testid^="place-row-"]')
    .filter({ has: page.getByTestId('place-row-heart') })
    .first();
  await row.getByTestId('place-row-heart').click();
  // The snack bar is drawn into a polite live region that stays in the page, so a screen
  // reader says it.
  const region = page.getByTestId('snack-region');
  assert.equal(await region.getAttribute('aria-live'), 'polite');
  await region.getByText('تمت الإضافة لقائمة التفضيل').waitFor();
  await row.getByTestId('heart-filled').waitFor();
  await fullyShown(region.getByText('تمت الإضافة لقائمة التفضيل'));
  await checkA11y(page, 'home with the success snack bar');
  assert.deepEqual(await smallTouchTargets(page, '[data-testid="place-row-heart"]'), []);
  const id = await row.getAttribute('data-testid');

  await openHome(page);
  await page.getByTestId(id!).getByTestId('heart-filled').waitFor();

  await page.getByText('التصنيفات', { exact: true }).first().click();
  await page.getByTestId('categories-scroll').waitFor();
  await page
    .getByTestId('category-shimmer')
    .first()
    .waitFor({ state: 'detached', timeout: 10_000 });
  await settled(page, 'categories-scroll');
  await page.screenshot({ path: join(artifactsDir, 'categories.png') });
  await checkA11y(page, 'categories');
  assert.deepEqual(errors, []);
  await page.context().close();
});
