/*
 * Tests the push command at two levels. `devPushOf` is called directly to check how arguments and
 * settings become an address and a message; then the script is run as a separate process against a
 * real in-memory service, and against a port where nothing listens, to check its output and exit
 * code.
 */
import { execFile } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { startServer, type RunningServer } from '../server/index';
import { demoAddress } from './demoAddress';
import { devPushOf } from './push';

describe('the development push command', () => {
  // The rows cover the default address, a port alone, and an IPv6 host, which has to be put in
  // square brackets before a port can follow it.
  test.each([
    [{}, 'http://127.0.0.1:8080'],
    [{ TAVREL_PORT: '8731' }, 'http://127.0.0.1:8731'],
    [{ TAVREL_HOST: '::1', TAVREL_PORT: '9000' }, 'http://[::1]:9000'],
  ])('reaches the demo where %j puts it', (env, address) => {
    expect(demoAddress(env)).toBe(address);
    expect(devPushOf(['--title', 'طلب جديد'], env).url).toBe(address);
  });

  test('--url wins over the demo settings and loses its final "/"', () => {
    const push = devPushOf(['--url', 'http://127.0.0.1:9999/'], { TAVREL_PORT: '8731' });
    expect(push.url).toBe('http://127.0.0.1:9999');
  });

  test('the payload goes into the data map; without one the map is empty', () => {
    expect(
      devPushOf(['--title', 'أ', '--body', 'ب', '--payload', '/homepage/orders'], {}).message,
    ).toEqual({ title: 'أ', body: 'ب', data: { payload: '/homepage/orders' } });
    expect(devPushOf(['--title', 'أ'], {}).message).toEqual({
      title: 'أ',
      body: undefined,
      data: {},
    });
  });
});

const run = promisify(execFile);
const script = join(__dirname, 'push.ts');

/** `npm run push` with these arguments and settings: its exit code and what it printed. */
async function push(args: string[], env: Record<string, string>) {
  // The promisified `execFile` rejects on a non-zero exit, and the error carries the code and both
  // outputs. Catching it lets a test examine a failed run like a successful one.
  try {
    // The order of the spreads matters: the blanks cover any demo settings in the developer's own
    // shell, and the test's values then replace the blanks.
    const { stdout, stderr } = await run(process.execPath, ['--import', 'tsx', script, ...args], {
      env: { ...process.env, TAVREL_HOST: '', TAVREL_PORT: '', ...env },
    });
    return { code: 0, out: stdout + stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, out: failed.stdout + failed.stderr };
  }
}

/** A port on which nothing listens. */
function closedPort(): Promise<number> {
  return new Promise((done) => {
    // Port 0 lets the system choose a free port. Its number is read before closing, and the
    // promise resolves only once the port is released.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

describe('npm run push against a service', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // `devMode` is on because the command posts to `/dev/push`. Port 0 avoids a clash with a demo
    // already running; the tests read the real number from `server.port`.
    server = await startServer({ port: 0, dbPath: ':memory:', devMode: true });
  });
  afterAll(() => server.close());

  test('reaches the demo on the port TAVREL_PORT names', async () => {
    const { code, out } = await push(['--title', 'ت', '--body', 'ب'], {
      TAVREL_PORT: String(server.port),
    });
    // No preview is connected, and the script uses the singular only for exactly 1, so 0 is
    // followed by "previews".
    expect(out.trim()).toBe('delivered to 0 connected previews');
    expect(code).toBe(0);
  });

  test('says plainly that no demo runs there, naming the address and the setting', async () => {
    const port = await closedPort();
    const { code, out } = await push(['--title', 'ت'], { TAVREL_PORT: String(port) });
    expect(code).toBe(1);
    expect(out).toContain(`No demo is running at http://127.0.0.1:${port}`);
    expect(out).toContain('TAVREL_PORT');
    // That is the bare message of Node's `fetch`, which `unreachable` must replace with its own
    // sentence.
    expect(out).not.toContain('fetch failed');
  });
});
