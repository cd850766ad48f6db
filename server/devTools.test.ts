/*
 * Drives the development endpoints under `/dev/` over real HTTP and checks their effect on the
 * `/api/` routes and on push streams. The tests share one service, started in dev mode on a
 * database in a temporary folder. Waiting faults are cleared after each test, while orders,
 * notifications and request counts carry over from one test to the next. So the tests find their
 * own rows by id, compare with a count taken beforehand, or clear the counts first.
 */
import Database from 'better-sqlite3';
import { get, request as httpRequest, type IncomingMessage } from 'node:http';
import { join } from 'node:path';
import type { RunningServer } from './index';
import { getJson, postJson, rawRequest, startTestServer, tempFolder } from './testSupport';

let folder: ReturnType<typeof tempFolder>;
let server: RunningServer;

// The folder must exist before the service starts, because the service keeps its database file in
// it.
beforeAll(async () => {
  folder = tempFolder();
  server = await startTestServer(folder.path, { devMode: true });
});

// Reverse order of the start: closing the service also closes its database, and only then is the
// folder holding the file removed.
afterAll(async () => {
  await server.close();
  folder.remove();
});

afterEach(async () => {
  await rawRequest(`${server.url}/dev/faults`, { method: 'DELETE' });
});

/** A push stream that collects what arrives; `opened` resolves once the service holds it. */
function openStream() {
  // Everything received since the stream opened, never trimmed, so `events` returns all events
  // from the start and not just the new ones.
  let text = '';
  let waiters: (() => void)[] = [];
  let response: IncomingMessage | undefined;
  const opened = new Promise<IncomingMessage>((resolve, reject) => {
    get(`${server.url}/dev/push/stream`, (res) => {
      response = res;
      // Keeps a multi-byte character whole when it is split between two chunks, as the Arabic
      // texts here may be.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        text += chunk;
        // Looks at the collected text rather than the chunk, since the marker may arrive in
        // pieces. Resolving again on later chunks has no effect.
        if (text.includes(': connected')) resolve(res);
        // The woken callers resume only after this handler has returned, so one that must wait
        // again adds itself to the fresh list and not to the one being emptied.
        waiters.forEach((w) => w());
        waiters = [];
      });
    }).on('error', reject);
  });
  // Resolves once at least `count` events are complete. It has no time limit of its own: if too
  // few arrive, only the test runner's timeout ends the wait.
  const events = async (count: number): Promise<unknown[]> => {
    for (;;) {
      // An event counts only once its closing blank line has arrived, so half an event is never
      // parsed. The `: connected` line does not begin with `data: ` and is passed over.
      const found = [...text.matchAll(/^data: (.*)\n\n/gm)].map((m) => JSON.parse(m[1] ?? ''));
      if (found.length >= count) return found;
      // Nothing can arrive between the scan above and this registration, as both run without a
      // pause, so no wake-up is missed.
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
  return { opened, events, close: () => response?.destroy() };
}

describe('development push', () => {
  test('a message reaches every connected stream as one event', async () => {
    const streams = [openStream(), openStream()];
    // Both streams must be held by the service before the push is sent, or `delivered` could be
    // less than 2.
    const [first] = await Promise.all(streams.map((s) => s.opened));
    expect(first?.headers['content-type']).toMatch(/^text\/event-stream/);

    const answer = await postJson(`${server.url}/dev/push`, {
      title: 'طلب جديد',
      body: 'لديك طلب بانتظارك',
      data: { payload: '/homepage/new_orders' },
    });
    expect(answer.status).toBe(202);
    expect(JSON.parse(answer.text)).toEqual({ delivered: 2 });
    for (const s of streams) {
      expect(await s.events(1)).toEqual([
        {
          data: { payload: '/homepage/new_orders' },
          notification: { title: 'طلب جديد', body: 'لديك طلب بانتظارك' },
        },
      ]);
      s.close();
    }
  });

  test('a message without title and body is data only', async () => {
    const stream = openStream();
    await stream.opened;
    await postJson(`${server.url}/dev/push`, { data: { payload: '/homepage/orders' } });
    // The exact comparison also proves that the `notification` member is absent, not merely null
    // or empty.
    expect(await stream.events(1)).toEqual([{ data: { payload: '/homepage/orders' } }]);
    stream.close();
  });

  test.each([
    ['a data value that is not text', { data: { payload: 7 } }],
    ['data that is not an object', { data: ['x'] }],
    ['a title that is not text', { title: 1 }],
  ])('%s is refused with 400', async (_, body) => {
    const answer = await postJson(`${server.url}/dev/push`, body);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text)).toEqual({ error: expect.any(String) });
  });
});

describe('fault injection', () => {
  test('a path answers as told for the next N requests, then as before', async () => {
    const set = await postJson(`${server.url}/dev/faults`, {
      path: '/api/places/premium',
      status: 200,
      body: '',
      times: 2,
    });
    expect(set.status).toBe(201);
    // `times: 2` is used up by these two passes, so the request after the loop is the first to
    // meet the real route.
    for (let i = 0; i < 2; i++) {
      const answer = await rawRequest(`${server.url}/api/places/premium`);
      expect(answer).toMatchObject({ status: 200, text: '' });
      expect(answer.headers['content-type']).toBeUndefined();
    }
    const restored = await rawRequest(`${server.url}/api/places/premium`);
    // Parsing would throw on the fault's empty body, so a fault lasting one request too long fails
    // here.
    expect(JSON.parse(restored.text)).toEqual(expect.any(Array));
  });

  test('the answer can carry its own Content-Type and raw bytes', async () => {
    await postJson(`${server.url}/dev/faults`, {
      path: '/api/notifications/1',
      status: 200,
      contentType: 'text/plain',
      bodyBase64: Buffer.from('[{"title":"ÿ"}]', 'latin1').toString('base64'),
    });
    // In Latin-1 `ÿ` is the single byte 0xFF, which is not valid UTF-8. Reading the answer as text
    // would replace it, so the bytes themselves are compared.
    const answer = await fetch(`${server.url}/api/notifications/1`);
    expect(answer.headers.get('content-type')).toBe('text/plain');
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(
      Buffer.from('[{"title":"ÿ"}]', 'latin1'),
    );
  });

  test('a path ending in * matches every path under it', async () => {
    await postJson(`${server.url}/dev/faults`, { path: '/api/places/*', status: 503, times: 3 });
    // `Promise.all` keeps the order of the paths whatever order the answers come in. The third
    // path lies outside the prefix and gets its real 200, although one use of the fault is still
    // left.
    const statuses = await Promise.all(
      ['places/latest', 'places/most', 'categories/'].map(
        async (p) => (await rawRequest(`${server.url}/api/${p}`)).status,
      ),
    );
    expect(statuses).toEqual([503, 503, 200]);
  });

  test('a dropped connection gives no answer at all', async () => {
    await postJson(`${server.url}/dev/faults`, { path: '/api/categories/', drop: true });
    await expect(rawRequest(`${server.url}/api/categories/`)).rejects.toThrow();
    // A fault set without `times` serves one request, so the second one is answered normally.
    expect((await rawRequest(`${server.url}/api/categories/`)).status).toBe(200);
  });

  test('a hanging fault takes the request and never answers, until the caller gives up', async () => {
    const path = '/api/delivery-done-order';
    await postJson(`${server.url}/dev/faults`, { path, hang: true });
    let outcome = 'no answer';
    const held = httpRequest(`${server.url}${path}`, { method: 'POST' });
    held.on('response', () => (outcome = 'answered'));
    // Listened for before the request is destroyed, so that the event cannot be missed.
    const ended = new Promise<void>((resolve) => held.on('close', resolve));
    // An `error` event without a listener would be thrown and fail the test.
    held.on('error', () => {}); // the destroy below
    held.end('{}');
    // The service counts a request as it arrives and takes its fault at once.
    const taken = async () =>
      (await getJson<Record<string, number>>(`${server.url}/dev/requests`))[path] === 1;
    // Waits until the held request has taken the fault; otherwise the next request could take it
    // instead. The count must reach exactly 1, so no earlier test may call this path without
    // clearing the counts, or the loop would never end.
    while (!(await taken()));
    // The next request to the same path is answered, the held one still is not.
    expect((await postJson(`${server.url}${path}`, {})).status).toBe(400);
    expect(outcome).toBe('no answer');
    held.destroy();
    // The outcome is read again only after the connection has closed, when no late answer can come
    // any more.
    await ended;
    expect(outcome).toBe('no answer');
    expect((await postJson(`${server.url}/dev/faults`, { path: '/x', hang: 'yes' })).status).toBe(
      400,
    );
  });

  test('a fault with only a delay lets the real answer through', async () => {
    await postJson(`${server.url}/dev/faults`, { path: '/api/places/map', delayMs: 1 });
    const answer = await rawRequest(`${server.url}/api/places/map`);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toEqual(expect.any(Array));
  });

  test('clearing removes every waiting fault', async () => {
    await postJson(`${server.url}/dev/faults`, { path: '/api/places/most', status: 500 });
    await postJson(`${server.url}/dev/faults`, { path: '/api/places/latest', status: 500 });
    const cleared = await rawRequest(`${server.url}/dev/faults`, { method: 'DELETE' });
    // Exactly 2 holds only because earlier tests leave no fault behind.
    expect(JSON.parse(cleared.text)).toEqual({ cleared: 2 });
    expect((await rawRequest(`${server.url}/api/places/most`)).status).toBe(200);
  });

  test.each([
    ['no path', { status: 500 }],
    ['a status that is not HTTP', { path: '/api/categories/', status: 42 }],
    ['a Content-Type with a line break', { path: '/x', contentType: 'text/plain\r\nX: y' }],
    ['a count of zero', { path: '/x', times: 0 }],
  ])('a fault with %s is refused with 400', async (_, body) => {
    const answer = await postJson(`${server.url}/dev/faults`, body);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text)).toEqual({ error: expect.any(String) });
  });
});

describe('request counts', () => {
  test('every request is counted by its path, dropped ones included, until cleared', async () => {
    // Counts survive from earlier tests, and the exact comparison below needs them to start empty.
    await rawRequest(`${server.url}/dev/requests`, { method: 'DELETE' });
    await postJson(`${server.url}/dev/faults`, { path: '/api/delivery-done-order', drop: true });
    const body = { user_id: '1', order_id: '999999' };
    await expect(postJson(`${server.url}/api/delivery-done-order`, body)).rejects.toThrow();
    expect((await postJson(`${server.url}/api/delivery-done-order`, body)).status).toBe(404);
    // The query is not part of the key: this request is counted under `/api/places/map`.
    await rawRequest(`${server.url}/api/places/map?x=1`);

    const counted = await rawRequest(`${server.url}/dev/requests`);
    // The 2 is the dropped request plus the one answered 404. The calls to `/dev/` do not appear,
    // so setting faults and reading counts leave the result alone.
    expect(JSON.parse(counted.text)).toEqual({
      '/api/delivery-done-order': 2,
      '/api/places/map': 1,
    });
    await rawRequest(`${server.url}/dev/requests`, { method: 'DELETE' });
    expect(JSON.parse((await rawRequest(`${server.url}/dev/requests`)).text)).toEqual({});
  });
});

describe('development orders', () => {
  test('a new order waits for its courier, with a notification when asked, and only for them', async () => {
    const made = await postJson(`${server.url}/dev/orders`, {
      courierId: 2,
      adress: 'شارع النصر، بناء 4',
      city: 'حمص',
      otp: '7310',
      notify: true,
    });
    expect(made.status).toBe(201);
    const { id, otp } = JSON.parse(made.text) as { id: number; otp: string };
    expect(otp).toBe('7310');

    const orders = await getJson<{ id: number; status: number; adress: string; city: string }[]>(
      `${server.url}/api/delivery-orders/2`,
    );
    expect(orders.find((o) => o.id === id)).toMatchObject({
      status: 2,
      adress: 'شارع النصر، بناء 4',
      city: 'حمص',
    });
    const theirs = await getJson<{ body: string; payload: string }[]>(
      `${server.url}/api/notifications/2`,
    );
    expect(theirs).toContainEqual(
      expect.objectContaining({
        body: `طلب رقم ${id}: شارع النصر، بناء 4`,
        payload: '/homepage/new_orders',
      }),
    );
    // The other courier's list must not hold the order, which shows that it is handed out by
    // courier.
    const others = await getJson<{ id: number }[]>(`${server.url}/api/delivery-orders/1`);
    expect(others.map((o) => o.id)).not.toContain(id);
  });

  test("a notification can open the new order itself, under that order's own route", async () => {
    const made = await postJson(`${server.url}/dev/orders`, { courierId: 1, notify: 'order' });
    expect(made.status).toBe(201);
    const { id, payload } = JSON.parse(made.text) as { id: number; payload: string };
    expect(payload).toBe(`/homepage/order/${id}`);
    const theirs = await getJson<{ title: string; payload: string }[]>(
      `${server.url}/api/notifications/1`,
    );
    // Relies on the list beginning with the notification made last.
    expect(theirs[0]).toMatchObject({ title: 'طلب جديد', payload: `/homepage/order/${id}` });
  });

  test('an order whose notification cannot be stored is not made either', async () => {
    const count = async () =>
      (await getJson<unknown[]>(`${server.url}/api/delivery-orders/2`)).length;
    const before = await count();
    // Another hand on the same file makes the notification's row fail, after the order's.
    const db = new Database(join(folder.path, 'test.db'));
    // The trigger is stored in the database file, so it also acts on the service's own connection.
    // `ABORT` undoes only the failing insert, so the order's row disappears only if the service
    // rolls back its whole transaction.
    db.exec(`CREATE TRIGGER refuse_notifications BEFORE INSERT ON notifications
             BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    try {
      const made = await postJson(`${server.url}/dev/orders`, { courierId: 2, notify: true });
      // The trigger's error is not a busy or locked one, so it is answered as a plain 500 without
      // the text `refused`.
      expect(made.status).toBe(500);
      expect(JSON.parse(made.text)).toEqual({ error: 'internal error' });
      expect(await count()).toBe(before);
      // The order count alone would not reveal lines left behind without their order, so these are
      // looked for directly.
      const lines = db
        .prepare(
          'SELECT count(*) AS n FROM delivery_order_lines WHERE order_id NOT IN (SELECT id FROM delivery_orders)',
        )
        .get() as { n: number };
      expect(lines.n).toBe(0);
    } finally {
      // Runs even when a check fails, because a trigger left in the file would make every later
      // order with a notification fail.
      db.exec('DROP TRIGGER refuse_notifications');
      db.close();
    }
    expect(
      (await postJson(`${server.url}/dev/orders`, { courierId: 2, notify: true })).status,
    ).toBe(201);
    // One more than before, not two: the refused attempt left nothing and the repeated one was
    // stored.
    expect(await count()).toBe(before + 1);
  });

  // A malformed value gives 400, while a well-formed id that belongs to no courier gives 404.
  test.each([
    [{ courierId: 0 }, 400],
    [{ courierId: '2' }, 400],
    [{ courierId: 2, notify: 'yes' }, 400],
    [{ courierId: 999 }, 404],
  ])('%j is refused with %i', async (body, status) => {
    expect((await postJson(`${server.url}/dev/orders`, body)).status).toBe(status);
  });
});
