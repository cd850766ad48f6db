/*
 * Exercises the notifications controller over HTTP requests that stay pending until the test
 * answers or fails them by their position in `http.pending`, so the state between a request and
 * its answer can be checked. `started` builds a controller without starting it and records one
 * text line for each redraw. Tests that need the sign-in or push listeners go through `onInit`,
 * which registers them; the others call `getNoties` directly. The signed-in user is module state
 * shared with the controller, so a courier is set before each test and removed after it.
 */
import { setCurrentUser } from './session';
import { onForegroundMessage } from '../helpers/notificationService';
import { overlay } from '../framework/overlay/overlayStore';
import { pendingHttp, type PendingGet } from '../testing/pendingHttp';
import { User } from '../data/records/user';
import { NotificationController } from './notificationController';
import { capturedControllerLog } from '../testing/controllerLog';

/**
 * The id is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992.
 * The path expected below therefore fails if the id passes through a number on its way to the
 * request.
 */
const courier = new User({ id: 9007199254740993n, name: 'سامر', email: 'c@t.test', avatar: '' });
const noti = (title: string, payload = '/homepage/orders') =>
  JSON.stringify({ title, body: 'نص', payload, createdAt: '2025-06-15 12:01' });

/** The controller with what each redraw showed: the flags and the titles listed. */
function started() {
  const http = pendingHttp();
  const controller = new NotificationController(http.options);
  const frames: string[] = [];
  // Subscribed before anything is loaded, so the redraw that announces the first load is caught as
  // well.
  controller.subscribe(() =>
    frames.push(
      [
        controller.isLoading ? 'loading' : 'idle',
        controller.loadFailed ? 'failed' : 'ok',
        controller.needsSignIn ? 'visitor' : 'user',
        `[${controller.noties.map((n) => n.title).join(',')}]`,
      ].join(' '),
    ),
  );
  return { controller, frames, http };
}

const lines = capturedControllerLog();
beforeEach(() => setCurrentUser(courier));
afterEach(() => setCurrentUser(null));

describe('NotificationController', () => {
  test('the first load asks for the signed-in user’s list and keeps the service’s order', async () => {
    const { controller, frames, http } = started();
    // Not awaited yet: the request leaves during this call, and the promise settles only after the
    // answer below. Awaiting here would hang the test.
    const init = controller.onInit();
    expect(http.paths()).toEqual(['notifications/9007199254740993']);
    expect(frames).toEqual(['loading ok user []']);

    // The titles are deliberately out of alphabetical order, so a controller that sorted them
    // would fail.
    await http.pending[0]!.answer(`[${noti('ب')},${noti('أ')},${noti('ج')}]`);
    await init;
    expect(frames).toEqual(['loading ok user []', 'idle ok user [ب,أ,ج]']);
    expect(controller.noties.map((n) => n.payload)).toEqual([
      '/homepage/orders',
      '/homepage/orders',
      '/homepage/orders',
    ]);
  });

  test('a reload replaces the list as a whole; a status other than 200 empties it quietly', async () => {
    const { controller, http } = started();
    const first = controller.getNoties();
    await http.pending[0]!.answer(`[${noti('أ')},${noti('ب')}]`);
    await first;
    // The second record of the first answer, held to show by identity that the reload did not
    // carry old records over.
    const kept = controller.noties[1];

    const second = controller.getNoties();
    await http.pending[1]!.answer(`[${noti('ج')}]`);
    await second;
    expect(controller.noties.map((n) => n.title)).toEqual(['ج']);
    expect(controller.noties).not.toContain(kept);

    const third = controller.getNoties();
    // A 404 counts as an answer with nothing in it: the list goes empty, yet neither the failure
    // flag nor a message appears.
    await http.pending[2]!.answer('{"error":"unknown user"}', 404);
    await third;
    expect(controller.noties).toEqual([]);
    expect(controller.loadFailed).toBe(false);
    expect(overlay.getState().snack).toBeUndefined();
  });

  test('of two overlapping loads, the one that finished last is shown', async () => {
    const { controller, frames, http } = started();
    const pulledFirst = controller.getNoties();
    const pulledSecond = controller.getNoties();
    expect(http.paths()).toHaveLength(2);

    // Answered in reverse: the second request first, the first one last. No load is cancelled by a
    // later one, so the older request's list ends up on screen.
    await http.pending[1]!.answer(`[${noti('الثاني')}]`);
    await http.pending[0]!.answer(`[${noti('الأول')}]`);
    await Promise.all([pulledFirst, pulledSecond]);

    expect(controller.noties.map((n) => n.title)).toEqual(['الأول']);
    expect(controller.isLoading).toBe(false);
    expect(frames.at(-1)).toBe('idle ok user [الأول]');
  });

  test('a visitor sends no request and is asked to sign in; after signing in the list loads', async () => {
    setCurrentUser(null);
    const { controller, frames, http } = started();
    // Can be awaited at once, because a visitor's load returns without sending anything.
    await controller.onInit();
    expect(http.paths()).toEqual([]);
    expect(frames).toEqual(['idle ok visitor []']);

    // Signing in loads the list by itself.
    setCurrentUser(courier);
    // This load was started by the user-change listener, so the test has no promise of it to wait
    // for; awaiting the answer is enough.
    await http.pending[0]!.answer(`[${noti('أ')}]`);
    expect(frames.at(-1)).toBe('idle ok user [أ]');
    // Drops the listeners, so the sign-out after the test no longer reaches this controller.
    controller.onClose();
  });

  test.each([
    ['the connection is lost', (p: PendingGet) => p.fail()],
    ['the body does not decode', (p: PendingGet) => p.answer('[{"createdAt":20250615}]')],
  ])(
    'when %s, loading ends, the list shown stays, and the failure is kept',
    async (_, noAnswer) => {
      const { controller, http } = started();
      // A first good load puts one title on screen; without it, a kept list could not be told from
      // an emptied one.
      const first = controller.getNoties();
      await http.pending[0]!.answer(`[${noti('أ')}]`);
      await first;

      const again = controller.getNoties();
      await noAnswer(http.pending[1]!);
      await again;
      expect(controller.isLoading).toBe(false);
      expect(controller.loadFailed).toBe(true);
      expect(controller.noties.map((n) => n.title)).toEqual(['أ']);
      expect(overlay.getState().snack?.message).toBe('تعذر الاتصال بالخادم، حاول مرة أخرى');
      expect(lines.some((line) => line.includes('NotificationController.getNoties failed'))).toBe(
        true,
      );

      // The retry that gets an answer clears the failure.
      const retry = controller.getNoties();
      // An empty array is a real answer, so unlike the failure before it, it does replace the list
      // that was kept.
      await http.pending[2]!.answer('[]');
      await retry;
      expect(controller.loadFailed).toBe(false);
      expect(controller.noties).toEqual([]);
    },
  );

  test('a first load that fails leaves an empty list marked as failed', async () => {
    const { controller, frames, http } = started();
    const init = controller.onInit();
    await http.pending[0]!.fail();
    await init;
    expect(frames.at(-1)).toBe('idle failed user []');
  });
});

describe('NotificationController and the signed-in user', () => {
  test('a page opened as a visitor loads the courier’s list once they sign in, without a pull', async () => {
    setCurrentUser(null);
    const { controller, http } = started();
    await controller.onInit();
    expect(controller.needsSignIn).toBe(true);
    expect(http.paths()).toEqual([]);

    setCurrentUser(courier);
    // The request is already out when `setCurrentUser` returns; no wait is needed before checking
    // it.
    expect(http.paths()).toEqual(['notifications/9007199254740993']);
    await http.pending[0]!.answer(`[${noti('طلب جديد')}]`);
    expect(controller.needsSignIn).toBe(false);
    expect(controller.noties.map((n) => n.title)).toEqual(['طلب جديد']);

    // Once the page is closed, a change of user asks for nothing more.
    controller.onClose();
    // Both a sign-out and a sign-in follow, since a sign-out alone would send no request even with
    // the listener still in place.
    setCurrentUser(null);
    setCurrentUser(courier);
    expect(http.paths()).toHaveLength(1);
  });
});

describe('NotificationController when a push message arrives', () => {
  test('reloads in the background, the list staying shown, until the route closes', async () => {
    const { controller, frames, http } = started();
    const init = controller.onInit();
    await http.pending[0]!.answer(`[${noti('أ')}]`);
    await init;
    onForegroundMessage({ data: {}, notification: { title: 'طلب جديد' } });
    expect(http.paths()).toEqual([
      'notifications/9007199254740993',
      'notifications/9007199254740993',
    ]);
    // Of the four redraws expected below, the third comes from the start of the reload: it repeats
    // the old list and stays idle, where a load in the foreground would say loading.
    await http.pending[1]!.answer(`[${noti('ب')},${noti('أ')}]`);
    // The list stays shown while the reload runs: no frame of a load in progress.
    expect(frames).toEqual([
      'loading ok user []',
      'idle ok user [أ]',
      'idle ok user [أ]',
      'idle ok user [ب,أ]',
    ]);

    controller.onClose();
    onForegroundMessage({ data: {} });
    expect(http.paths()).toHaveLength(2);
  });
});
