/*
 * Drives the app in a phone-sized page and checks that the bottom navigation and the drawer lead
 * to the expected screens. One browser serves both tests, while each test opens its own context,
 * with an error list that must still be empty at the end. Steps follow one pattern: load home, tap
 * an entry by its Arabic label, then wait for the test id of the screen it opens. Screenshots and
 * axe checks come only after the screen has settled.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { checkA11y, smallTouchTargets } from './axe';
import { artifactsDir, launchBrowser, openPhonePage, previewUrl, settled } from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
  mkdirSync(artifactsDir, { recursive: true });
});
// Also closes the context of a test that threw before reaching its own close.
after(() => browser.close());

/** A fresh start, past the splash gate, on the home route. */
async function freshHome(page: Page) {
  // A full page load, so screens stacked by earlier taps are gone afterwards.
  await page.goto(previewUrl());
  await page.getByTestId('home-scroll').waitFor({ timeout: 15_000 });
}

/** Waits until the page of a route is the one on show. */
const shown = (page: Page, testId: string, text?: string) => {
  // Screens beneath can stay in the document, so only visible matches count; `first()` keeps
  // several matches from failing the wait.
  const marker = page.getByTestId(testId).filter({ visible: true });
  return (text ? marker.filter({ hasText: text }) : marker).first().waitFor();
};

/**
 * Counts at once, without waiting, unlike `shown`.
 */
const visibleCount = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).count();

const navItem = (page: Page, label: string) =>
  page.getByRole('tab', { name: label, exact: true }).filter({ visible: true }).first();

/**
 * Searching inside the drawer matters because the bottom navigation uses some of the same labels.
 */
const drawerEntry = (page: Page, title: string) =>
  page.getByTestId('drawer').filter({ visible: true }).getByText(title, { exact: true });

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'القائمة' }).filter({ visible: true }).first().click();
  await page.getByTestId('drawer').filter({ visible: true }).waitFor();
}

test('the bottom navigation reaches every route it names', async () => {
  const { page, errors } = await openPhonePage(browser);
  await freshHome(page);
  await settled(page, 'home-scroll');
  await page.screenshot({ path: join(artifactsDir, 'bottom-nav.png') });
  // With `include` set, the check skips the count of main regions and level-1 headings.
  await checkA11y(page, 'bottom navigation', { include: '[data-testid="bottom-nav"]' });
  // The app bar's icons and the navigation items take a finger: 48 × 48 at least.
  assert.deepEqual(
    await smallTouchTargets(
      page,
      '[role="toolbar"] [role="button"], [data-testid="bottom-nav"] [role="tab"]',
    ),
    [],
  );

  await navItem(page, 'التصنيفات').click();
  await shown(page, 'categories-scroll');
  await navItem(page, 'الأماكن').click();
  await shown(page, 'places-screen');
  // Home again, as a second home page above the others.
  await navItem(page, 'الرئيسية').click();
  await shown(page, 'home-scroll');
  await navItem(page, 'الخريطة').click();
  await shown(page, 'global-map-screen');

  await freshHome(page);
  await navItem(page, 'الملف الشخصي').click();
  await shown(page, 'login-screen');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the drawer reaches every route it names and stays open under what it opened', async () => {
  const { page, errors } = await openPhonePage(browser);
  await freshHome(page);
  await openDrawer(page);
  await settled(page, 'drawer');
  await page.screenshot({ path: join(artifactsDir, 'drawer.png') });
  // The open drawer hides the page beneath from screen readers, as a dialog does.
  await checkA11y(page, 'drawer', { pageStructure: false });

  // Home is on top: nothing opens, the drawer stays.
  await drawerEntry(page, 'الرئيسية').click();
  assert.equal(await visibleCount(page, 'home-scroll'), 1);
  assert.equal(await visibleCount(page, 'drawer'), 1);

  await drawerEntry(page, 'التصنيفات').click();
  await shown(page, 'categories-scroll');
  await openDrawer(page);
  await drawerEntry(page, 'الخريطة').click();
  await shown(page, 'global-map-screen');

  // Labels match exactly: the drawer spells الاماكن without the hamza that the bottom navigation's
  // الأماكن has, so the two are not interchangeable.
  for (const [title, marker] of [
    ['الاماكن', 'places-screen'],
    ['تسجيل الدخول', 'login-screen'],
    ['المفضلة', 'saved-screen'],
    ['عن التطبيق', 'about-screen'],
  ] as const) {
    await freshHome(page);
    await openDrawer(page);
    await drawerEntry(page, title).click();
    await shown(page, marker);
  }
  // Covers every load above, including any moment the document outgrew the phone's screen.
  assert.deepEqual(errors, []);
  await page.context().close();
});
