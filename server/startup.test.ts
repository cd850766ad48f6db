import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { getJson, postJson, rawRequest, startTestServer, tempFolder } from './testSupport';

type Json = Record<string, unknown>;

let folder: ReturnType<typeof tempFolder>;

beforeEach(() => {
  folder = tempFolder();
});

afterEach(() => folder.remove());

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
      const page = await rawRequest(`${server.url}/homepage/orders`);
      expect(page.status).toBe(200);
      expect(page.text).toContain('<title>تافرل</title>');
      expect((await rawRequest(`${server.url}/app.js`)).text).toBe('console.log(1);');
      const missing = await rawRequest(`${server.url}/api/missing`);
      expect(missing.status).toBe(404);
      expect(JSON.parse(missing.text)).toEqual({ error: expect.any(String) });
      expect((await rawRequest(`${server.url}/api/categories/`)).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
