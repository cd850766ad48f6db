/*
 * Runs the repositories through their real clients against a scripted HTTP server and pins down
 * what each kind of answer becomes. The operations sit in tables, so every list operation meets
 * the same statuses, bodies and lost connections, and the true/false operations share a second
 * set; login has its own group. One server serves all the tests and is reset before each, together
 * with the captured log lines.
 */
import { setLogSink } from '@/platform/log';
import { type ScriptedAnswer, ScriptedServer, jsonAnswer } from '@/testing/httpScriptedServer';
import { CategoryClient } from '../clients/categoryClient';
import { NotiClient } from '../clients/notiClient';
import { OrderClient } from '../clients/orderClient';
import { PlaceClient } from '../clients/placeClient';
import { type RestClientOptions } from '../clients/restClient';
import { UserClient } from '../clients/userClient';
import { NotAnAnswer, ServerError } from '@/data/clients/requestErrors';
import { DecodeError } from '@/json/decodeError';
import { User } from '../records/user';
import { CategoryRepo } from './categoryRepo';
import { NotiRepo } from './notiRepo';
import { OrderRepo } from './orderRepo';
import { PlaceRepo } from './placeRepo';
import { UserRepo } from './userRepo';

let server: ScriptedServer;
let lines: string[];
beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // A new array for each test, so that checks on the last line or on all lines see only what this
  // test logged.
  lines = [];
  setLogSink((line) => lines.push(line));
});

/**
 * A function rather than a constant: the tables below are built while the module loads, before
 * `beforeAll` has started the server, so the address can be read only when a test runs an
 * operation.
 */
const at = (): RestClientOptions => ({ baseUrl: server.baseUrl });

/** Every list operation, with its path and a valid one-element answer. */
const listOperations: [string, string, () => Promise<readonly unknown[]>, string][] = [
  [
    'getCategories',
    'categories/',
    () => new CategoryRepo(new CategoryClient(at())).getCategories(),
    '[{"id":1,"name":"n","image":"i","childrenCount":0,"children":[],"places":[]}]',
  ],
  ['latest', 'places/latest', () => new PlaceRepo(new PlaceClient(at())).latest(), '[{"id":1}]'],
  ['premium', 'places/premium', () => new PlaceRepo(new PlaceClient(at())).premium(), '[{"id":1}]'],
  ['most', 'places/most', () => new PlaceRepo(new PlaceClient(at())).most(), '[{"id":1}]'],
  ['map', 'places/map', () => new PlaceRepo(new PlaceClient(at())).map(), '[{"id":1}]'],
  [
    'userOrders',
    'delivery-orders/7',
    () => new OrderRepo(new OrderClient(at())).userOrders(7n),
    '[{"id":1,"total":1,"discount":0,"net":1,"details":[],"createdAt":"d","status":2}]',
  ],
  [
    'sellerOrders',
    'seller-orders/7',
    () => new OrderRepo(new OrderClient(at())).sellerOrders(7n),
    '[{"id":1,"shippingType":"1","deliveryStatus":1,"details":[]}]',
  ],
  [
    'userNoties',
    'notifications/7',
    () => new NotiRepo(new NotiClient(at())).userNoties(7n),
    '[{}]',
  ],
];

/** Every true/false operation, with its path. */
const actions: [string, string, () => Promise<boolean>][] = [
  [
    'acceptOrder',
    'delivery-accept-order',
    () => new OrderRepo(new OrderClient(at())).acceptOrder(7n, 42n, 1),
  ],
  [
    'doneOrder',
    'delivery-done-order',
    () => new OrderRepo(new OrderClient(at())).doneOrder(7n, 42n),
  ],
  [
    'unDoneOrder',
    'delivery-undone-order',
    () => new OrderRepo(new OrderClient(at())).unDoneOrder(7n, 42n, 'سبب'),
  ],
];

const login = () => new UserRepo(new UserClient(at())).login('courier@tavrel.test', 'pw');
/**
 * The empty avatar is valid here, while a null one is a failing row of the login tests. The id 7
 * is read as the bigint 7n.
 */
const userJson = '{"id":7,"name":"سارة","email":"e","avatar":""}';

/**
 * The header names us-ascii, but two of the bytes lie above 0x7f, so the body cannot become text
 * at all. That makes it fail even for the true/false operations, which never parse their text.
 */
const latin1Only: ScriptedAnswer = {
  status: 200,
  headers: { 'Content-Type': 'application/json; charset=us-ascii' },
  body: Uint8Array.from([0x5b, 0xc3, 0xa9, 0x5d]),
};

/** The rows where the service answered and the list operation must fail. */
const failingAnswers: [string, ScriptedAnswer][] = [
  ['a 200 with an empty body', { status: 200 }],
  ['a 200 whose text is not JSON', jsonAnswer('nope')],
  ['a 200 with a JSON object', jsonAnswer('{"items":[{"id":1}]}')],
  ['a 200 with null', jsonAnswer('null')],
  ['a 200 with a scalar', jsonAnswer('7')],
  ['a 200 with a list element that is not an object', jsonAnswer('[7]')],
  ['a 200 whose element breaks its record', jsonAnswer('[{"id":"x","title":7}]')],
  ['bytes not valid in their charset', latin1Only],
  [
    'bytes not valid UTF-8',
    {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: Uint8Array.from([0x5b, 0xff, 0x5d]),
    },
  ],
];

describe.each(listOperations)('list operation %s', (_name, path, load, valid) => {
  test('a 200 answer decodes into records', async () => {
    server.answer(path, jsonAnswer(valid));
    expect(await load()).toHaveLength(1);
  });

  test('an empty JSON list is an empty list', async () => {
    server.answer(path, jsonAnswer('[]'));
    expect(await load()).toEqual([]);
  });

  test.each([201, 204, 404])('status %i is an empty list', async (status) => {
    // The body is a valid one-element list, so an empty result shows that the status alone decides
    // and the text is not used.
    server.answer(path, jsonAnswer(valid, status));
    expect(await load()).toEqual([]);
  });

  test.each([500, 503])('status %i fails, not an empty list', async (status) => {
    // The body would decode here too, so only the status can cause the failure. If it gave an
    // empty list, a caller could not tell an outage from having no records.
    server.answer(path, jsonAnswer(valid, status));
    await expect(load()).rejects.toThrow(ServerError);
  });

  test('a 200 web page fails, not a list', async () => {
    // The page has status 200 and starts with a line break and a space before its tag; it must be
    // told apart as `NotAnAnswer`, not reported as JSON that failed to decode.
    server.answer(path, {
      status: 200,
      headers: { 'Content-Type': 'text/html' },
      body: '\n <html>',
    });
    await expect(load()).rejects.toThrow(NotAnAnswer);
  });

  test.each(failingAnswers)('%s fails with a DecodeError', async (_row, answer) => {
    server.answer(path, answer);
    // A list decodes whole or not at all: one bad element rejects the call instead of being left
    // out of the result.
    await expect(load()).rejects.toThrow(DecodeError);
  });

  test('a lost connection fails', async () => {
    server.answer(path, { drop: true });
    await expect(load()).rejects.toThrow();
  });
});

describe.each(actions)('true/false operation %s', (_name, path, act) => {
  // `succeeded` asks only whether a text came, not what it says. The empty text is not null, so it
  // counts as true, and so does `{"ok":false}`.
  test.each([
    ['a 200 with an empty body', { status: 200 }],
    ['a 200 that is not JSON', jsonAnswer('done')],
    ['a 200 with a JSON object', jsonAnswer('{"ok":false}')],
  ])('%s is true', async (_row, answer) => {
    server.answer(path, answer);
    expect(await act()).toBe(true);
  });

  // Even 201 is false, since only a 200 hands a text to `succeeded`.
  test.each([201, 400, 409])('status %i is false', async (status) => {
    server.answer(path, jsonAnswer('{}', status));
    expect(await act()).toBe(false);
  });

  test('a server error and a 200 web page fail like a lost connection', async () => {
    server.answer(path, jsonAnswer('{}', 502));
    await expect(act()).rejects.toThrow(ServerError);
    // The script sets no Content-Type here, yet the page must still be recognised. Any text means
    // true to `succeeded`, so a Wi-Fi sign-in page would otherwise pass for a completed action.
    server.answer(path, { status: 200, body: '<!doctype html><title>Wi-Fi</title>' });
    await expect(act()).rejects.toThrow(NotAnAnswer);
  });

  test('bad bytes and a lost connection fail', async () => {
    server.answer(path, latin1Only);
    await expect(act()).rejects.toThrow(DecodeError);
    server.answer(path, { drop: true });
    await expect(act()).rejects.toThrow();
  });

  test('writes the result, or null', async () => {
    server.answer(path, jsonAnswer('{}', 400));
    await act();
    // `succeeded` logs after the client has returned, so its line comes last.
    expect(lines[lines.length - 1]).toBe('null');
  });
});

describe('UserRepo.login', () => {
  test('a 200 user object is the signed-in user; extra members are ignored', async () => {
    // `replace` with a string pattern changes the first match only, which puts the extra member at
    // the head of the object.
    server.answer('user/login', jsonAnswer(userJson.replace('{', '{"token":"t",')));
    expect(await login()).toEqual(new User({ id: 7n, name: 'سارة', email: 'e', avatar: '' }));
    expect(lines).toEqual(['getting response', expect.any(String), expect.any(String)]);
  });

  test.each([401, 201])('status %i is nothing, not an error', async (status) => {
    server.answer('user/login', jsonAnswer('{"error":"refused"}', status));
    expect(await login()).toBeNull();
    expect(lines.at(-1)).toBe('null');
  });

  test.each([
    ...failingAnswers.filter(([row]) => !row.includes('list element') && !row.includes('breaks')),
    ['a 200 user with avatar null', jsonAnswer(userJson.replace('""', 'null'))],
    ['a 200 list holding the user', jsonAnswer(`[${userJson}]`)],
  ] as [string, ScriptedAnswer][])('%s fails with a DecodeError', async (_row, answer) => {
    server.answer('user/login', answer);
    await expect(login()).rejects.toThrow(DecodeError);
  });

  test('no connection at all fails', async () => {
    // Nothing is expected to listen on this port, so connecting itself fails and the scripted
    // server takes no part.
    const nowhere = new UserRepo(new UserClient({ baseUrl: 'http://127.0.0.1:1/api/' }));
    await expect(nowhere.login('a', 'b')).rejects.toThrow();
  });
});

test('the records keep the order of the answer', async () => {
  // The ids are in neither ascending nor descending order, so sorting either way would break the
  // expected 3, 1, 2.
  server.answer('places/latest', jsonAnswer('[{"id":3},{"id":1},{"id":2}]'));
  const places = await new PlaceRepo(new PlaceClient(at())).latest();
  expect(places.map((place) => place.id)).toEqual([3n, 1n, 2n]);
});
