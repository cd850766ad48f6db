import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from '../server/index';
import { findChromium } from './browser';
import { addressPreview, buildSharedPreview, preparePreview, type SharedPreview } from './preview';

/** A file still running after this long is stopped and reported as timed out. */
const FILE_DEADLINE_MS = 10 * 60_000;

/** How many files run at once: TAVREL_E2E_CONCURRENCY, else half the cores, at most four. */
export function concurrencyFrom(
  setting: string | undefined,
  cores: number = availableParallelism(),
): number {
  if (setting === undefined || setting.trim() === '') {
    return Math.max(1, Math.min(4, Math.floor(cores / 2)));
  }
  const value = Number(setting);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`TAVREL_E2E_CONCURRENCY must be a whole number from 1, not "${setting}"`);
  }
  return value;
}

interface FileResult {
  readonly name: string;
  readonly code: number | null;
  readonly timedOut: boolean;
  readonly seconds: number;
}

const seconds = (since: number) => Math.round((Date.now() - since) / 100) / 10;

/** The children still running, stopped when the run itself is stopped. */
const running = new Set<ReturnType<typeof spawn>>();

function stopGroup(child: ReturnType<typeof spawn>, signal: NodeJS.Signals) {
  try {
    if (child.pid !== undefined) process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/**
 * Runs one e2e file with Node's test runner against a reference service of its own (a
 * fresh database, a free loopback port, the preview under the same address), and prints
 * its whole output in one piece when it ends.
 */
async function runFile(file: string, shared: SharedPreview, runDir: string): Promise<FileResult> {
  const name = `e2e/${file}`;
  const started = Date.now();
  const dir = join(runDir, file.replace(/\.e2e\.ts$/, ''));
  mkdirSync(dir, { recursive: true });
  const webRoot = preparePreview(shared, join(dir, 'web'));
  let server: RunningServer | undefined;
  let output = '';
  let timedOut = false;
  let code: number | null = null;
  try {
    server = await startServer({
      port: 0,
      dbPath: join(dir, 'e2e.db'),
      reset: true,
      devMode: true,
      webRoot,
    });
    await addressPreview(shared, webRoot, server.url);
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', join(__dirname, file)], {
      stdio: ['ignore', 'pipe', 'pipe'],
      // A group of its own, so that stopping it stops the test process and its browser too.
      detached: true,
      env: {
        ...process.env,
        TAVREL_E2E_URL: server.url,
        TAVREL_E2E_WEB_ROOT: webRoot,
        ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
      },
    });
    running.add(child);
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
    const deadline = setTimeout(() => {
      timedOut = true;
      stopGroup(child, 'SIGTERM');
      setTimeout(() => stopGroup(child, 'SIGKILL'), 10_000).unref();
    }, FILE_DEADLINE_MS);
    code = await new Promise<number | null>((done) => child.on('close', done));
    clearTimeout(deadline);
    running.delete(child);
  } catch (error) {
    output += `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`;
  } finally {
    await server?.close();
  }
  const result = { name, code, timedOut, seconds: seconds(started) };
  const verdict = timedOut
    ? `timed out after ${FILE_DEADLINE_MS / 60_000} min`
    : code === 0
      ? 'passed'
      : `FAILED (exit code ${code ?? 'none'})`;
  process.stdout.write(
    `\n━━ ${name}: ${verdict} in ${result.seconds} s\n${output}${output.endsWith('\n') ? '' : '\n'}`,
  );
  return result;
}

/**
 * Builds the web preview once, then runs the e2e/*.e2e.ts files in headless Chromium,
 * several at a time, each against its own reference service.
 */
async function run(): Promise<number> {
  findChromium(); // fail early, with the reason, when there is no browser
  const concurrency = concurrencyFrom(process.env.TAVREL_E2E_CONCURRENCY);
  const only = process.argv.slice(2); // "npm run test:e2e -- shell maps" runs those files alone
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts') && (only.length === 0 || only.some((o) => f.includes(o))))
    // The longest files first, so that no long one is left to run alone at the end.
    .sort((a, b) => statSync(join(__dirname, b)).size - statSync(join(__dirname, a)).size);
  if (files.length === 0) throw new Error(`No e2e file matches ${only.join(', ')}`);

  const started = Date.now();
  const runDir = mkdtempSync(join(tmpdir(), 'tavrel-e2e-'));
  const stop = () => {
    for (const child of running) stopGroup(child, 'SIGTERM');
    rmSync(runDir, { recursive: true, force: true });
    process.exit(130);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  try {
    console.log('Building the web preview for the end-to-end tests…');
    const shared = await buildSharedPreview(join(runDir, 'web'));
    console.log(
      `Web preview built in ${shared.seconds} s. Running ${files.length} e2e files, ` +
        `${concurrency} at a time (TAVREL_E2E_CONCURRENCY), each with its own service.`,
    );
    const queue = [...files];
    const results: FileResult[] = [];
    const lane = async () => {
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
        results.push(await runFile(file, shared, runDir));
      }
    };
    await Promise.all(Array.from({ length: Math.min(concurrency, files.length) }, lane));

    const failed = results.filter((r) => r.code !== 0 || r.timedOut);
    console.log(
      `\nEnd-to-end: ${results.length - failed.length} of ${results.length} files passed ` +
        `in ${seconds(started)} s.`,
    );
    for (const r of failed) {
      console.log(`  failed: ${r.name}${r.timedOut ? ' (timed out)' : ''}`);
    }
    return failed.length === 0 ? 0 : 1;
  } finally {
    rmSync(runDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  run().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
