/*
 * Drives the built web app in one shared browser, checking what a visitor reaches without signing
 * in. The tests each open a phone page, load the home screen, move on by taps or typing, then
 * require an empty `errors` list and close the page's context. Loading home first matters because
 * the helpers for the sub-category and the drawer start from a screen that is already showing. The
 * expected place names come from the service's demo data, so a change there can break these tests.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { checkA11y } from './axe';
import { artifactsDir, launchBrowser, openPhonePage, previewUrl, settled } from './browser';

// A visitor's ways to every place: the chips down the category tree, a row opened by its
// name, the saved places (also after a restart without the service), the search over
// every place, and the page about the app.

let browser: Browser;
// The browser is launched once for the whole file. With `recursive`, an artifacts folder that
// already exists is no error.
before(async () => {
  browser = await launchBrowser();
  mkdirSync(artifactsDir, { recursive: true });
});
// Closing the browser also ends the contexts of tests that failed before their own close.
after(() => browser.close());

/** The demo's restaurants, a sub-category of them, and a place that only that sub-category holds. */
const RESTAURANTS = 'مطاعم';
const EASTERN = 'مأكولات شرقية';
const ALEPPO = 'مطعم ليالي حلب';

/**
 * A full page load, so calling it again on the same page acts as an app restart: what the context
 * has stored stays.
 */
async function openHome(page: Page) {
  await page.goto(previewUrl());
  // The splash gate waits 6 seconds before it opens the home screen.
  await page.getByTestId('home-scroll').waitFor({ timeout: 15_000 });
  // The locator is looked up again while waiting, so this passes only when no shimmer is left, not
  // merely when the first one goes.
  await page
    .getByTestId('category-shimmer')
    .first()
    .waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * Exact, because a role name otherwise matches as a substring. Waiting on it also fails if two
 * exposed headings carry the name.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** From home, by the category cards and the chips alone, to the screen of the eastern dishes. */
async function openEastern(page: Page) {
  await page.getByRole('button', { name: RESTAURANTS, exact: true }).first().click();
  await heading(page, RESTAURANTS).waitFor();
  await settled(page, 'category-scroll');
  // `last()` picks the newest screen's chips: a screen opened earlier can stay in the document
  // beneath and match the same test id.
  await page.getByTestId('category-chips').last().getByRole('button', { name: EASTERN }).click();
  await heading(page, EASTERN).waitFor();
  await settled(page, 'category-scroll');
}

/**
 * Needs a screen with the menu button. `last()` takes the newest button and drawer when covered
 * screens still hold theirs.
 */
async function openDrawerEntry(page: Page, title: string) {
  await page.getByRole('button', { name: 'القائمة' }).last().click();
  await page.getByTestId('drawer').last().getByRole('button', { name: title }).click();
}

test("a sub-category's place, reached by the chips alone and opened by its name; back returns", async () => {
  const { page, errors } = await openPhonePage(browser);
  await openHome(page);
  await openEastern(page);
  await page.screenshot({ path: join(artifactsDir, 'subcategory.png') });
  await checkA11y(page, 'a sub-category');
  const row = page.getByTestId('category-places').last().getByText(ALEPPO, { exact: true });
  await row.click();
  await page.getByTestId('place-screen').waitFor();
  await heading(page, ALEPPO).waitFor();

  // Back (the place screen has the drawer, so the phone's back): the sub-category, then the
  // category it was opened from.
  await page.goBack();
  await heading(page, EASTERN).waitFor();
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await heading(page, RESTAURANTS).waitFor();
  // `count()` does not wait, so it is read after the parent heading shows. Zero means no exposed
  // heading of the sub-category remains.
  assert.equal(await heading(page, EASTERN).count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a row of the home screen opens its place from its name', async () => {
  const { page, errors } = await openPhonePage(browser);
  await openHome(page);
  const row = page.getByTestId('latest-box').locator('[data-testid^="place-row-"]').first();
  await row.waitFor();
  // The name is read from the row itself, so the test holds whichever place is listed first.
  const name = (await row.getByTestId('place-row-open').getAttribute('aria-label'))!;
  await row.getByText(name, { exact: true }).click();
  await page.getByTestId('place-screen').waitFor();
  await heading(page, name).waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a saved place is listed on "المفضلة", newest first, and after a restart without the service', async () => {
  const { page, errors } = await openPhonePage(browser);
  await openHome(page);
  await openDrawerEntry(page, 'المفضلة');
  await page.getByTestId('saved-screen').waitFor();
  await page.getByText('لم تقم بإضافة أماكن إلى المفضلة بعد').waitFor();
  await settled(page, 'saved-screen');
  await checkA11y(page, 'saved places, none');
  // Started again: the drawer the page was opened from stays open beneath it.
  await openHome(page);

  // The latest place first, then one that only a sub-category holds.
  const latest = page.getByTestId('latest-box').locator('[data-testid^="place-row-"]').first();
  const latestName = (await latest.getByTestId('place-row-open').getAttribute('aria-label'))!;
  // The order of the two hearts matters: this place is saved first and the sub-category's second,
  // so the list must read second, then first.
  await latest.getByTestId('place-row-heart').click();
  await openEastern(page);
  await page
    .getByTestId('category-places')
    .last()
    .locator('[data-testid^="place-row-"]', { hasText: ALEPPO })
    .getByTestId('place-row-heart')
    .click();
  // Two steps back: from the sub-category to the restaurants, then to home, whose drawer is used
  // next.
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await page.getByTestId('home-scroll').last().waitFor();

  // Reads the labels at once, without waiting, so wait for a row of the list before calling it.
  const savedNames = () =>
    page
      .getByTestId('saved-list')
      .last()
      .locator('[data-testid="place-row-open"]')
      .evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
  await openDrawerEntry(page, 'المفضلة');
  await page.getByTestId('saved-list').last().getByText(ALEPPO).waitFor();
  assert.deepEqual(await savedNames(), [ALEPPO, latestName]);
  await settled(page, 'saved-screen');
  await page.screenshot({ path: join(artifactsDir, 'saved.png') });
  await checkA11y(page, 'saved places');

  // A restart with the service gone: the lists kept from the first run name the places.
  await page.route('**/api/**', (route) => route.abort());
  // Only paths with `/api/` are aborted, so the page itself still loads. Home must get past its
  // shimmers without an answer.
  await openHome(page);
  await openDrawerEntry(page, 'المفضلة');
  await page.getByTestId('saved-list').last().getByText(ALEPPO).waitFor();
  assert.deepEqual(await savedNames(), [ALEPPO, latestName]);
  // The text for an unavailable place must appear nowhere, so both saved rows were given their
  // names offline.
  assert.equal(await page.getByText('مكان غير متوفر').count(), 0);
  // The aborted requests must leave `errors` empty as well.
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the search looks through every place: "البيت" and "حلب " with its space; "مسح" empties it', async () => {
  const { page, errors } = await openPhonePage(browser);
  await openHome(page);
  await page.getByRole('button', { name: 'بحث' }).first().click();
  await page.getByTestId('search-screen').waitFor();
  const field = page.getByTestId('search-field');
  // Focused on open: typing goes straight into the field.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'search-field',
  );
  const results = page.getByTestId('search-results');
  const names = () =>
    results
      .locator('[data-testid="place-row-open"]')
      .evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));

  // Keys go to whatever has the focus, which is why the focus is awaited first.
  await page.keyboard.type('البيت');
  await results.getByText('مطعم البيت الشامي').waitFor();
  // Other places may match this word too, so the list only has to include the name.
  assert.ok((await names()).includes('مطعم البيت الشامي'));
  await page.getByRole('button', { name: 'مسح' }).click();
  assert.equal(await field.inputValue(), '');

  // Typed with no click in between, so "مسح" must leave the focus in the field as well as empty
  // it.
  await page.keyboard.type('حلب ');
  await results.getByText(ALEPPO).waitFor();
  // The name ends in "حلب" with no space after it, yet the query with a trailing space must find
  // this place and no other.
  assert.deepEqual(await names(), [ALEPPO]);
  await settled(page, 'search-screen');
  await page.screenshot({ path: join(artifactsDir, 'search-every-place.png') });
  await checkA11y(page, 'search');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the places screen\'s search icon opens the search; "عن التطبيق" names the app and its service', async () => {
  const { page, errors } = await openPhonePage(browser);
  await openHome(page);
  await page.getByRole('tab', { name: 'الأماكن' }).first().click();
  await page.getByTestId('places-screen').waitFor();
  await page.getByTestId('places-search-icon').click();
  await page.getByTestId('search-screen').waitFor();
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await page.getByRole('tab', { name: 'الرئيسية' }).last().click();
  await page.getByTestId('home-scroll').last().waitFor();

  await openDrawerEntry(page, 'عن التطبيق');
  await page.getByTestId('about-screen').waitFor();
  await heading(page, 'عن التطبيق').waitFor();
  assert.ok(await page.getByText('تافرل', { exact: true }).last().isVisible());
  // Three dotted numbers anywhere in the text will do, such as 1.2.3, so a version change does not
  // break the test.
  assert.match(await page.getByTestId('about-version').innerText(), /\d+\.\d+\.\d+/);
  assert.ok((await page.getByTestId('about-service').innerText()).includes(`${previewUrl()}/api/`));
  await settled(page, 'about-screen');
  await checkA11y(page, 'about');
  assert.deepEqual(errors, []);
  await page.context().close();
});
