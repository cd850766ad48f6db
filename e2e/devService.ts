/** The reference service's development routes that end-to-end tests drive. */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { previewUrl } from './browser';

/** A request to the reference service behind the preview. */
export const service = (path: string, init?: RequestInit) => fetch(`${previewUrl()}${path}`, init);

const post = (path: string, body: object) =>
  service(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** How many requests for `path` the service has counted since its counts were last cleared. */
export async function requestCount(path: string): Promise<number> {
  const counts = (await (await service('/dev/requests')).json()) as Record<string, number>;
  return counts[path] ?? 0;
}

/** Sends a message through the development push to every open preview. */
export async function devPush(message: object): Promise<void> {
  assert.equal((await post('/dev/push', message)).status, 202);
}

/** Makes the service fail requests as `fault` says, until the faults are cleared. */
export async function addFault(fault: object): Promise<void> {
  assert.equal((await post('/dev/faults', fault)).status, 201);
}

/** Clears every fault; the service's answer, for a test that checks it. */
export const clearFaults = () => service('/dev/faults', { method: 'DELETE' });

/**
 * Sends `message` until the page shows its in-app banner (the page hears the stream only
 * once start-up has subscribed) and returns the banner.
 */
export async function pushUntilBanner(page: Page, message: object): Promise<Locator> {
  const banner = page.getByTestId('notification-banner');
  for (let attempt = 0; attempt < 20 && !(await banner.isVisible()); attempt++) {
    await devPush(message);
    await banner.waitFor({ timeout: 500 }).catch(() => {});
  }
  return banner;
}
