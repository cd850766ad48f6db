import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../server/index';
import { buildWeb } from '../scripts/buildWeb';
import { findChromium } from './browser';

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Builds the web preview against a fresh reference service on a free loopback port,
 * then runs every e2e/*.e2e.ts with Node's test runner in headless Chromium.
 */
async function run(): Promise<number> {
  findChromium(); // fail early, with the reason, when there is no browser
  const port = await freePort();
  // A folder of this run's own: runs may overlap. The preview talks to the address it is
  // opened by, so the build does not depend on the port.
  const dataDir = mkdtempSync(join(tmpdir(), 'tavrel-e2e-'));
  const webRoot = join(dataDir, 'web');
  console.log('Building the web preview for the end-to-end tests…');
  // The map's tiles from the service, which has none: the tests never reach out of this
  // machine, and the map draws its bundled outlines, as it does offline.
  process.env.TAVREL_MAP_TILES = '/tiles/{z}/{x}/{y}.png';
  const build = await buildWeb(webRoot, undefined);
  console.log(`Web preview built in ${build.seconds} s.`);

  const server = await startServer({
    port,
    dbPath: join(dataDir, 'e2e.db'),
    reset: true,
    devMode: true,
    webRoot,
  });
  try {
    const only = process.argv[2]; // e.g. "npm run test:e2e -- shell" runs e2e/shell.e2e.ts alone
    const files = readdirSync(__dirname)
      .filter((f) => f.endsWith('.e2e.ts') && (!only || f.includes(only)))
      .map((f) => join(__dirname, f));
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      {
        stdio: 'inherit',
        env: { ...process.env, TAVREL_E2E_URL: server.url, TAVREL_E2E_WEB_ROOT: webRoot },
      },
    );
    return await new Promise<number>((done) => child.on('close', (code) => done(code ?? 1)));
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
