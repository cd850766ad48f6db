/*
 * Runs the service against a temporary folder and talks to it over HTTP, checking what survives a
 * restart, how a web root is served, and how answers are compressed and cached. Each test has its
 * own folder. A restart is played by closing one server and starting another on the same folder,
 * so the order of close and start matters.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from '../scripts/precompress';
import { getJson, postJson, rawRequest, startTestServer, tempFolder } from './testSupport';

type Json = Record<string, unknown>;

/**
 * Assigned anew before each test, so helpers must read it when called, not when the file loads.
 */
let folder: ReturnType<typeof tempFolder>;

beforeEach(() => {
  folder = tempFolder();
});

afterEach(() => folder.remove());

/**
 * Gives undefined when courier 1 has no such order in the list. The list holds ids as numbers,
 * while the action bodies send them as text.
 */
async function statusOf(url: string, orderId: number): Promise<unknown> {
  const orders = await getJson<Json[]>(`${url}/api/delivery-orders/1`);
  return orders.find((o) => o.id === orderId)?.status;
}

describe('the database file', () => {
  test('keeps what the actions changed across a restart, and a reset seeds it again', async () => {
    const first = await startTestServer(folder.path);
    expect(new URL(first.url).hostname).toBe('127.0.0.1');
    await postJson(`${first.url}/api/delivery-done-order`, { user_id: '1', order_id: '101' });
    await first.close();

    const second = await startTestServer(folder.path);
    expect(await statusOf(second.url, 101)).toBe(3);
    await second.close();

    // The previous step left the order at 3, so reading 2 shows that the reset replaced the stored
    // data.
    const reset = await startTestServer(folder.path, { reset: true });
    expect(await statusOf(reset.url, 101)).toBe(2);
    await reset.close();
  });

  test('the demo password follows the setting at every start', async () => {
    const login = (url: string, password: string) =>
      postJson(`${url}/api/user/login`, { email: 'courier@tavrel.test', password });
    const first = await startTestServer(folder.path);
    expect((await login(first.url, 'tavrel-demo')).status).toBe(200);
    await first.close();

    // The database already exists at this start, the case in which startServer applies the
    // password instead of seeding. The old password must stop working as well as the new one start
    // to.
    const second = await startTestServer(folder.path, { demoPassword: 'changed' });
    expect((await login(second.url, 'tavrel-demo')).status).toBe(401);
    expect((await login(second.url, 'changed')).status).toBe(200);
    await second.close();
  });
});

describe('a web root', () => {
  test('serves the web app, answers unknown pages with index.html and keeps /api/ JSON', async () => {
    const web = join(folder.path, 'web');
    mkdirSync(web);
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>تافرل</title>');
    writeFileSync(join(web, 'app.js'), 'console.log(1);');
    const server = await startTestServer(folder.path, { webRoot: web });
    try {
      // No file has this path, so the page itself must come back with 200 and let the web app do
      // its own routing.
      const page = await rawRequest(`${server.url}/homepage/orders`);
      expect(page.status).toBe(200);
      expect(page.text).toContain('<title>تافرل</title>');
      expect((await rawRequest(`${server.url}/app.js`)).text).toBe('console.log(1);');
      // The fallback to index.html must stop at /api/, or a client expecting JSON would receive a
      // page with status 200.
      const missing = await rawRequest(`${server.url}/api/missing`);
      expect(missing.status).toBe(404);
      expect(JSON.parse(missing.text)).toEqual({ error: expect.any(String) });
      expect((await rawRequest(`${server.url}/api/categories/`)).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('a built web app, compressed and cached', () => {
  // One line is 22 characters, so 400 of them make 8800. Such repetition compresses very well,
  // which the size check below relies on.
  const bundle = 'console.log("تافرل");\n'.repeat(400);
  const hashed = '/_expo/static/js/web/index-54e04d913eedda7a07984af708f2de14.js';

  // The order matters: precompress works on the files in the folder, so they are written first,
  // and the server starts once the compressed copies exist.
  async function served() {
    const web = join(folder.path, 'web');
    mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
    writeFileSync(
      join(web, 'index.html'),
      `<!doctype html><title>تافرل</title>${' '.repeat(2000)}`,
    );
    // Because join accepts the leading slash, the same constant serves as file path here and as
    // URL path in the requests.
    writeFileSync(join(web, hashed), bundle);
    await precompress(web);
    return startTestServer(folder.path, { webRoot: web });
  }

  /** GET with the answer's body as bytes, as sent: node:http leaves it compressed. */
  function bytesOf(url: string, headers: Record<string, string>) {
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      request(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
        .on('error', reject)
        .end();
    });
  }

  test.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])("sends the build's %s copy to a browser that accepts it", async (encoding, decode) => {
    const server = await served();
    try {
      // Naming a single encoding leaves the server no choice between the two copies.
      const answer = await bytesOf(`${server.url}${hashed}`, { 'Accept-Encoding': encoding });
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toMatch(/javascript/);
      // Vary keeps a shared cache from handing the br copy to a client that accepts only gzip.
      expect(answer.headers['vary']).toMatch(/accept-encoding/i);
      // The limit is 880 bytes, a tenth of 8800, so an uncompressed body cannot pass.
      expect(answer.body.length).toBeLessThan(bundle.length / 10);
      expect(decode(answer.body).toString('utf8')).toBe(bundle);
    } finally {
      await server.close();
    }
  });

  test('sends the plain file to a client that asks for no encoding', async () => {
    const server = await served();
    try {
      // node:http adds no Accept-Encoding of its own, so empty headers really ask for nothing.
      const answer = await bytesOf(`${server.url}${hashed}`, {});
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.body.toString('utf8')).toBe(bundle);
    } finally {
      await server.close();
    }
  });

  // 31536000 seconds are 365 days, for the bundle with a hash in its name. The page, whether asked
  // for as "/", by name or through the fallback, must be revalidated each time, so that browsers
  // notice a new build.
  test.each([
    [hashed, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/homepage/places', 'no-cache'],
  ])('%s is cached as "%s"', async (path, cacheControl) => {
    const server = await served();
    try {
      const answer = await rawRequest(`${server.url}${path}`, {
        headers: { 'Accept-Encoding': 'br' },
      });
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe(cacheControl);
    } finally {
      await server.close();
    }
  });

  test("the service's own answers are compressed too when they are large enough", async () => {
    const server = await served();
    try {
      const plain = await bytesOf(`${server.url}/api/categories/`, {});
      const answer = await bytesOf(`${server.url}/api/categories/`, { 'Accept-Encoding': 'gzip' });
      // Makes sure the sample is big enough to say something about large answers; should the
      // seeded categories shrink, this line fails first.
      expect(plain.body.length).toBeGreaterThan(1024);
      expect(answer.headers['content-encoding']).toBe('gzip');
      // Both requests must carry the same JSON, byte for byte, once the gzip layer is removed.
      expect(gunzipSync(answer.body).equals(plain.body)).toBe(true);
    } finally {
      await server.close();
    }
  });
});
