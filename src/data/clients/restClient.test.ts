/*
 * Sends requests through the category, place, order, notification and user clients and checks what
 * reaches a scripted HTTP server, what text or error comes back, when a request is cut off and
 * what is logged. `options()` wraps a real `FetchHttpClient`, so sending a request fills the
 * shared `made` and `signals` arrays as a side effect, while the log sink fills `lines`. One
 * server serves the whole run; its script and the three arrays start afresh before each test. A
 * test therefore scripts its answers first, then sends, then reads the arrays. The test of the
 * default time limits swaps in a stub that never answers.
 */
import { setLogSink } from '@/platform/log';
import { FetchHttpClient, type HttpClient } from '@/platform/http';
import { ScriptedServer, jsonAnswer } from '@/testing/httpScriptedServer';
import { CategoryClient } from './categoryClient';
import { NotiClient } from './notiClient';
import { OrderClient } from './orderClient';
import { PlaceClient } from './placeClient';
import { UserClient } from './userClient';

/**
 * Set in `beforeAll`, which runs after the `test.each` tables have been built. That is why table
 * rows wrap the making of a client in an arrow function: calling `options()` directly in a row
 * would read `baseUrl` of undefined.
 */
let server: ScriptedServer;
/**
 * One record per HTTP client object, in the order they were made. `closed` is changed in place, so
 * an assertion sees the state at the moment it runs.
 */
let made: { closed: boolean }[];
/** The signal each request was sent with, in order. */
let signals: (AbortSignal | undefined)[];
let lines: string[];

/** Real HTTP client objects, counted, so tests see when each is made and closed. */
function options() {
  return {
    baseUrl: server.baseUrl,
    newHttpClient: (): HttpClient => {
      const record = { closed: false };
      made.push(record);
      const http = new FetchHttpClient();
      return {
        get: (url, request) => {
          // Noted before the request is handed on, so one that hangs or fails still leaves its
          // entry. The same `request` is passed through, which lets an abort reach the real
          // client.
          signals.push(request?.signal);
          return http.get(url, request);
        },
        post: (url, body, headers, request) => {
          signals.push(request?.signal);
          return http.post(url, body, headers, request);
        },
        close: () => {
          record.closed = true;
          http.close();
        },
      };
    },
  };
}

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  made = [];
  signals = [];
  lines = [];
  // The sink looks up `lines` at each call, so it writes to the array assigned just above.
  setLogSink((line) => lines.push(line));
});

/**
 * Clients pass paths without a leading slash, so 'places/map' has to arrive as '/api/places/map'.
 */
const base = '/api/';

describe('requests', () => {
  // Ids appear both as bigint and as number, and both must give plain decimal text. The 64-bit row
  // is 2^63 - 1, far beyond 2^53, so as a JS number it would be rounded and the path would end in
  // other digits.
  test.each([
    ['categories', () => new CategoryClient(options()).getMainCategories(), 'categories/'],
    ['latest places', () => new PlaceClient(options()).getLatest(), 'places/latest'],
    ['featured places', () => new PlaceClient(options()).getPremium(), 'places/premium'],
    ['most visited places', () => new PlaceClient(options()).getMost(), 'places/most'],
    ['map places', () => new PlaceClient(options()).getMap(), 'places/map'],
    [
      'delivery orders of user 7',
      () => new OrderClient(options()).getOrders(7n),
      'delivery-orders/7',
    ],
    [
      'seller orders of user 7',
      () => new OrderClient(options()).getSellerOrders(7),
      'seller-orders/7',
    ],
    [
      'notifications of user 12',
      () => new NotiClient(options()).getNotifications(12n),
      'notifications/12',
    ],
    [
      'a 64-bit user id',
      () => new NotiClient(options()).getNotifications(9223372036854775807n),
      'notifications/9223372036854775807',
    ],
  ])(
    '%s: GET of the path under the base URL, no query, no header of our own',
    async (_name, send, path) => {
      // No answer is scripted for these paths; the result is ignored and only the recorded request
      // matters, though a rejection would still fail the test.
      await send();
      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect(request?.method).toBe('GET');
      expect(request?.path).toBe(base + path);
      expect(request?.headers['content-type']).toBeUndefined();
    },
  );

  // Bodies are compared as exact text rather than parsed, so member order, ids as strings and the
  // lack of white space are all part of the check. The space before the e-mail address must
  // survive, as must the quotes inside the Arabic reason.
  test.each([
    [
      'accepting order 42 for user 7',
      () => new OrderClient(options()).acceptOrderStatus(7n, 42n, 1),
      'delivery-accept-order',
      '{"user_id":"7","order_id":"42","status":"1"}',
    ],
    [
      'refusing order 42 for user 7',
      () => new OrderClient(options()).acceptOrderStatus(7, 42, 0),
      'delivery-accept-order',
      '{"user_id":"7","order_id":"42","status":"0"}',
    ],
    [
      'confirming a delivery',
      () => new OrderClient(options()).doneOrder(7n, 42n),
      'delivery-done-order',
      '{"user_id":"7","order_id":"42"}',
    ],
    [
      'reporting a failed delivery with an Arabic reason',
      () => new OrderClient(options()).unDoneOrder(7n, 42n, 'العميل غير موجود "الآن"'),
      'delivery-undone-order',
      '{"user_id":"7","order_id":"42","reason":"العميل غير موجود \\"الآن\\""}',
    ],
    [
      'signing in',
      () => new UserClient(options()).login(' courier@tavrel.test', 'p@ss wörd'),
      'user/login',
      '{"email":" courier@tavrel.test","password":"p@ss wörd"}',
    ],
  ])(
    '%s: POST of compact JSON text members in order, as UTF-8',
    async (_name, send, path, body) => {
      await send();
      const [request] = server.requests;
      expect(request?.method).toBe('POST');
      expect(request?.path).toBe(base + path);
      expect(request?.headers['content-type']).toBe('application/json; charset=UTF-8');
      expect(request?.body.toString('utf8')).toBe(body);
      expect(request?.headers.cookie).toBeUndefined();
      expect(request?.headers.authorization).toBeUndefined();
    },
  );

  // `doneOrder` is async, so an error thrown while it prepares the request still reaches the
  // caller as a rejection, which `rejects` needs.
  test('an id that is not a whole number is refused before anything is sent', async () => {
    await expect(new OrderClient(options()).doneOrder(7, 4.5)).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });
});

describe('HTTP client objects', () => {
  test('a GET client makes one when it is made, uses it for every GET and never closes it', async () => {
    server.answer('places/latest', jsonAnswer('[]'));
    const client = new PlaceClient(options());
    expect(made).toHaveLength(1);
    // Three overlapping GETs share the one object, so closing it after any of them could cut off
    // the others.
    await Promise.all([client.getLatest(), client.getLatest(), client.getMap()]);
    expect(made).toEqual([{ closed: false }]);
  });

  test('UserClient holds none', () => {
    new UserClient(options());
    expect(made).toHaveLength(0);
  });

  test('each POST makes its own and closes it once answered', async () => {
    server.answer('delivery-done-order', jsonAnswer('ok'));
    const client = new OrderClient(options());
    await client.doneOrder(1n, 2n);
    await client.doneOrder(1n, 3n);
    // The first record is the object made with the client for GETs; it stays open although no GET
    // was sent. The other two belong to the POSTs.
    expect(made).toEqual([{ closed: false }, { closed: true }, { closed: true }]);
  });

  test('a POST that fails still closes its own', async () => {
    server.answer('user/login', { drop: true });
    await expect(new UserClient(options()).login('a', 'b')).rejects.toThrow();
    expect(made).toEqual([{ closed: true }]);
  });
});

describe('answers', () => {
  // Even 201 and 204 give null, since only 200 counts as an answer. The 301 names no Location, so
  // there is nothing to follow.
  test.each([200, 201, 204, 301, 401, 404])('status %i', async (status) => {
    server.answer('places/most', {
      status,
      headers: { 'Content-Type': 'application/json' },
      body: status === 204 ? '' : '[]',
    });
    expect(await new PlaceClient(options()).getMost()).toBe(status === 200 ? '[]' : null);
  });

  test.each([500, 502, 503])('a server error %i fails a read and a write alike', async (status) => {
    server.answer('places/most', { status, body: '[]' });
    server.answer('delivery-done-order', { status, body: '"ok"' });
    await expect(new PlaceClient(options()).getMost()).rejects.toThrow(`answered ${status}`);
    await expect(new OrderClient(options()).doneOrder(1n, 2n)).rejects.toThrow(
      `answered ${status}`,
    );
  });

  // The second answer is scripted without a Content-Type, so a page has to be recognised by its
  // text and not by its header.
  test.each([
    ['a portal page', '<!DOCTYPE html><html><body>Sign in to Wi-Fi</body></html>'],
    ['a page after white space', ' \r\n\t<html></html>'],
  ])('a 200 that is %s fails like a dropped connection', async (_what, body) => {
    server.answer('delivery-done-order', {
      status: 200,
      headers: { 'Content-Type': 'text/html' },
      body,
    });
    server.answer('places/latest', { status: 200, body });
    await expect(new OrderClient(options()).doneOrder(1n, 2n)).rejects.toThrow('web page');
    await expect(new PlaceClient(options()).getLatest()).rejects.toThrow('web page');
  });

  test('a 200 whose text only holds a "<" further on is still the text', async () => {
    server.answer('delivery-done-order', { status: 200, body: 'ok <done>' });
    expect(await new OrderClient(options()).doneOrder(1n, 2n)).toBe('ok <done>');
  });

  // Null stands for a status other than 200, so callers must compare with null; a plain truthiness
  // test would take this success for a refusal.
  test('a 200 with an empty body is the empty text, not nothing', async () => {
    server.answer('delivery-undone-order', { status: 200 });
    expect(await new OrderClient(options()).unDoneOrder(1n, 2n, 'x')).toBe('');
  });

  // A 404 normally gives null, so the error shows that decoding comes before the status is acted
  // on. The header matters: without it the body would be read as ISO-8859-1, where 0xff is a valid
  // character.
  test('bytes not valid in their charset fail, whatever the status', async () => {
    server.answer('categories/', {
      status: 404,
      headers: { 'Content-Type': 'application/json' },
      body: Uint8Array.from([0xff]),
    });
    await expect(new CategoryClient(options()).getMainCategories()).rejects.toThrow(
      'not valid UTF-8',
    );
  });
});

describe('time limits', () => {
  test('a read that gets no answer ends at its limit, and the request is aborted', async () => {
    server.answer('places/map', { hang: true });
    const started = Date.now();
    const client = new PlaceClient({ ...options(), timeLimitsMs: { read: 150, write: 400 } });
    await expect(client.getMap()).rejects.toThrow('within 150 ms');
    // The 10 ms of slack allows for timers and the clock rounding differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(signals.map((signal) => signal?.aborted)).toEqual([true]);
  });

  // The two limits differ so that the message tells which one applied: a write held to the read
  // limit would say 50 ms. The last record in `made` is the POST's own object.
  test('a write that gets no answer ends at its own limit and closes its client', async () => {
    server.answer('delivery-done-order', { hang: true });
    const client = new OrderClient({ ...options(), timeLimitsMs: { read: 50, write: 200 } });
    await expect(client.doneOrder(1n, 2n)).rejects.toThrow('within 200 ms');
    expect(made.at(-1)?.closed).toBe(true);
  });

  test('the limits are 15 s for a read and 20 s for a write, from sending', async () => {
    jest.useFakeTimers();
    try {
      const never = () => new Promise<never>(() => {});
      const http: HttpClient = { get: never, post: never, close: () => {} };
      const opts = { baseUrl: server.baseUrl, newHttpClient: () => http };
      const read = new PlaceClient(opts).getMap();
      const write = new OrderClient(opts).doneOrder(1n, 2n);
      const outcome = { read: 'waiting', write: 'waiting' };
      // Handlers are attached before time moves, so neither rejection goes unhandled. The clock
      // then stops at 14,999 ms, 15,000 ms and 20,000 ms, one step short of the read limit, on it,
      // and on the write limit.
      read.catch((e: Error) => (outcome.read = e.name));
      write.catch((e: Error) => (outcome.write = e.name));
      await jest.advanceTimersByTimeAsync(14_999);
      expect(outcome).toEqual({ read: 'waiting', write: 'waiting' });
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual({ read: 'RequestTimedOut', write: 'waiting' });
      await jest.advanceTimersByTimeAsync(5_000);
      expect(outcome).toEqual({ read: 'RequestTimedOut', write: 'RequestTimedOut' });
    } finally {
      // Later tests talk to the real server and need real timers, even if an assertion above
      // fails.
      jest.useRealTimers();
    }
  });
});

describe('diagnostics', () => {
  test('a GET writes the body text when decoded and again when it completes', async () => {
    server.answer('places/map', jsonAnswer('[1]'));
    await new PlaceClient(options()).getMap();
    expect(lines).toEqual(['[1]', '[1]']);
  });

  // Compared with the 200 above, the line written on completion is absent.
  test('a GET answered 404 writes its body once', async () => {
    server.answer('seller-orders/3', jsonAnswer('nope', 404));
    await new OrderClient(options()).getSellerOrders(3n);
    expect(lines).toEqual(['nope']);
  });

  test('signing in writes "getting response" and the answer, never the password', async () => {
    server.answer('user/login', jsonAnswer('{"error":"bad"}', 401));
    await new UserClient(options()).login('someone', 'secret-password');
    // The whole list is compared, so a stray line holding the e-mail or password would fail the
    // test.
    expect(lines).toEqual(['getting response', '{"error":"bad"}']);
  });

  // The first line is written before the body is decoded, so it survives the failure, while the
  // body's own line never appears.
  test('a sign-in answer whose body does not decode still writes "getting response"', async () => {
    server.answer('user/login', {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: Uint8Array.from([0xff]),
    });
    await expect(new UserClient(options()).login('someone', 'pw')).rejects.toThrow(
      'not valid UTF-8',
    );
    expect(lines).toEqual(['getting response']);
  });

  // All rows get the same 409 answer, so the differences come from `OrderClient`: accepting and
  // confirming pass `log` to `_post`, reporting a failure passes none, and `getOrders` passes
  // false to `_get`.
  test.each([
    [
      'accepting',
      (client: OrderClient) => client.acceptOrderStatus(1n, 2n, 1),
      'delivery-accept-order',
      ['a'],
    ],
    ['confirming', (client: OrderClient) => client.doneOrder(1n, 2n), 'delivery-done-order', ['a']],
    [
      'reporting a failure',
      (client: OrderClient) => client.unDoneOrder(1n, 2n, 'r'),
      'delivery-undone-order',
      [],
    ],
    [
      'the delivery orders, which carry codes',
      (client: OrderClient) => client.getOrders(1n),
      'delivery-orders/1',
      [],
    ],
  ])('%s writes %p', async (_name, send, path, expected) => {
    server.answer(path, jsonAnswer('a', 409));
    await send(new OrderClient(options()));
    expect(lines).toEqual(expected);
  });
});
