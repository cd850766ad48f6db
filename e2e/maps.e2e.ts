import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { checkA11y } from './axe';
import {
  artifactsDir,
  launchBrowser,
  openPhonePage,
  previewUrl,
  settled,
  stillScreen,
} from './browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
  mkdirSync(artifactsDir, { recursive: true });
});
after(() => browser.close());

interface MapRecord {
  readonly id: number;
  readonly name: string;
  readonly lat?: string | null;
  readonly lng?: string | null;
}

interface LatestPlace {
  readonly id: number;
  readonly name: string;
  readonly details?: string | null;
}

/**
 * The type is the caller's claim about the answer; only the status is checked, not the shape of
 * the JSON.
 */
async function served<T>(path: string): Promise<T> {
  const answer = await fetch(`${previewUrl()}/api/${path}`);
  assert.equal(answer.status, 200);
  return (await answer.json()) as T;
}

/** A phone-sized page whose geolocation permission is granted, or left to be refused. */
async function phone(geolocation: 'granted' | 'refused') {
  // The position is set in both cases, so the permission alone makes the difference between them.
  const { page, errors } = await openPhonePage(browser, {
    permissions: geolocation === 'granted' ? ['geolocation'] : [],
    geolocation: { latitude: 24.45, longitude: 54.38 },
  });
  await page.goto(previewUrl());
  // The splash gate waits 6 seconds before it opens the home screen.
  await page.getByTestId('home-scroll').waitFor({ timeout: 15_000 });
  return { page, errors };
}

/** From home, the place screen of the first of the latest places, then its map. */
async function openPlaceMap(page: Page, place: LatestPlace) {
  // Looks inside the latest box only, since a row for the same place may also stand in another
  // section of home.
  const row = page.getByTestId('latest-box').getByTestId(`place-row-${place.id}`);
  await row.getByTestId('place-row-picture').click();
  await page.getByTestId('place-screen').waitFor();
  await page.getByTestId('place-map').click();
  await page.getByTestId('map-screen').waitFor();
  await settled(page, 'map-screen');
}

const markers = (page: Page) => page.locator('[data-testid="map-marker"]');
const clusters = (page: Page) => page.locator('[data-testid="map-cluster"]');

test("a place's map button opens its map with one marker whose info window names it", async () => {
  const [place] = await served<LatestPlace[]>('places/latest');
  assert.ok(place);
  const { page, errors } = await phone('granted');
  await openPlaceMap(page, place);
  await markers(page).first().waitFor();
  assert.equal(await markers(page).count(), 1);
  assert.equal(await page.getByText('Location Permission Denied').count(), 0);

  await markers(page).first().click();
  const info = page.locator('.leaflet-popup-content');
  await info.getByText(place.name, { exact: true }).waitFor();
  if (place.details) assert.ok((await info.innerText()).includes(place.details));
  // The contact button stands in the bottom navigation's place.
  await page.getByRole('button', { name: /التواصل مع صاحب المكان/ }).waitFor();
  assert.equal(await page.getByRole('tab', { name: 'الخريطة' }).count(), 0);
  await stillScreen(page);
  await page.screenshot({ path: join(artifactsDir, 'map.png') });
  await checkA11y(page, 'map of one place');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the map item shows every place, in clusters, and a marker names its place', async () => {
  const records = await served<MapRecord[]>('places/map');
  const { page, errors } = await phone('granted');
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/places/map'));
  await page.getByRole('tab', { name: 'الخريطة' }).first().click();
  await answer;
  await page.getByTestId('global-map-screen').waitFor();
  await settled(page, 'global-map-screen');
  await clusters(page).first().waitFor();

  await stillScreen(page);
  await page.screenshot({ path: join(artifactsDir, 'global-map.png') });
  await checkA11y(page, 'map of all places');

  // Zoomed out until the farthest city is in view, every place is on the map: alone, or
  // counted in a cluster.
  const shown = async () =>
    (await clusters(page).evaluateAll((all) =>
      all.reduce((sum, c) => sum + Number(c.textContent), 0),
    )) + (await markers(page).count());
  assert.ok((await shown()) < records.length, 'some places lie beyond the first view');
  for (let i = 0; i < 4; i++) {
    await page.getByRole('button', { name: 'تصغير' }).click();
    await stillScreen(page);
  }
  assert.equal(await shown(), records.length);
  for (let i = 0; i < 4; i++) {
    await page.getByRole('button', { name: 'تكبير' }).click();
    await stillScreen(page);
  }

  // A drag pans the map: the clusters move with it, the same way.
  const biggest = () =>
    clusters(page)
      .filter({ hasText: new RegExp(`^${Math.max(...counts)}$`) })
      .first();
  const counts = await clusters(page).evaluateAll((all) => all.map((c) => Number(c.textContent)));
  const before = await biggest().boundingBox();
  const map = await page.getByRole('region', { name: 'الخريطة' }).boundingBox();
  assert.ok(before && map);
  const [x, y] = [map.x + map.width / 2, map.y + map.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 60, y + 40, { steps: 8 });
  await page.mouse.up();
  await stillScreen(page);
  const moved = await biggest().boundingBox();
  assert.ok(moved, 'the cluster is still in view');
  // At least as far as the drag went, a little further when the throw carries on.
  const [dx, dy] = [moved.x - before.x, moved.y - before.y];
  assert.ok(dx <= -58 && dx > -100 && dy >= 38 && dy < 80, `moved by ${dx}, ${dy}`);

  // The wheel zooms: the drawn items change as clusters come apart.
  const drawnBefore = (await clusters(page).count()) + (await markers(page).count());
  await page.mouse.move(moved.x + moved.width / 2, moved.y + moved.height / 2);
  await page.mouse.wheel(0, -600);
  await stillScreen(page);
  assert.notEqual((await clusters(page).count()) + (await markers(page).count()), drawnBefore);

  // Clusters come apart as the map zooms in, until single markers stand.
  for (let i = 0; i < 8 && (await markers(page).count()) === 0; i++) {
    await clusters(page).first().click();
    await stillScreen(page);
  }
  const marker = markers(page).first();
  const name = await marker.getAttribute('aria-label');
  assert.ok(name && records.some((r) => r.name === name), `marker "${name}"`);
  await marker.click();
  const info = page.locator('.leaflet-popup-content').getByText(name, { exact: true });
  await info.waitFor();
  // Panning redraws the clusters; the open info window stays while its marker is in view.
  const box = (await marker.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 20, box.y + 80, { steps: 4 });
  await page.mouse.up();
  await stillScreen(page);
  assert.ok(await info.isVisible(), 'the info window is still open');
  // The app holds the place (home's category tree): its window opens it.
  await page.getByTestId('map-info-open').click();
  await page.getByTestId('place-screen').waitFor();
  await page.getByRole('heading', { name, exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('with geolocation refused the snack bar says so, and the marker is still there', async () => {
  const [place] = await served<LatestPlace[]>('places/latest');
  assert.ok(place);
  const { page, errors } = await phone('refused');
  await openPlaceMap(page, place);
  await page.getByText('Location Permission Denied').waitFor();
  await page
    .getByText('Please enable location permission in the app settings to use this feature.')
    .waitFor();
  await markers(page).first().waitFor();
  assert.equal(await markers(page).count(), 1);
  assert.deepEqual(errors, []);
  await page.context().close();
});
