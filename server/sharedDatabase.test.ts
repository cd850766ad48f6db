/*
 * Checks that two services writing to one SQLite file keep its orders consistent. One service runs
 * in the test's process and the other in a child process, and every test gets a fresh folder for
 * the database. Orders are created through the first service, then closed through both at once or
 * while a third connection holds the write lock.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { RunningServer } from './index';
import { getJson, postJson, startServiceProcess, startTestServer, tempFolder } from './testSupport';

type Json = Record<string, unknown>;

let folder: ReturnType<typeof tempFolder>;

beforeEach(() => {
  folder = tempFolder();
});

afterEach(() => folder.remove());

async function newOrder(url: string, body: Json = {}): Promise<number> {
  const made = await postJson(`${url}/dev/orders`, { courierId: 1, ...body });
  expect(made.status).toBe(201);
  return (JSON.parse(made.text) as { id: number }).id;
}

describe('two services on one database file', () => {
  let first: RunningServer;
  let second: Awaited<ReturnType<typeof startServiceProcess>>;

  beforeEach(async () => {
    first = await startTestServer(folder.path, { devMode: true });
    // The file name must match the one startTestServer joins to the folder, or the services would
    // open two separate databases.
    second = await startServiceProcess(join(folder.path, 'test.db'));
  });

  afterEach(async () => {
    await second.stop();
    await first.close();
  });

  /** Each service closes each of `count` new orders twice over, as delivered and as failed. */
  async function race(count: number) {
    const ids: number[] = [];
    for (let i = 0; i < count; i++) ids.push(await newOrder(first.url));
    // All requests are in flight together. Promise.all keeps the order of its input, so answers[i]
    // belongs to ids[i], and within it places 0 and 1 are the delivered posts, 2 and 3 the failed
    // ones.
    const answers = await Promise.all(
      ids.map((id) => {
        const order = { user_id: '1', order_id: String(id) };
        const failed = { ...order, reason: 'لا أحد في البيت' };
        return Promise.all([
          postJson(`${first.url}/api/delivery-done-order`, order),
          postJson(`${second.url}/api/delivery-done-order`, order),
          postJson(`${first.url}/api/delivery-undone-order`, failed),
          postJson(`${second.url}/api/delivery-undone-order`, failed),
        ]);
      }),
    );
    return { ids, answers };
  }

  test('racing to close the same orders answer 200 once per order and 409 otherwise, never 5xx', async () => {
    // A conflict needs one service's write to land inside the other's: rare, so many rounds.
    for (let round = 0; round < 5; round++) {
      const { ids, answers } = await race(100);
      const statuses = answers.flat().map((a) => a.status);
      expect(statuses.filter((s) => s !== 200 && s !== 409)).toEqual([]);
      const orders = await getJson<Json[]>(`${second.url}/api/delivery-orders/1`);
      answers.forEach((four, i) => {
        expect(four.map((a) => a.status).filter((s) => s === 200)).toEqual([200]);
        const winner = four.findIndex((a) => a.status === 200);
        // The stored status must agree with the request that won: a 200 at place 1 means
        // delivered, so 3; a 200 at place 2 means failed, so 4.
        expect(orders.find((o) => o.id === ids[i])?.status).toBe(winner < 2 ? 3 : 4);
        for (const refused of four.filter((a) => a.status === 409)) {
          expect(JSON.parse(refused.text)).toEqual({
            error: 'the order is not waiting for delivery',
          });
        }
      });
    }
  });

  test('a write kept from the lock beyond the busy timeout answers 503 {"error"}, and goes through once the lock is free', async () => {
    const id = await newOrder(first.url);
    const order = { user_id: '1', order_id: String(id) };
    const other = new Database(join(folder.path, 'test.db'));
    // IMMEDIATE takes the write lock at once, without needing a write, so the service's own write
    // has to wait until its timeout runs out.
    other.exec('BEGIN IMMEDIATE');
    try {
      const answer = await postJson(`${second.url}/api/delivery-done-order`, order);
      expect(answer.status).toBe(503);
      expect(answer.headers['retry-after']).toBe('1');
      expect(JSON.parse(answer.text)).toEqual({ error: 'the database is busy, try again' });
    } finally {
      // Done in finally so that a failed expectation does not leave the lock held while the
      // services are being stopped.
      other.exec('ROLLBACK');
      other.close();
    }
    // A 200 rather than a 409 shows that the 503 left the order open.
    expect((await postJson(`${second.url}/api/delivery-done-order`, order)).status).toBe(200);
  });
});
