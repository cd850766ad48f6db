/**
 * The notifications list with a few thousand notifications is virtualised: the cards drawn
 * when the list arrives and after a scroll to its middle, with the time of those commits
 * (bench/notificationsList.profile.tsx, under the component-test renderer).
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ListFigures } from './notificationsList.profile';

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tavrel-bench-'));
  const report = join(dir, 'list.json');
  try {
    execFileSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--config',
        join(__dirname, 'jest.profile.config.js'),
        join(__dirname, 'notificationsList.profile.tsx'),
      ],
      {
        env: { ...process.env, NOTIFICATIONS_LIST_REPORT: report },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    const figures = JSON.parse(readFileSync(report, 'utf8')) as ListFigures;
    console.log(
      `notifications list of ${figures.notifications}: ${figures.arrival.cards} cards drawn on ` +
        `arrival (${figures.arrival.commitMs.toFixed(1)} ms), ${figures.middle.cards} after a ` +
        `scroll to the middle (${figures.middle.commitMs.toFixed(1)} ms); React Profiler, ` +
        `test renderer`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
