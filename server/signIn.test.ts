/*
 * Exercises the sign-in limits over HTTP against a server with an in-memory database and a clock
 * the tests move by hand. A helper makes wrong attempts in sequence with chosen identifiers and
 * source addresses, so each test can fill one counter while keeping the other low. Another checks
 * the full refusal, including the seconds left to wait.
 */
import { startServer, type RunningServer } from './index';
import { postJson } from './testSupport';

const PASSWORD = 'secret-word';
const COURIER = 'courier@tavrel.test';
const OTHER_COURIER = '0999000002';

let server: RunningServer;
let now: number;

beforeEach(async () => {
  now = Date.UTC(2026, 0, 1);
  server = await startServer({
    port: 0,
    dbPath: ':memory:',
    demoPassword: PASSWORD,
    // The server gets a function, not a value, so adding to now moves its time without any real
    // waiting.
    clock: () => now,
  });
});

afterEach(() => server.close());

const signIn = (email: string, password: string, from = '127.0.0.1') =>
  postJson(`${server.url}/api/user/login`, { email, password }, from);

/** `count` wrong passwords, one after another, each from `from(i)`. */
async function fail(count: number, email: (i: number) => string, from: (i: number) => string) {
  const statuses: number[] = [];
  for (let i = 0; i < count; i++) statuses.push((await signIn(email(i), 'wrong', from(i))).status);
  return statuses;
}

async function expectThrottled(email: string, from: string, retryAfter: string) {
  // Sends the right password, so a 429 can only come from the throttle and not from a failed
  // check.
  const answer = await signIn(email, PASSWORD, from);
  expect(answer.status).toBe(429);
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(JSON.parse(answer.text)).toEqual({ error: 'too many failed sign-ins, try again later' });
  expect(answer.headers['retry-after']).toBe(retryAfter);
}

describe('sign-in after repeated failures', () => {
  test('ten wrong passwords for one identifier, from ten addresses, lock that identifier out for a minute', async () => {
    const statuses = await fail(
      10,
      (i) => (i % 2 === 0 ? COURIER : 'COURIER@tavrel.test'),
      (i) => `127.0.0.${i + 2}`,
    );
    expect(statuses).toEqual(Array(10).fill(401));

    now += 1_000;
    await expectThrottled(COURIER, '127.0.0.50', '59');
    // The address itself is not locked out: another courier signs in from it.
    expect((await signIn(OTHER_COURIER, PASSWORD, '127.0.0.50')).status).toBe(200);

    // 1,000 + 58,999 = 59,999 ms have passed. The last millisecond is still told as a whole
    // second, and one more ends the lock.
    now += 58_999;
    await expectThrottled(COURIER, '127.0.0.50', '1');
    now += 1;
    expect((await signIn(COURIER, PASSWORD, '127.0.0.50')).status).toBe(200);
  });

  test('ten wrong sign-ins from one address, under ten identifiers, lock that address out for a minute', async () => {
    const statuses = await fail(
      10,
      (i) => `nobody${i}@tavrel.test`,
      () => '127.0.0.7',
    );
    expect(statuses).toEqual(Array(10).fill(401));

    await expectThrottled(COURIER, '127.0.0.7', '60');
    expect((await signIn(COURIER, PASSWORD, '127.0.0.8')).status).toBe(200);

    now += 60_000;
    expect((await signIn(COURIER, PASSWORD, '127.0.0.7')).status).toBe(200);
  });

  // Each group stops at nine, one short of the limit, and has its own address so that no address
  // reaches ten. If the first nine still counted, the second group would meet a 429; if the
  // success did not clear the second nine, the third group would.
  test('failures older than a minute no longer count, and a success forgets the identifier’s', async () => {
    expect(
      await fail(
        9,
        () => COURIER,
        () => '127.0.0.3',
      ),
    ).toEqual(Array(9).fill(401));
    now += 60_001;
    expect(
      await fail(
        9,
        () => COURIER,
        () => '127.0.0.4',
      ),
    ).toEqual(Array(9).fill(401));
    expect((await signIn(COURIER, PASSWORD, '127.0.0.5')).status).toBe(200);
    expect(
      await fail(
        9,
        () => COURIER,
        () => '127.0.0.6',
      ),
    ).toEqual(Array(9).fill(401));
    expect((await signIn(COURIER, PASSWORD, '127.0.0.5')).status).toBe(200);
  });

  test('a flood of wrong passwords sent at once has ten of them checked, then the right one is refused until the minute passes', async () => {
    const flood = await Promise.all(
      Array.from({ length: 300 }, (_, i) => signIn(COURIER, `guess-${i}`)),
    );
    const statuses = flood.map((a) => a.status);
    // The clock stands still during the flood, so exactly 10 of the 300 get a 401 and the other
    // 290 a 429. Counting failures only after their password check would let more through.
    expect(statuses.filter((s) => s === 401)).toHaveLength(10);
    expect(statuses.filter((s) => s !== 401 && s !== 429)).toEqual([]);
    for (const refused of flood.filter((a) => a.status === 429)) {
      expect(JSON.parse(refused.text)).toEqual({
        error: 'too many failed sign-ins, try again later',
      });
    }

    await expectThrottled(COURIER, '127.0.0.1', '60');
    now += 59_999;
    await expectThrottled(COURIER, '127.0.0.1', '1');
    now += 1;
    expect((await signIn(COURIER, PASSWORD)).status).toBe(200);
  });
});
