/*
 * Drives a real LoginController against a scripted HTTP server, or a fake one where the order of
 * answers matters, and checks what a sign-in leaves behind. Each test scripts an answer, calls
 * `login()`, then reads the snack bar, the navigation stack, the saved values and the current
 * user. The session, navigator and overlay are shared by the whole module, so they are set up
 * afresh before each test. Saved values are read after `settle()`, because the store's writes may
 * still be pending when `login()` resolves.
 */
import { Fragment, createElement } from 'react';

import { BoxClient, currentUser, setCurrentUser, signOut } from './session';
import { type ScriptedAnswer, ScriptedServer, jsonAnswer } from '../testing/httpScriptedServer';
import { navigator } from '../framework/navigation/navigator';
import type { RouteEntry } from '../framework/navigation/types';
import { dismissSnack, overlay } from '../framework/overlay/overlayStore';
import { installPlatform } from '../platform/services';
import { fakeHttp } from '../testing/fakeHttp';
import { FakeStackDriver, fakePlatform } from '../testing/fakes';
import type { MemoryBackend } from '../platform/store/keyValueStore';
import type { RestClientOptions } from '../data/clients/restClient';
import { User } from '../data/records/user';
import { LoginController } from './loginController';

/**
 * The pages are empty fragments, so no page creates a controller: the tests make their own and
 * call `onInit` and `onClose` by hand where needed.
 */
const routes: RouteEntry[] = ['/', '/login', '/homepage'].map((name) => ({
  name,
  transition: 'default',
  createPage: () => createElement(Fragment),
}));

/**
 * Member order and spacing matter here: the first login test expects this very text to be saved,
 * so it must match what the user record writes out.
 */
const saraJson = '{"id":7,"name":"سارة","email":"sara@tavrel.test","avatar":""}';
/**
 * What `saraJson` must decode to. The id is a bigint, and `toEqual` does not take 7 for 7n.
 */
const sara = new User({ id: 7n, name: 'سارة', email: 'sara@tavrel.test', avatar: '' });
/**
 * Carries a `phone` that the user record does not write back, so the saved text can be told apart
 * from the answer's own.
 */
const omarJson = '{"id":12,"name":"عمر","email":"omar@tavrel.test","avatar":"a.png","phone":"1"}';

let server: ScriptedServer;
beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.stop());

let driver: FakeStackDriver;
let backend: MemoryBackend;
// The reset also clears the recorded requests, which one test compares as a complete list. The
// last two calls leave '/homepage' with '/login' above it, the stack a test compares with when no
// navigation is expected.
beforeEach(() => {
  server.reset();
  setCurrentUser(null);
  dismissSnack();
  const fake = fakePlatform();
  backend = fake.backend;
  installPlatform(fake.services);
  driver = new FakeStackDriver();
  navigator.attach(routes, driver);
  navigator.replaceNamed('/homepage');
  navigator.pushNamed('/login');
});

const snack = () => {
  const shown = overlay.getState().snack;
  return shown && { message: shown.message, color: shown.color };
};
const warning = (message: string) => ({ message, color: '#FFAB40' });

/** Every snack bar shown and queued, in the order they show, each let go after its time. */
function shownInTurn() {
  // Reading this empties the queue: dismissing one bar lets the next show, and the loop ends when
  // none is left. It can therefore be read once per test.
  const all: { message: string; color: string }[] = [];
  for (let shown = overlay.getState().snack; shown; shown = overlay.getState().snack) {
    all.push({ message: shown.message, color: shown.color });
    dismissSnack(shown.key);
  }
  return all;
}

/** A login controller with both fields typed in. */
function typed(
  identifier: string,
  password: string,
  http: RestClientOptions = { baseUrl: server.baseUrl },
) {
  const controller = new LoginController(http);
  controller.identifierInput.setText(identifier);
  controller.passwordInput.setText(password);
  return controller;
}

/** Lets every promise continuation that is ready run (the store's writes included). */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('login', () => {
  test('a user is stored, greeted by name and taken home above the login page', async () => {
    server.answer('user/login', jsonAnswer(saraJson));
    const controller = typed('sara@tavrel.test', 'secret');
    await controller.login();

    expect(snack()).toEqual({ message: 'مرحباً بك   سارة', color: '#69F0AE' });
    expect(driver.openedAs()).toEqual(['/homepage', '/login', '/homepage']);
    expect(controller.isLoading).toBe(false);
    expect(controller.user).toEqual(sara);
    await settle();
    // The whole map is compared, so an extra saved key fails too. The user is encoded twice: the
    // saved value is a JSON string whose content is the user's JSON.
    expect(Object.fromEntries(backend.saved)).toEqual({
      tav_authed: 'true',
      tav_userdata: JSON.stringify(saraJson),
    });
    expect(currentUser()).toEqual(sara);
  });

  test('the texts go to the service exactly as typed, empty ones included', async () => {
    // A refusal is enough, as only the request bodies are looked at.
    server.answer('user/login', { status: 401 });
    await typed(' 0999000001 ', ' كلمة ').login();
    await typed('', '').login();
    expect(server.requests.map((r) => r.body.toString('utf8'))).toEqual([
      '{"email":" 0999000001 ","password":" كلمة "}',
      '{"email":"","password":""}',
    ]);
  });

  // The status decides, not the body: the 422 carries a user that would sign in with a 200, and is
  // still refused.
  test.each([
    ['a 401', { status: 401, body: '{"message":"wrong"}' }],
    ['a 422 carrying a user', jsonAnswer(saraJson, 422)],
    // The service's answer once ten wrong passwords came within a minute.
    [
      'a 429 of the throttle',
      { status: 429, body: '{"error":"too many failed sign-ins, try again later"}' },
    ],
  ])('%s is a refusal: a warning, nothing stored, no navigation', async (_name, answer) => {
    server.answer('user/login', answer);
    const controller = typed('sara@tavrel.test', 'wrong');
    await controller.login();

    expect(snack()).toEqual(warning('يرجى التأكد من بيانات الدخول'));
    expect(controller.isLoading).toBe(false);
    expect(controller.identifierInput.text).toBe('sara@tavrel.test');
    expect(controller.passwordInput.text).toBe('wrong');
    await settle();
    // Not even the signed-in flag is written on a refusal.
    expect(backend.saved.size).toBe(0);
    expect(currentUser()).toBeNull();
    expect(driver.openedAs()).toEqual(['/homepage', '/login']);
  });

  // Each `replace` changes the first match only: the 7 of the id becomes "7", and the empty avatar
  // becomes null. A 200 whose user does not decode is treated like a lost connection, not like
  // wrong details.
  test.each<[string, ScriptedAnswer]>([
    ['a dropped connection', { drop: true }],
    ['a 200 that is not JSON', jsonAnswer('<html>')],
    ['a 500', { status: 500 }],
    ['a 200 whose user has a text id', jsonAnswer(saraJson.replace('7', '"7"'))],
    ['a 200 whose user has a null avatar', jsonAnswer(saraJson.replace('""', 'null'))],
  ])('%s: the connection warning, loading cleared, the texts kept', async (_name, answer) => {
    server.answer('user/login', answer);
    const controller = typed('sara@tavrel.test', 'secret');
    const loading: boolean[] = [];
    // Records the flag at each redraw, so `[true, false]` also pins the count: one redraw as
    // loading starts and one as it ends.
    controller.subscribe(() => loading.push(controller.isLoading));
    await controller.login();

    expect(snack()).toEqual(warning('تعذر الاتصال بالخادم، حاول مرة أخرى'));
    expect(loading).toEqual([true, false]);
    expect(controller.identifierInput.text).toBe('sara@tavrel.test');
    expect(controller.passwordInput.text).toBe('secret');
    await settle();
    expect(backend.saved.size).toBe(0);
    expect(driver.openedAs()).toEqual(['/homepage', '/login']);
  });

  test('signing in again as another user replaces the stored user; the flag stays true', async () => {
    server.answer('user/login', jsonAnswer(saraJson));
    const controller = typed('sara@tavrel.test', 'secret');
    await controller.login();
    await settle();
    // Leaves the home page opened by the first sign-in, so the second starts from the login page
    // again.
    navigator.back();

    server.answer('user/login', jsonAnswer(omarJson));
    controller.identifierInput.setText('omar@tavrel.test');
    await controller.login();
    await settle();

    const omar = User.fromJson(omarJson);
    expect(Object.fromEntries(backend.saved)).toEqual({
      tav_authed: 'true',
      tav_userdata: JSON.stringify(omar.toJson()),
    });
    // Parsing once removes the outer encoding and gives the inner text, in which `phone` is gone.
    expect(JSON.parse(backend.saved.get('tav_userdata')!)).toBe(
      '{"id":12,"name":"عمر","email":"omar@tavrel.test","avatar":"a.png"}',
    );
    expect(currentUser()).toEqual(omar);
    expect(shownInTurn().map((s) => s.message)).toEqual(['مرحباً بك   سارة', 'مرحباً بك   عمر']);
  });

  test('a press while a request runs starts a second; the first to finish ends the loading', async () => {
    // This fake holds each request until the test answers it, so the second can be made to finish
    // first.
    const http = fakeHttp({ methods: ['POST'] });
    const controller = typed('sara@tavrel.test', 'secret', http.options);

    const first = controller.login();
    const second = controller.login();
    await settle();
    expect(http.paths()).toEqual(['POST user/login', 'POST user/login']);
    expect(controller.isLoading).toBe(true);

    await http.requests[1]!.answer(saraJson);
    await second;
    // Loading is a plain flag, not a count of running requests: it clears here though the first
    // request is still unanswered.
    expect(controller.isLoading).toBe(false);
    expect(driver.openedAs()).toEqual(['/homepage', '/login', '/homepage']);

    // The late refusal is still told to the user, but it does not undo the navigation of the
    // sign-in that succeeded.
    await http.requests[0]!.answer('', 401);
    await first;
    expect(controller.isLoading).toBe(false);
    // The refusal shows after the greeting has had its time.
    expect(shownInTurn().at(-1)).toEqual(warning('يرجى التأكد من بيانات الدخول'));
    expect(driver.openedAs()).toEqual(['/homepage', '/login', '/homepage']);
  });
});

describe('nothing typed outlives a sign-in or a sign-out', () => {
  test('a sign-in empties both fields, so the login page beneath home holds no typed text', async () => {
    server.answer('user/login', jsonAnswer(saraJson));
    const controller = typed('sara@tavrel.test', 'secret');
    // Called before the sign-in so that the controller is already initialised when the user
    // changes.
    controller.onInit();
    await controller.login();
    expect(driver.openedAs()).toEqual(['/homepage', '/login', '/homepage']);
    expect([controller.identifierInput.text, controller.passwordInput.text]).toEqual(['', '']);
    controller.onClose();
  });

  test.each([
    ['a sign-out', () => signOut(new BoxClient())],
    ['a sign-in elsewhere (another login page)', () => setCurrentUser(sara)],
  ])('%s empties a login page that holds typed text', async (_, change) => {
    // A third user is signed in first, so both cases are real changes: from 9 to nobody, and from
    // 9 to 7. It happens before the texts are typed, so this change cannot be what empties them.
    setCurrentUser(new User({ id: 9n, name: 'هدى', email: 'h@t.test', avatar: '' }));
    const controller = typed('huda@tavrel.test', 'half-typed');
    controller.onInit();
    // `await` takes a promise or a plain value, so both kinds of change fit the table.
    await change();
    expect([controller.identifierInput.text, controller.passwordInput.text]).toEqual(['', '']);
    // Ends the controller, as the session it was started against outlives the test.
    controller.onClose();
  });
});
