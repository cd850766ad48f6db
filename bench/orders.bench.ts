/**
 * The order screens: opening the all-orders list with 2,000 orders (the first commit's
 * time, the rows and components it drew) and what a keystroke in the delivery sheet's code
 * field re-renders (bench/ordersRenders.profile.tsx, under the component-test renderer).
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { OrdersRenders } from './ordersRenders.profile';

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tavrel-bench-'));
  const report = join(dir, 'orders.json');
  try {
    execFileSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--config',
        join(__dirname, 'jest.profile.config.js'),
        'ordersRenders',
      ],
      {
        env: { ...process.env, ORDERS_RENDERS_REPORT: report },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    const { list, keystrokes } = JSON.parse(readFileSync(report, 'utf8')) as OrdersRenders;
    console.log(
      `all-orders list with ${list.orders} orders: first commit ${list.firstCommitMs.toFixed(1)} ms ` +
        `(${list.wallMs.toFixed(0)} ms to the first rows, render call included); ` +
        `${list.rowsDrawn} rows drawn, ${list.components} components in the tree`,
    );
    console.log('renders per keystroke in the delivery code field (components that ran):');
    for (const k of keystrokes) {
      const names = Object.entries(k.components)
        .sort((a, b) => b[1] - a[1])
        .map(([name, n]) => `${name}×${n}`)
        .join(', ');
      const details = k.components.Details ?? 0;
      console.log(
        `  "${'•'.repeat(k.text.length)}"${k.matched ? ' (matches)' : ''}: ${names || 'nothing'}; ` +
          `details screen ${details}`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
