import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { artifactsDir, previewUrl, settled } from './browser';
import { service } from './devService';

/** The first demo courier, as the reference service seeds them. */
export const COURIER = { id: 1, email: 'courier@tavrel.test' };
export const PASSWORD = 'tavrel-demo';

/** An order as the service writes it, with the members these tests read. */
export interface ServiceOrder {
  readonly id: number;
  readonly status: number;
  readonly otp: string;
  readonly acceptedAt?: string;
  readonly failReason?: string | null;
}

/** The demo courier's order `id` as the service holds it now. */
export async function serviceOrder(id: number): Promise<ServiceOrder> {
  const orders = (await (
    await service(`/api/delivery-orders/${COURIER.id}`)
  ).json()) as ServiceOrder[];
  const order = orders.find((o) => o.id === id);
  assert.ok(order, `order ${id} is the courier's`);
  return order;
}

/** The row of order `id` in the order list on top. */
export function row(page: Page, id: number): Locator {
  return page
    .getByTestId('order-row')
    .filter({ has: page.getByTestId('order-badge').getByText(String(id), { exact: true }) })
    .last();
}

/** The order sheet shown last (the delivery or the failure sheet). */
export const topSheet = (page: Page) => page.getByTestId('order-sheet').last();

/** Signs the demo courier in from a fresh start. */
export async function signIn(page: Page) {
  await page.goto(previewUrl());
  await page.getByTestId('splash-screen').waitFor();
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 12_000 });
  await page.getByTestId('home-scroll').waitFor();
  await page.getByRole('tab', { name: 'الملف الشخصي' }).click();
  await page.getByTestId('login-screen').waitFor();
  // The login page slides in: its button is pressed once it has come to rest.
  await settled(page, 'login-screen');
  await page.getByTestId('login-identifier').fill(COURIER.email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // Signed in, the courier is taken home above the login page.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="home-scroll"]').length === 2,
  );
}

/** Runs `run`; when it fails, keeps a screenshot of the page as `<name>-failure.png`. */
export async function onFailure(page: Page, name: string, run: () => Promise<void>) {
  try {
    await run();
  } catch (error) {
    await page.screenshot({ path: join(artifactsDir, `${name}-failure.png`) }).catch(() => {});
    throw error;
  }
}
