/*
 * Starts the service over a temporary folder and calls its API by HTTP, as a client would, judging
 * status codes, headers and JSON. One server and one folder serve the whole run, so an order
 * changed by one test stays changed for the next. For that reason the tests that read the starting
 * orders stand before the delivery actions that alter them. Shared helpers check the shape of
 * pictures and places; where parsing would hide a difference, such as 502.0 against 502, the tests
 * match the raw text instead.
 */
import type { RunningServer } from './index';
import { BODY_LIMIT_BYTES } from './app';
import { getJson, postJson, rawRequest, startTestServer, tempFolder } from './testSupport';

type Json = Record<string, unknown>;

/**
 * Assigned in beforeAll, which runs after Jest has collected the test.each tables. The tables can
 * therefore hold only relative paths, and each test joins its path to `api` when it runs.
 */
let folder: ReturnType<typeof tempFolder>;
let server: RunningServer;
let api: string;

beforeAll(async () => {
  folder = tempFolder();
  server = await startTestServer(folder.path, { demoPassword: 'secret-word' });
  // Ends with a slash, so the paths added to it start without one.
  api = `${server.url}/api/`;
});

afterAll(async () => {
  // The folder is removed only after the server has finished closing, since the server was started
  // on it.
  await server.close();
  folder.remove();
});

/**
 * The default for `base` is evaluated at each call, so it reads `server` after beforeAll has set
 * it. Passing undefined, as expectPlace may do, also selects it.
 */
function expectPicture(url: unknown, base = server.url) {
  expect(url).toEqual(expect.stringMatching(new RegExp(`^${base}/api/pictures/\\d+\\.png$`)));
}

function expectPlace(place: Json, base?: string) {
  // objectContaining tolerates further members on the place itself, such as image, images and
  // stars, which are checked below. City and country are compared whole, so they may carry nothing
  // but an id and a name. Coordinates must be text with a decimal point: "25.0" passes, while "25"
  // and the number 25.5 fail.
  expect(place).toEqual(
    expect.objectContaining({
      id: expect.any(Number),
      name: expect.any(String),
      details: expect.any(String),
      tel: expect.any(String),
      adress: expect.any(String),
      lat: expect.stringMatching(/^-?\d+\.\d+$/),
      lng: expect.stringMatching(/^-?\d+\.\d+$/),
      city: { id: expect.any(Number), name: expect.any(String) },
      country: { id: expect.any(Number), name: expect.any(String) },
    }),
  );
  // expect.any(Number) would also accept a fraction such as 1.5, so whole ids need a check of
  // their own.
  expect(Number.isInteger(place.id)).toBe(true);
  expectPicture(place.image, base);
  expect(Array.isArray(place.images)).toBe(true);
  for (const picture of place.images as unknown[]) expectPicture(picture, base);
  // Stars may be left out, but when present they must convert to a number: "4.5" passes, "good"
  // becomes NaN and fails.
  if ('stars' in place) expect(Number.isNaN(Number(place.stars))).toBe(false);
}

describe('signing in', () => {
  test.each([
    ['the e-mail address', 'courier@tavrel.test'],
    ['the e-mail address in capitals', 'COURIER@Tavrel.test'],
    ['the telephone number', '0999000001'],
  ])('with %s and the right password gives the user record', async (_, identifier) => {
    // Either kind of identifier travels in the `email` member. All three rows must reach user 1,
    // and the answer gives the address in lower case even when it was typed in capitals.
    const answer = await postJson(`${api}user/login`, {
      email: identifier,
      password: 'secret-word',
    });
    expect(answer.status).toBe(200);
    const user = JSON.parse(answer.text) as Json;
    // Comparing the key list as an array fixes the order of the members as well as their names,
    // and lets no further member, such as a password, slip into the answer.
    expect(Object.keys(user)).toEqual(['id', 'name', 'email', 'avatar']);
    expect(user).toMatchObject({ id: 1, email: 'courier@tavrel.test' });
    expect(answer.text).toMatch(/^\{"id":1,/);
    expectPicture(user.avatar);
  });

  test('the second courier has no picture: an empty avatar, not null', async () => {
    const answer = await postJson(`${api}user/login`, {
      email: '0999000002',
      password: 'secret-word',
    });
    expect(JSON.parse(answer.text)).toMatchObject({ id: 2, avatar: '' });
  });

  // The telephone row differs from the right password only by a trailing space, so passwords must
  // be compared untrimmed. An empty identifier counts as a failed sign-in (401), whereas a body
  // lacking a member is a bad request (400), tested further down.
  test.each([
    ['a wrong password by e-mail', 'courier@tavrel.test', 'tavrel-demo'],
    ['a wrong password by telephone', '0999000001', 'secret-word '],
    ['an unknown identifier', 'nobody@tavrel.test', 'secret-word'],
    ['an empty identifier', '', 'secret-word'],
  ])('with %s is refused with 401', async (_, identifier, password) => {
    const answer = await postJson(`${api}user/login`, { email: identifier, password });
    expect(answer.status).toBe(401);
    expect(JSON.parse(answer.text)).toEqual({ error: expect.any(String) });
  });
});

describe('the catalogue', () => {
  test('categories form a tree at least three levels deep with places at every level', async () => {
    const tree = await getJson<Json[]>(`${api}categories/`);
    const levelsWithPlaces = new Set<number>();
    let places = 0;
    // Visits the tree depth first, with the roots at depth 1. A leaf has an empty children list,
    // so its childrenCount must be 0 and the recursion ends there.
    const walk = (nodes: Json[], depth: number) => {
      for (const node of nodes) {
        expect(node).toEqual({
          id: expect.any(Number),
          name: expect.any(String),
          image: expect.any(String),
          childrenCount: (node.children as unknown[]).length,
          children: expect.any(Array),
          places: expect.any(Array),
        });
        expectPicture(node.image);
        for (const p of node.places as Json[]) expectPlace(p);
        if ((node.places as unknown[]).length > 0) levelsWithPlaces.add(depth);
        places += (node.places as unknown[]).length;
        walk(node.children as Json[], depth + 1);
      }
    };
    walk(tree, 1);
    // Levels 1, 2 and 3 must each hold a place directly; deeper levels are allowed but not
    // required.
    expect([1, 2, 3].every((level) => levelsWithPlaces.has(level))).toBe(true);
    expect(places).toBeGreaterThanOrEqual(40);
  });

  test.each(['places/latest', 'places/premium', 'places/most'])(
    '%s is a bare array of places',
    async (path) => {
      const list = await getJson<Json[]>(`${api}${path}`);
      // Without this check an empty list would pass, because the loop below would have nothing to
      // examine.
      expect(list.length).toBeGreaterThan(0);
      for (const p of list) expectPlace(p);
    },
  );

  test('the demo places vary: with several pictures, none, and without stars', async () => {
    const tree = await getJson<Json[]>(`${api}categories/`);
    const all: Json[] = [];
    const walk = (nodes: Json[]) =>
      nodes.forEach((n) => {
        all.push(...(n.places as Json[]));
        walk(n.children as Json[]);
      });
    walk(tree);
    expect(all.some((p) => (p.images as unknown[]).length > 1)).toBe(true);
    expect(all.some((p) => (p.images as unknown[]).length === 0)).toBe(true);
    // A place without a rating omits the member altogether; a null would still count as present
    // here.
    expect(all.some((p) => !('stars' in p))).toBe(true);
    // Keeps places less than one degree from 25 north, 54 east on both axes: 24.45, 54.38 is off
    // by 0.55 and 0.38 and counts. More than half of the places must do so.
    const nearAbuDhabi = all.filter(
      (p) => Math.abs(Number(p.lat) - 25) < 1 && Math.abs(Number(p.lng) - 54) < 1,
    );
    expect(nearAbuDhabi.length).toBeGreaterThan(all.length / 2);
  });

  test('map markers carry their coordinates as text', async () => {
    const markers = await getJson<Json[]>(`${api}places/map`);
    expect(markers.length).toBeGreaterThanOrEqual(40);
    for (const m of markers) {
      // toEqual allows no other members, so a marker stays limited to these four.
      expect(m).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        lat: expect.any(String),
        lng: expect.any(String),
      });
    }
  });

  test('picture addresses name the host the request reached the service under, and they load', async () => {
    // The request still goes to the test server; only its Host header names another host, which
    // the picture addresses must then repeat.
    const answer = await rawRequest(`${api}places/latest`, {
      headers: { Host: '10.0.2.2:8080' },
    });
    const [place] = JSON.parse(answer.text) as Json[];
    expectPlace(place as Json, 'http://10.0.2.2:8080');
    // Only the path is kept, and the picture is fetched from the test server, because the host
    // named in the address is not where this server was reached.
    const path = new URL(String(place?.image)).pathname;
    const picture = await fetch(`${server.url}${path}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // These eight bytes are the signature that opens a PNG file, so the content is checked as well
    // as the declared type.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]));
  });

  test('answers are UTF-8 JSON with Arabic written unescaped', async () => {
    const answer = await rawRequest(`${api}categories/`);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.text).toContain('"name":"مطاعم"');
  });
});

describe("a courier's orders and notifications", () => {
  test.each([1, 2])(
    'courier %i has orders of statuses 1 to 4 with well-formed lines',
    async (id) => {
      const orders = await getJson<Json[]>(`${api}delivery-orders/${id}`);
      // Sets ignore repeats: statuses 1, 2, 2, 3, 4 pass, but a missing status or a fifth one
      // fails.
      expect(new Set(orders.map((o) => o.status))).toEqual(new Set([1, 2, 3, 4]));
      for (const o of orders) {
        expect(o).toMatchObject({ id: expect.any(Number), createdAt: expect.any(String) });
        // Amounts may be numbers or numeric text; a missing one converts to NaN and fails.
        for (const amount of [o.total, o.discount, o.net]) {
          expect(Number.isNaN(Number(amount))).toBe(false);
        }
        for (const line of o.details as Json[]) {
          expect(line).toEqual({
            id: expect.any(Number),
            productName: expect.any(String),
            qty: expect.any(Number),
            price: expect.any(Number),
            total: expect.any(Number),
          });
        }
        if (o.status === 2) expect(o.otp).toMatch(/^\d{4}$/);
      }
    },
  );

  test('whole decimal amounts stay decimals on the wire', async () => {
    const answer = await rawRequest(`${api}delivery-orders/1`);
    // Order 103 sends its amounts as decimals; 106 as integers and a decimal line price.
    expect(answer.text).toContain('"id":103,');
    // Parsing would turn 32500.0 into 32500, so the text itself is matched. The class [^\]] stops
    // at the first closing bracket, which keeps the match from running past a details list into
    // later orders.
    expect(answer.text).toMatch(/"id":103,[^\]]*"net":32500\.0,/);
    // Four at 125.5 make 502, a whole result that must still be written as 502.0.
    expect(answer.text).toMatch(/"productName":"خبز عربي","qty":4,"price":125\.5,"total":502\.0\}/);
  });

  test('seller orders and notifications of a courier are bare arrays', async () => {
    const sellerOrders = await getJson<Json[]>(`${api}seller-orders/1`);
    expect(sellerOrders.length).toBeGreaterThan(0);
    for (const s of sellerOrders) {
      expect(s).toMatchObject({
        id: expect.any(Number),
        shippingType: expect.any(Number),
        deliveryStatus: expect.any(Number),
        details: expect.any(Array),
      });
    }
    const notifications = await getJson<Json[]>(`${api}notifications/1`);
    // Further notifications, repeats and a different order are accepted, but each of these four
    // payloads must occur.
    expect(notifications.map((n) => n.payload)).toEqual(
      expect.arrayContaining([
        '/homepage/new_orders',
        '/homepage/orders',
        '/homepage/done_orders',
        '/homepage/notifications/',
      ]),
    );
  });

  test.each(['delivery-orders/', 'seller-orders/', 'notifications/'])(
    '%s of an unknown user answers 404',
    async (path) => {
      expect((await rawRequest(`${api}${path}999`)).status).toBe(404);
    },
  );
});

describe('delivery actions change what the next load shows', () => {
  // Reloads the courier's list on each call, so the result shows what the service kept and not
  // what the action answered. An id not in the list gives undefined, which fails the match that
  // follows.
  async function order(courier: number, id: number): Promise<Json | undefined> {
    const orders = await getJson<Json[]>(`${api}delivery-orders/${courier}`);
    return orders.find((o) => o.id === id);
  }

  // Each row acts on an order of its own, so no row depends on the change made by another.
  test.each([
    {
      action: 'accepting',
      path: 'delivery-accept-order',
      body: { user_id: '1', order_id: '101', status: '1' },
      expected: { status: 2, acceptedAt: expect.any(String) },
    },
    {
      action: 'refusing',
      path: 'delivery-accept-order',
      body: { user_id: '1', order_id: '103', status: '0' },
      expected: { status: 1 },
    },
    {
      action: 'confirming the delivery',
      path: 'delivery-done-order',
      body: { user_id: '1', order_id: '106' },
      expected: { status: 3 },
    },
    {
      action: 'reporting a failed delivery',
      path: 'delivery-undone-order',
      body: { user_id: '2', order_id: '201', reason: 'المحل مغلق' },
      expected: { status: 4, failReason: 'المحل مغلق' },
    },
  ])('$action', async ({ path, body, expected }) => {
    const answer = await postJson(`${api}${path}`, body);
    expect(answer.status).toBe(200);
    const after = await order(Number(body.user_id), Number(body.order_id));
    expect(after).toMatchObject(expected);
    // A refused order is back at status 1 and must bear no trace of having been accepted.
    if (expected.status === 1) expect(after).not.toHaveProperty('acceptedAt');

    const again = await postJson(`${api}${path}`, body);
    // Sending the same request twice is harmless for accepting, which leaves status 2 and answers
    // 200 again. Refusing, confirming and reporting a failure no longer fit the order's new
    // status, so their repeats answer 409.
    expect(again.status).toBe(expected.status === 2 ? 200 : 409);
  });

  test("a courier cannot act on another courier's order", async () => {
    const answer = await postJson(`${api}delivery-done-order`, { user_id: '2', order_id: '107' });
    // Order 107 belongs to courier 1, so for courier 2 it answers as if it did not exist.
    expect(answer.status).toBe(404);
    expect(await order(1, 107)).toMatchObject({ status: 3 });
  });
});

describe('bad requests', () => {
  // Bodies are given as text, since broken JSON cannot be built from an object. Ids must be
  // strings even when numeric, so 1 without quotes is refused. The 64-bit row uses 2^63, one more
  // than the largest signed 64-bit integer.
  test.each([
    ['a body that is not JSON', 'user/login', '{"email": '],
    ['an empty body', 'user/login', ''],
    ['a JSON array', 'user/login', '["courier@tavrel.test", "x"]'],
    ['a missing member', 'user/login', '{"email":"courier@tavrel.test"}'],
    ['a member that is not a string', 'delivery-done-order', '{"user_id":1,"order_id":"101"}'],
    ['an id that is not digits', 'delivery-done-order', '{"user_id":"1","order_id":"10a"}'],
    ['a negative id', 'delivery-undone-order', '{"user_id":"-1","order_id":"101","reason":""}'],
    [
      'an id beyond 64 bits',
      'delivery-done-order',
      '{"user_id":"9223372036854775808","order_id":"1"}',
    ],
    [
      'a status other than 0 or 1',
      'delivery-accept-order',
      '{"user_id":"1","order_id":"101","status":"2"}',
    ],
  ])('%s answers 400 with a JSON error', async (_, path, body) => {
    const answer = await postJson(`${api}${path}`, body);
    expect(answer.status).toBe(400);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(answer.text)).toEqual({ error: expect.any(String) });
    // The error must not expose a stack trace line or a path inside node_modules.
    expect(answer.text).not.toMatch(/\bat .*\.(ts|js)|node_modules/);
  });

  test.each(['delivery-orders/1x', 'notifications/%20', 'seller-orders/1.0'])(
    'the path %s answers 400',
    async (path) => {
      const answer = await rawRequest(`${api}${path}`);
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.text)).toEqual({ error: expect.any(String) });
    },
  );

  const long = '7'.repeat(101);
  // The exact messages prove that nothing of the path is echoed. In the last row %zz is not a
  // valid percent escape, so decoding fails before any id can be read, and the message differs.
  test.each([
    ['of 101 digits', `delivery-orders/${long}`, 'user id must be written in decimal digits'],
    [
      'of 4000 digits',
      `notifications/${'9'.repeat(4000)}`,
      'user id must be written in decimal digits',
    ],
    [
      'of 150 letters',
      `seller-orders/${'x'.repeat(150)}`,
      'user id must be written in decimal digits',
    ],
    ['that does not decode', `delivery-orders/%zz${long}`, 'the address is not valid'],
  ])('an id in the path %s answers 400 without the path', async (_, path, error) => {
    const answer = await rawRequest(`${api}${path}`);
    expect(answer.status).toBe(400);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(answer.text)).toEqual({ error });
  });

  test('an order id of over a hundred digits in a body answers 400 without the id', async () => {
    const answer = await postJson(`${api}delivery-done-order`, { user_id: '1', order_id: long });
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text)).toEqual({
      error: '"order_id" must be written in decimal digits',
    });
  });

  test('a body over the size limit is refused with 413', async () => {
    // This Arabic letter takes two bytes in UTF-8, so the reason alone has twice as many bytes as
    // the limit's number.
    const reason = 'ا'.repeat(BODY_LIMIT_BYTES);
    const answer = await postJson(`${api}delivery-undone-order`, {
      user_id: '1',
      order_id: '101',
      reason,
    });
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.text)).toEqual({ error: expect.any(String) });
  });

  test('an unknown path answers a JSON 404', async () => {
    const answer = await rawRequest(`${api}places/nearby`);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.text)).toEqual({ error: expect.any(String) });
  });

  test.each([
    ['GET', '/dev/push/stream'],
    ['POST', '/dev/push'],
    ['POST', '/dev/faults'],
    ['DELETE', '/dev/faults'],
  ])('without development mode %s %s does not exist', async (method, path) => {
    // For GET and DELETE the spread value is false and adds nothing, so they go without headers or
    // body.
    const answer = await rawRequest(`${server.url}${path}`, {
      method,
      ...(method === 'POST' && {
        headers: { 'Content-Type': 'application/json' },
        body: '{"path":"/api/categories/","status":500}',
      }),
    });
    expect(answer.status).toBe(404);
    // The POST body asks for the categories to fail with 500; their answering 200 shows that no
    // such fault was set.
    expect((await rawRequest(`${api}categories/`)).status).toBe(200);
  });
});
