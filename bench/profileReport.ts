/**
 * What the profile benches share: a bench/*.profile.tsx runs under the component-test
 * renderer (bench/jest.profile.config.js) and writes its figures as JSON to the file named
 * by an environment variable; the bench reads them back.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Runs the profile that `profile` names (a path or Jest's test-path pattern) and returns its report. */
export function profileReport<T>(profile: string, reportVariable: string): T {
  const dir = mkdtempSync(join(tmpdir(), 'tavrel-bench-'));
  const report = join(dir, 'report.json');
  try {
    execFileSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--config',
        join(__dirname, 'jest.profile.config.js'),
        profile,
      ],
      {
        env: { ...process.env, [reportVariable]: report },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    return JSON.parse(readFileSync(report, 'utf8')) as T;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Render counts by component, most first: "Name×3, Other×1". */
export function byRenders(components: Record<string, number>): string {
  return Object.entries(components)
    .sort((a, b) => b[1] - a[1])
    .map(([name, n]) => `${name}×${n}`)
    .join(', ');
}
