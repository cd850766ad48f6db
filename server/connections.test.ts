/*
 * Starts the real service and speaks to it over bare TCP, so that requests can be left unfinished,
 * slow or malformed in ways an HTTP client would not allow. Each test calls `serviceWith`, which
 * keeps the running service in the shared `server` for `afterEach` to close. `openConnection`
 * gathers what comes back until the connection ends, so a limit that does not act leaves its test
 * waiting on `closed`.
 */
import { connect, type Socket } from 'node:net';
import type { ConnectionLimits } from './http/connectionLimits';
import { startServer, type RunningServer } from './index';
import { postJson, rawRequest } from './testSupport';

/**
 * Holds one service at a time: a second `serviceWith` in the same test would overwrite the first,
 * and nothing would close that one.
 */
let server: RunningServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** A service whose limits are `limits`, the rest far beyond what a test takes. */
async function serviceWith(limits: Partial<ConnectionLimits>, devMode = false) {
  // Port 0 lets the system pick a free port, which tests read from the result. `limits` is spread
  // last so that it wins over the 60 s defaults; the limit a test shortens is then the only one
  // that can act within it.
  server = await startServer({
    port: 0,
    dbPath: ':memory:',
    devMode,
    connectionLimits: {
      headersMs: 60_000,
      requestMs: 60_000,
      idleMs: 60_000,
      keepAliveMs: 60_000,
      checkEveryMs: 20,
      ...limits,
    },
  });
  return server;
}

interface RawConnection {
  readonly socket: Socket;
  /** Everything the service sent, once it has closed the connection. */
  readonly closed: Promise<string>;
  /** Resolves as soon as `text` has arrived. */
  received(text: string): Promise<void>;
}

/** A TCP connection that sends `text` and nothing more unless told. */
function openConnection(port: number, text = ''): RawConnection {
  const socket = connect(port, '127.0.0.1');
  let got = '';
  let waiters: (() => void)[] = [];
  socket.setEncoding('utf8');
  // Every chunk wakes all waiters and empties the list; a waiter whose text is still incomplete
  // registers again in its loop.
  socket.on('data', (chunk: string) => {
    got += chunk;
    waiters.forEach((w) => w());
    waiters = [];
  });
  // A socket 'error' without a listener would be thrown and fail the run. Node emits 'close' after
  // it, so `closed` still resolves.
  socket.on('error', () => {});
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(got)));
  if (text) socket.write(text);
  const received = async (expected: string) => {
    // Searches everything received so far, so text split over two chunks, or arrived before the
    // call, is found as well.
    while (!got.includes(expected)) await new Promise<void>((resolve) => waiters.push(resolve));
  };
  return { socket, closed, received };
}

/** Writes one byte every 10 ms, well inside the idle limit, until the connection closes. */
function dribble(connection: RawConnection, byte = 'a'): void {
  const timer = setInterval(() => connection.socket.write(byte), 10);
  // Without this the timer would go on writing to a closed socket after the test.
  void connection.closed.then(() => clearInterval(timer));
}

/**
 * The + 4 skips the blank line that ends the headers. Everything after it must parse as one JSON
 * value, so a second answer on the connection would fail here too.
 */
function expectTimeoutAnswer(sent: string) {
  expect(sent).toMatch(/^HTTP\/1\.1 408 /);
  expect(sent).toMatch(/\r\ncontent-type: application\/json; charset=utf-8\r\n/i);
  expect(JSON.parse(sent.slice(sent.indexOf('\r\n\r\n') + 4))).toEqual({
    error: 'the request was not sent in time',
  });
}

/**
 * Ends after a complete header line but without the blank line, so each test can add its own
 * headers and must end them itself.
 */
const LOGIN_HEAD =
  'POST /api/user/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n';

describe('slow and half-sent requests are closed', () => {
  test.each([
    ['a connection that sends nothing', ''],
    [
      'a connection whose headers stop half-way',
      'GET /api/categories/ HTTP/1.1\r\nHost: 127.0.0.1\r\n',
    ],
  ])('%s is answered 408 and closed once the header limit passes', async (_, text) => {
    // The second case ends with a single line break, so its headers are still open. The first
    // shows that the limit also runs for a connection that has sent no byte.
    const { port } = await serviceWith({ headersMs: 200 });
    expectTimeoutAnswer(await openConnection(port, text).closed);
  });

  test('headers sent a byte at a time are cut off at the header limit, though never idle', async () => {
    // A byte every 10 ms makes about 20 bytes in 200 ms. They only lengthen the X-Slow value, so
    // the headers never end.
    const { port } = await serviceWith({ headersMs: 200, idleMs: 60_000 });
    const slow = openConnection(port, 'GET /api/categories/ HTTP/1.1\r\nX-Slow: ');
    dribble(slow);
    expectTimeoutAnswer(await slow.closed);
  });

  test('a body sent a byte at a time is cut off at the request limit', async () => {
    // The headers arrive whole in the first write, which leaves the request limit to act: 4000
    // bytes at one per 10 ms would take about 40 s, against 400 ms allowed.
    const { port } = await serviceWith({ headersMs: 200, requestMs: 400 });
    const slow = openConnection(port, `${LOGIN_HEAD}Content-Length: 4000\r\n\r\n{"email":"`);
    dribble(slow);
    expectTimeoutAnswer(await slow.closed);
  });

  test('a request that falls silent half-way is closed at the idle limit', async () => {
    const { port } = await serviceWith({ idleMs: 200 });
    const silent = openConnection(port, `${LOGIN_HEAD}Content-Length: 100\r\n\r\n{"email"`);
    // Only 8 of the 100 promised bytes were sent. Unlike the header and request limits, the idle
    // limit closes without any answer.
    expect(await silent.closed).toBe('');
  });

  test('a kept-alive connection is closed once idle between requests, after its answer', async () => {
    const { port } = await serviceWith({ keepAliveMs: 200 });
    const kept = openConnection(port, 'GET /api/places/map HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    await kept.received('\r\n\r\n[');
    expect(await kept.closed).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
  });

  test('requests sent at a normal pace are answered under the same limits', async () => {
    const { url } = await serviceWith({ headersMs: 300, requestMs: 600, idleMs: 300 });
    const signIn = await postJson(`${url}/api/user/login`, {
      email: 'courier@tavrel.test',
      password: 'tavrel-demo',
    });
    expect(signIn.status).toBe(200);
    expect((await rawRequest(`${url}/api/categories/`)).status).toBe(200);
  });
});

describe('development faults outlast the idle limit', () => {
  test('a request held by a hanging fault stays open after an idle connection beside it has been closed', async () => {
    const { port, url } = await serviceWith({ idleMs: 300 }, true);
    const fault = await postJson(`${url}/dev/faults`, { path: '/api/places/map', hang: true });
    expect(fault.status).toBe(201);
    const held = openConnection(port, 'GET /api/places/map HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    const counted = async () =>
      JSON.parse((await rawRequest(`${url}/dev/requests`)).text) as Record<string, number>;
    // The count is raised in the same step that takes the fault and lifts the idle limit, so
    // seeing 1 means the request is already held. Requests under /dev/ are not counted, so polling
    // does not disturb the number.
    while ((await counted())['/api/places/map'] !== 1) await new Promise((r) => setImmediate(r));
    // Opened after the held request was taken, so it reaches the idle limit later than that.
    await openConnection(port).closed;
    expect(held.socket.destroyed).toBe(false);
    held.socket.destroy();
  });
});

describe("what the HTTP layer refuses is refused in the service's format", () => {
  const body = (sent: string) => JSON.parse(sent.slice(sent.indexOf('\r\n\r\n') + 4)) as unknown;

  test.each([
    ['text that is not HTTP', 'HELLO /api/categories/ NONSENSE\r\n\r\n', 400],
    [
      'headers over the size limit',
      `GET /api/categories/ HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    [
      'a body both chunked and of a stated length',
      `${LOGIN_HEAD}Transfer-Encoding: chunked\r\nContent-Length: 3\r\n\r\n`,
      400,
    ],
  ])('%s: a JSON error, then the connection is closed', async (_, text, status) => {
    const { port } = await serviceWith({});
    const sent = await openConnection(port, text).closed;
    // Twelve characters cover the protocol, a space and the three digits of the status.
    expect(sent.slice(0, 12)).toBe(`HTTP/1.1 ${status}`);
    expect(body(sent)).toEqual({ error: expect.any(String) });
    // The first two requests name categories in their path; the answer must not echo what was
    // sent.
    expect(sent).not.toContain('categories');
  });

  test('a request without Host is answered as any other', async () => {
    const { port } = await serviceWith({});
    const kept = openConnection(port, 'GET /api/places/map HTTP/1.1\r\n\r\n');
    await kept.received('}]');
    // The keep-alive limit is 60 s here, so the test ends the connection itself once the closing
    // `}]` of the list has arrived.
    kept.socket.destroy();
    expect(await kept.closed).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
  });
});
