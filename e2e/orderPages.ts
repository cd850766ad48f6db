import type { Locator, Page } from 'playwright-core';

/** The row of order `id` in the order list on top. */
export function row(page: Page, id: number): Locator {
  return page
    .getByTestId('order-row')
    .filter({ has: page.getByTestId('order-badge').getByText(String(id), { exact: true }) })
    .last();
}

/** The order sheet shown last (the delivery or the failure sheet). */
export const topSheet = (page: Page) => page.getByTestId('order-sheet').last();
