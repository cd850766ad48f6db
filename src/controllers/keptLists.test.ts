/*
 * Covers the copies of lists kept on the phone: shown at once after a restart, replaced by the
 * next answer, and dropped when their user leaves. Each test starts with Sara signed in over an
 * empty `backend`; `startOver` rebuilds the store from it, as a restart would, and a test that
 * plants a stored value must do so before that call. Requests are held open, so the user can
 * change between asking and answering. The later groups check that an answer for a departed user
 * is neither shown nor kept, and that delivery codes stay out of the kept orders.
 */
import { BoxClient, setCurrentUser, signIn, signOut } from './session';
import { User } from '../data/records/user';
import { MemoryBackend, PersistentStore } from '../platform/store/keyValueStore';
import { installPlatform } from '../platform/services';
import { fakePlatform } from '../testing/fakes';
import { pendingHttp } from '../testing/pendingHttp';
import { dismissSnack, overlay } from '../framework/overlay/overlayStore';
import { HomeController } from './homeController';
import { OrdersController } from './ordersController';
import { dropKeptListsWithTheirUser, MAX_KEPT_CHARS } from './keptLists';
import { shownOf } from './listState';
import { NotificationController } from './notificationController';

const sara = new User({ id: 7n, name: 'سارة', email: 'sara@tavrel.test', avatar: '' });
const omar = new User({ id: 8n, name: 'عمر', email: 'omar@tavrel.test', avatar: '' });
const noti = (title: string) =>
  JSON.stringify({ title, body: 'نص', payload: '/homepage/orders', createdAt: '2026-12-20' });
/**
 * `Date` counts months from zero, so 11 is December. Only the resulting number is compared, so the
 * machine's time zone does not matter.
 */
const AT = new Date(2026, 11, 20, 9, 5).getTime();

let backend: MemoryBackend;
/** A start of the app over what the phone holds: the store loaded from its backend anew. */
async function startOver() {
  const platform = fakePlatform();
  // A new store each time, so a value seen after a restart has really been through the backend and
  // was not left in the old store's memory.
  const store = new PersistentStore(backend);
  await store.load();
  installPlatform({ ...platform.services, store });
}

/** The pages a test opened, closed after it, so none hears the next test's sign-ins. */
const pages: { onClose(): void }[] = [];

/** A notifications page opened now: its controller, started, and its requests. */
function opened() {
  const http = pendingHttp();
  const controller = new NotificationController(http.options);
  pages.push(controller);
  // Started but not awaited, so a test can look at the page while its request is still open.
  // `titles` is a function because the controller's list is replaced by each answer.
  const init = controller.onInit();
  const titles = () => controller.noties.map((n) => n.title);
  return { controller, http, init, titles };
}

let stopDropping: () => void;
beforeEach(async () => {
  backend = new MemoryBackend();
  await startOver();
  setCurrentUser(sara);
  // Switched on after Sara is in place; the changes of user it has to deal with are those the test
  // makes.
  stopDropping = dropKeptListsWithTheirUser();
});
afterEach(() => {
  // Pages close before the user is cleared, so none of them reacts to the clean-up. `splice(0)`
  // empties the shared array while handing over its contents, leaving nothing to close twice.
  pages.splice(0).forEach((page) => page.onClose());
  // One test has already called this itself, so a second call must do no harm.
  stopDropping();
  setCurrentUser(null);
  jest.restoreAllMocks();
});

/** Sara's notifications loaded once, at `AT`, and kept; the page is closed again. */
async function keptOnce(...titles: string[]) {
  // Freezes the clock so that the stored time is exactly `AT`.
  jest.spyOn(Date, 'now').mockReturnValue(AT);
  const first = opened();
  await first.http.pending[0]!.answer(`[${titles.map(noti).join(',')}]`);
  await first.init;
  first.controller.onClose();
  // Spying on a method that is already mocked returns the existing mock, so this puts the real
  // clock back. Later loads then carry a time other than `AT`.
  jest.spyOn(Date, 'now').mockRestore();
}

describe('kept lists', () => {
  test('after a restart the kept list shows at once, with its time, while the load runs behind it', async () => {
    await keptOnce('أ', 'ب');
    // A kept value is a JSON array of three strings: the owner's id, the time in milliseconds and
    // the service's answer as text. The owner comes along so that a reader can refuse someone
    // else's list.
    expect(JSON.parse(backend.saved.get('tav_kept_notifications')!)).toEqual([
      '7',
      String(AT),
      `[${noti('أ')},${noti('ب')}]`,
    ]);

    await startOver();
    const { controller, http, init, titles } = opened();
    // Read with no await since the page was opened: the kept list has to be there for the first
    // drawing, not a turn later.
    expect(titles()).toEqual(['أ', 'ب']);
    // A request is out, as the path below shows, yet `isLoading` is false because there is already
    // a list to show.
    expect(controller.isLoading).toBe(false);
    expect(shownOf(controller.notiesState)).toMatchObject({ at: AT, kept: true });
    expect(http.paths()).toEqual(['notifications/7']);

    await http.pending[0]!.answer(`[${noti('ج')}]`);
    await init;
    expect(titles()).toEqual(['ج']);
    expect(shownOf(controller.notiesState)?.kept).toBe(false);
    expect(JSON.parse(backend.saved.get('tav_kept_notifications')!)[2]).toBe(`[${noti('ج')}]`);
  });

  test('while the service cannot be reached the kept list stays, with the failure', async () => {
    await keptOnce('أ');
    await startOver();
    const { controller, http, init, titles } = opened();
    await http.pending[0]!.fail();
    await init;
    expect(titles()).toEqual(['أ']);
    expect(controller.loadFailed).toBe(true);
    // The time is still that of the original answer; a failed load must not make the old list look
    // fresh.
    expect(shownOf(controller.notiesState)).toMatchObject({ at: AT, kept: true });
  });

  test('another user signing in drops them: the new user sees none of them', async () => {
    await keptOnce('لسارة');
    await startOver();
    setCurrentUser(omar);
    // One turn of the event loop lets the drop reach the backend before it is inspected.
    await new Promise((resolve) => setImmediate(resolve));
    expect(backend.saved.has('tav_kept_notifications')).toBe(false);
    const { controller, http } = opened();
    expect(controller.noties).toEqual([]);
    expect(controller.isLoading).toBe(true);
    expect(http.paths()).toEqual(['notifications/8']);
  });

  test("a list kept for someone else is never shown, even without the sign-in's drop", async () => {
    await keptOnce('لسارة');
    // With the listener off, only the comparison of the stored owner, 7, with the signed-in user,
    // 8, can hold the list back. The mismatch also deletes the value.
    stopDropping();
    setCurrentUser(omar);
    const { controller } = opened();
    expect(controller.noties).toEqual([]);
    expect(backend.saved.has('tav_kept_notifications')).toBe(false);
  });

  test('sign-out drops every kept list', async () => {
    await keptOnce('أ');
    // Written straight into the backend, so sign-out has a second kept list to drop although no
    // orders page was opened.
    backend.saved.set('tav_kept_orders', JSON.stringify(['7', String(AT), '[]']));
    await startOver();
    await signOut(new BoxClient());
    expect([...backend.saved.keys()].filter((k) => k.startsWith('tav_kept'))).toEqual([]);
  });

  test.each([
    ['an answer cut short', `[${noti('أ')}`],
    ['a record of the wrong shape', '[{"title":5}]'],
    ['a time that is no time', null],
  ])('a kept value holding %s is dropped, never shown in part', async (_, answer) => {
    // A null answer marks the row about the time: its list is valid and only "soon" is wrong. The
    // other rows have a good time and a damaged answer, the first lacking its closing bracket and
    // the second holding a number as title.
    const stored = answer === null ? ['7', 'soon', '[]'] : ['7', String(AT), answer];
    backend.saved.set('tav_kept_notifications', JSON.stringify(stored));
    await startOver();
    const { controller } = opened();
    expect(controller.noties).toEqual([]);
    expect(controller.isLoading).toBe(true);
    expect(backend.saved.has('tav_kept_notifications')).toBe(false);
  });

  test('an answer larger than the bound is not kept, and the one kept before goes', async () => {
    await keptOnce('أ');
    // The title alone fills the bound, so the JSON around it takes the answer over. The older copy
    // has to go as well, or a restart would show a list the service has since replaced.
    const long = 'ن'.repeat(MAX_KEPT_CHARS);
    const { http, init } = opened();
    await http.pending[0]!.answer(`[${noti(long)}]`);
    await init;
    expect(backend.saved.has('tav_kept_notifications')).toBe(false);
  });
});

/** Every value the phone holds, as stored text, key by key. */
const everythingStored = () => [...backend.saved].map(([key, text]) => `${key}=${text}`).join('\n');

/**
 * The code is a fixed word plus the id, so a search for that word finds the code of any order
 * built here.
 */
const order = (id: number, adress: string) =>
  JSON.stringify({
    id,
    adress,
    userName: 'u',
    city: 'c',
    total: 10,
    discount: 0,
    net: 10,
    details: [],
    notes: '',
    createdAt: '2026-12-01',
    status: 2,
    otp: `رمز${id}`,
    payment: 'cash',
    deliveryFees: 5,
  });

/** The two lists of a courier's own, each opened on its page with its request held. */
const ownLists = {
  orders: {
    key: 'tav_kept_orders',
    // Both `open` functions return the same shape, so one test can drive either list. The name
    // passed to `answer` ends up in the field that `shown` reads, here the address.
    open: () => {
      const http = pendingHttp();
      const controller = new OrdersController(http.options);
      pages.push(controller);
      const init = controller.onInit();
      const shown = () => controller.orders.map((o) => o.adress);
      return { controller, http, init, shown, answer: (who: string) => `[${order(1, who)}]` };
    },
  },
  notifications: {
    key: 'tav_kept_notifications',
    // For notifications the marker text is the title.
    open: () => {
      const { controller, http, init, titles } = opened();
      return { controller, http, init, shown: titles, answer: (who: string) => `[${noti(who)}]` };
    },
  },
};

describe('an answer that arrives for a user who is no longer signed in', () => {
  // Functions rather than promises, so that each departure happens inside its test, while the
  // request is still open.
  const leaves = {
    'after sign-out': () => signOut(new BoxClient()),
    "after another courier's sign-in": () => signIn(omar, new BoxClient()),
  };

  // Two lists times two ways of leaving make four cases. The cast is needed because `Object.keys`
  // is typed as returning plain strings.
  test.each(
    Object.keys(ownLists).flatMap((list) =>
      Object.keys(leaves).map(
        (leave) => [list, leave] as [keyof typeof ownLists, keyof typeof leaves],
      ),
    ),
  )('the %s asked for Sara, answered %s, is neither shown nor kept', async (list, leave) => {
    const page = ownLists[list].open();
    const saras = page.http.pending[0]!;
    // Confirms that the held request was made for user 7 before the user changes.
    expect(saras.path).toMatch(/\/7$/);
    await leaves[leave]();

    await saras.answer(page.answer('لسارة'));
    // Discarding the answer on screen is not enough: it must not reach the store either, under
    // whichever user is now current, so the whole store is searched.
    expect(page.shown()).toEqual([]);
    expect(everythingStored()).not.toContain('لسارة');

    // Omar's request has to be looked up, because Sara's sits at the front of the same list and is
    // already settled.
    if (leave === "after another courier's sign-in") {
      // Omar's own load started with his sign-in; it alone fills the list and is kept.
      const omars = page.http.pending.find((r) => !r.settled && /\/8$/.test(r.path))!;
      await omars.answer(page.answer('لعمر'));
      expect(page.shown()).toEqual(['لعمر']);
      expect(JSON.parse(backend.saved.get(ownLists[list].key)!)[0]).toBe('8');
    } else {
      expect(page.controller.needsSignIn).toBe(true);
    }
    // Searched again because Omar's load has meanwhile written to the same key.
    expect(everythingStored()).not.toContain('لسارة');
    page.controller.onClose();
  });

  test('a failure that arrives after sign-out is not told to the visitor', async () => {
    // The overlay is shared between tests, and a warning left by an earlier failed load would
    // spoil the check below.
    dismissSnack();
    const page = ownLists.notifications.open();
    await signOut(new BoxClient());
    await page.http.pending[0]!.fail();
    await page.init;
    expect(overlay.getState().snack).toBeUndefined();
    expect(page.controller.loadFailed).toBe(false);
    page.controller.onClose();
  });

  // Showing and keeping follow different rules. The catalogue is the same for everyone, so a
  // change of user does not discard it on screen, but it is stored only if the user who asked is
  // still the current one.
  test.each([
    ['asked by a courier, answered after sign-out', sara, null],
    ["asked by a visitor, answered after a courier's sign-in", null, omar],
  ])("the catalogue %s is shown (it is nobody's) but not kept", async (_, before, after) => {
    setCurrentUser(before);
    const http = pendingHttp();
    const home = new HomeController(http.options);
    const init = home.onInit();
    expect(http.paths()).toEqual(['categories/']);
    if (after === null) await signOut(new BoxClient());
    else await signIn(after, new BoxClient());
    await http.pending[0]!.answer('[]');
    expect(home.isLoadingCategories).toBe(false);
    expect(backend.saved.has('tav_kept_categories')).toBe(false);
    // The places request goes out once the categories are done; unanswered, it would leave `init`
    // waiting forever.
    await http.pending[1]!.answer('[]');
    await init;
  });
});

describe('what the phone keeps of the orders', () => {
  test('the kept copy leaves out every delivery code and keeps the rest as the service wrote it', async () => {
    const page = ownLists.orders.open();
    // This id is 2 to the power 53 plus 1, which a JavaScript number cannot hold: parsing turns it
    // into 9007199254740992. The address starts with an escaped control character, so removing the
    // code must also cope with escapes in the text.
    const large = order(2, '\u0000ب').replace('"id":2,', '"id":9007199254740993,');
    await page.http.pending[0]!.answer(`[${order(1, 'أ')},${large}]`);
    const [owner, , answer] = JSON.parse(backend.saved.get('tav_kept_orders')!);
    expect(owner).toBe('7');
    expect(answer).not.toContain('otp');
    // Looks for the code's value as well as its key, since dropping the name alone would still
    // leave the code on the phone.
    expect(answer).not.toContain('رمز');
    // A reviver that returns undefined removes the property, so the expected first order is the
    // original without its code. The second is matched by address only, as parsing rounds its id.
    expect(JSON.parse(answer)).toEqual([
      JSON.parse(order(1, 'أ'), (k, v) => (k === 'otp' ? undefined : v)),
      expect.objectContaining({ adress: '\u0000ب' }),
    ]);
    // Compared as text because parsing would hide a lost last digit: both sides would read as the
    // rounded number.
    expect(answer).toContain('"id":9007199254740993');
    page.controller.onClose();
  });

  // Even a 404, which other lists treat as an empty answer, must not overwrite the stored orders.
  test.each([404, 401, 429, 409, 500])(
    'an answer with status %s leaves the kept copy as it was',
    async (status) => {
      const first = ownLists.orders.open();
      await first.http.pending[0]!.answer(first.answer('أ'));
      first.controller.onClose();
      const kept = backend.saved.get('tav_kept_orders');
      // Without this, a copy that was never written would pass: undefined equals undefined below.
      expect(kept).toContain('أ');

      const again = ownLists.orders.open();
      await again.http.pending[0]!.answer('{"error":"no"}', status);
      // The whole stored text is compared, time included, so a rewrite of the same list under a
      // later time would show up too.
      expect(backend.saved.get('tav_kept_orders')).toBe(kept);
      again.controller.onClose();
    },
  );
});
