import { BoxClient, setCurrentUser, signOut } from './session';
import { User } from '../data/records/user';
import { MemoryBackend, PersistentStore } from '../platform/store/keyValueStore';
import { installPlatform } from '../platform/services';
import { fakePlatform } from '../testing/fakes';
import { pendingHttp } from '../testing/pendingHttp';
import { dropKeptListsWithTheirUser, MAX_KEPT_CHARS } from './keptLists';
import { shownOf } from './listState';
import { NotificationController } from './notificationController';

const sara = new User({ id: 7n, name: 'سارة', email: 'sara@tavrel.test', avatar: '' });
const omar = new User({ id: 8n, name: 'عمر', email: 'omar@tavrel.test', avatar: '' });
const noti = (title: string) =>
  JSON.stringify({ title, body: 'نص', payload: '/homepage/orders', createdAt: '2026-12-20' });
const AT = new Date(2026, 11, 20, 9, 5).getTime();

let backend: MemoryBackend;
/** A start of the app over what the phone holds: the store loaded from its backend anew. */
async function startOver() {
  const platform = fakePlatform();
  const store = new PersistentStore(backend);
  await store.load();
  installPlatform({ ...platform.services, store });
}

/** A notifications page opened now: its controller, started, and its requests. */
function opened() {
  const http = pendingHttp();
  const controller = new NotificationController(http.options);
  const init = controller.onInit();
  const titles = () => controller.noties.map((n) => n.title);
  return { controller, http, init, titles };
}

let stopDropping: () => void;
beforeEach(async () => {
  backend = new MemoryBackend();
  await startOver();
  setCurrentUser(sara);
  stopDropping = dropKeptListsWithTheirUser();
});
afterEach(() => {
  stopDropping();
  setCurrentUser(null);
  jest.restoreAllMocks();
});

/** Sara's notifications loaded once, at `AT`, and kept. */
async function keptOnce(...titles: string[]) {
  jest.spyOn(Date, 'now').mockReturnValue(AT);
  const first = opened();
  await first.http.pending[0]!.answer(`[${titles.map(noti).join(',')}]`);
  await first.init;
  jest.spyOn(Date, 'now').mockRestore();
}

describe('kept lists', () => {
  test('after a restart the kept list shows at once, with its time, while the load runs behind it', async () => {
    await keptOnce('أ', 'ب');
    expect(JSON.parse(backend.saved.get('tav_kept_notifications')!)).toEqual([
      '7',
      String(AT),
      `[${noti('أ')},${noti('ب')}]`,
    ]);

    await startOver();
    const { controller, http, init, titles } = opened();
    expect(titles()).toEqual(['أ', 'ب']);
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
    expect(shownOf(controller.notiesState)).toMatchObject({ at: AT, kept: true });
  });

  test('another user signing in drops them: the new user sees none of them', async () => {
    await keptOnce('لسارة');
    await startOver();
    setCurrentUser(omar);
    await new Promise((resolve) => setImmediate(resolve));
    expect(backend.saved.has('tav_kept_notifications')).toBe(false);
    const { controller, http } = opened();
    expect(controller.noties).toEqual([]);
    expect(controller.isLoading).toBe(true);
    expect(http.paths()).toEqual(['notifications/8']);
  });

  test("a list kept for someone else is never shown, even without the sign-in's drop", async () => {
    await keptOnce('لسارة');
    stopDropping();
    setCurrentUser(omar);
    const { controller } = opened();
    expect(controller.noties).toEqual([]);
    expect(backend.saved.has('tav_kept_notifications')).toBe(false);
  });

  test('sign-out drops every kept list', async () => {
    await keptOnce('أ');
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
    const long = 'ن'.repeat(MAX_KEPT_CHARS);
    const { http, init } = opened();
    await http.pending[0]!.answer(`[${noti(long)}]`);
    await init;
    expect(backend.saved.has('tav_kept_notifications')).toBe(false);
  });
});
