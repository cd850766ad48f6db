/*
 * Checks how the stored user record, the signed-in flag and the in-memory `currentUser` move
 * together through sign-in, restart and sign-out. Each test builds a `BoxClient` over a
 * `PersistentStore` whose backend is in memory, held back by hand or failing, then compares what
 * reached the backend with what the session reports. `currentUser`, the change listeners and the
 * sign-out hooks are module state shared by the whole run, so tests reset the user and unregister
 * what they add.
 */
import { User } from '../data/records/user';
import { PersistentStore, type StoreBackend, MemoryBackend } from '../platform/store/keyValueStore';
import { dismissSnack, overlay } from '../framework/overlay/overlayStore';
import { setLogSink } from '../platform/log';
import {
  BoxClient,
  currentUser,
  onUserChange,
  onSignOut,
  setCurrentUser,
  signOut,
  tellStoreWriteFailures,
} from './session';

const sara = new User({ id: 7n, name: 'سارة', email: 'sara@tavrel.test', avatar: '' });
/**
 * The id is the largest signed 64-bit integer, far above 2^53 - 1, so reading it back through a
 * plain number would give 9223372036854775808 and fail the comparisons.
 */
const omar = new User({
  id: 9223372036854775807n,
  name: 'عمر',
  email: '0999000001',
  avatar: 'https://tavrel.test/a.png',
});

/** A backend whose writes wait until the test lets them finish, recording their order. */
function heldBackend() {
  // Filled when a write is released, not when it is requested; an undefined text stands for a
  // removal.
  const persisted: [string, string | undefined][] = [];
  const pending: (() => void)[] = [];
  const backend: StoreBackend = {
    loadAll: async () => new Map(),
    persist: (key, encoded) =>
      new Promise<void>((resolve) =>
        pending.push(() => {
          persisted.push([key, encoded]);
          resolve();
        }),
      ),
  };
  /** Lets the oldest held write finish, then lets the awaiting code run on. */
  const finishNext = async () => {
    // With nothing held this releases nothing, but still yields a turn.
    pending.shift()?.();
    // `setImmediate` fires after the pending promise callbacks, so code awaiting the released
    // write has by then gone on to request its next one.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { backend, persisted, pending, finishNext };
}

/**
 * `saved` holds texts as the backend keeps them, already JSON-encoded: the flag is `true`, while a
 * user record is a JSON string that itself contains JSON.
 */
async function loadedStore(saved: Record<string, string>) {
  const store = new PersistentStore(new MemoryBackend(saved));
  await store.load();
  return store;
}

beforeEach(() => setCurrentUser(null));

describe('BoxClient', () => {
  test('saveUserInfo removes the old record, writes the new one, and only then sets the current user', async () => {
    const held = heldBackend();
    const box = new BoxClient(new PersistentStore(held.backend));
    // Not awaited: the save has to be observed halfway, and it cannot finish until both held
    // writes are released.
    const saved = box.saveUserInfo(sara);

    await held.finishNext();
    expect(held.persisted).toEqual([['tav_userdata', undefined]]);
    expect(currentUser).toBeNull();

    await held.finishNext();
    // `toJson` already returns text and the store encodes it once more, hence the `JSON.stringify`
    // around it.
    expect(held.persisted).toEqual([
      ['tav_userdata', undefined],
      ['tav_userdata', JSON.stringify(sara.toJson())],
    ]);
    await saved;
    expect(currentUser).toBe(sara);
  });

  test('the record is the exact toJson text and a second user replaces the first', async () => {
    const backend = new MemoryBackend();
    const box = new BoxClient(new PersistentStore(backend));
    await box.setAuthed();
    await box.saveUserInfo(sara);
    // `JSON.parse` takes off the store's own encoding and leaves the record text, where the bigint
    // id stands as a bare 7 without quotes.
    expect(JSON.parse(backend.saved.get('tav_userdata')!)).toBe(
      '{"id":7,"name":"سارة","email":"sara@tavrel.test","avatar":""}',
    );

    await box.setAuthed();
    await box.saveUserInfo(omar);
    expect(JSON.parse(backend.saved.get('tav_userdata')!)).toBe(omar.toJson());
    expect(backend.saved.get('tav_authed')).toBe('true');
    expect(currentUser).toBe(omar);
  });

  test('every instance sees what another stored', async () => {
    const store = new PersistentStore(new MemoryBackend());
    await new BoxClient(store).saveUserInfo(omar);
    await new BoxClient(store).setAuthed();
    const other = new BoxClient(store);
    expect(await other.checkAuthed()).toBe(true);
    expect(other.getUserInfo()).toEqual(omar);
  });

  test('a stored record read after a restart gives the same four values', async () => {
    const store = await loadedStore({ tav_userdata: JSON.stringify(sara.toJson()) });
    expect(new BoxClient(store).getUserInfo()).toEqual(sara);
  });

  // Every seeded text is valid JSON for the store itself; the fault lies one level deeper. For
  // example `"{id:7"` decodes to the text `{id:7`, which is no JSON object.
  test.each([
    ['no record', {}],
    ['a record that is not JSON', { tav_userdata: '"{id:7"' }],
    [
      'a record with a text id',
      { tav_userdata: JSON.stringify('{"id":"7","name":"a","email":"b","avatar":""}') },
    ],
    [
      'a record without avatar',
      { tav_userdata: JSON.stringify('{"id":7,"name":"a","email":"b"}') },
    ],
    ['a record that is a list', { tav_userdata: JSON.stringify('[]') }],
    ['a record stored as a boolean', { tav_userdata: 'true' }],
  ])('getUserInfo with %s gives nothing, without failing', async (_name, saved) => {
    const store = await loadedStore(saved);
    expect(new BoxClient(store).getUserInfo()).toBeNull();
  });

  // The last row decodes to a string, not a boolean, so it must not count as signed in.
  test.each([
    ['no flag', false, {}],
    ['the flag true', true, { tav_authed: 'true' }],
    ['the flag false', false, { tav_authed: 'false' }],
    ['the text "true"', false, { tav_authed: '"true"' }],
  ])('checkAuthed with %s gives %s', async (_name, expected, saved) => {
    const store = await loadedStore(saved);
    expect(await new BoxClient(store).checkAuthed()).toBe(expected);
  });
});

describe('changes of the signed-in user', () => {
  // Does nothing until a test swaps the log sink; `afterEach` then puts the old sink back even
  // when an expectation failed.
  let restoreLog = () => {};
  afterEach(() => {
    setCurrentUser(null);
    restoreLog();
  });

  test('listeners hear another user (or none) taking the place, not the same one again', () => {
    const heard: string[] = [];
    const stop = onUserChange(() => heard.push(currentUser?.name ?? 'visitor'));
    setCurrentUser(sara);
    // Same id 7 with another email: the change check compares ids alone, so this replaces the
    // object silently and `heard` gains no entry.
    setCurrentUser(new User({ id: 7n, name: 'سارة', email: 'other@tavrel.test', avatar: '' }));
    setCurrentUser(omar);
    setCurrentUser(null);
    stop();
    setCurrentUser(sara);
    expect(heard).toEqual(['سارة', 'عمر', 'visitor']);
  });

  test('a full store is told once as "تعذر حفظ البيانات على الجهاز"; the user is still signed in', async () => {
    tellStoreWriteFailures();
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    restoreLog = () => setLogSink(previous);
    const full = new PersistentStore({
      loadAll: async () => new Map(),
      persist: async () => {
        throw new Error('QuotaExceededError');
      },
    });
    await full.load();
    const box = new BoxClient(full);
    await box.saveUserInfo(sara);
    await box.setAuthed();
    expect(overlay.getState().snack?.message).toBe('تعذر حفظ البيانات على الجهاز');
    // The overlay drops a snack bar equal to the one on screen, which would hide a second warning.
    // With the bar gone, a repeat would show up again, so the undefined below proves the message
    // came once.
    dismissSnack();
    await box.saveUserInfo(omar);
    expect(overlay.getState().snack).toBeUndefined();
    expect(currentUser).toBe(omar);
    // The write was refused, yet the store still answers with the new value it holds in memory.
    expect(box.getUserInfo()?.id).toBe(omar.id);
    expect(lines.filter((line) => line.includes('QuotaExceededError')).length).toBeGreaterThan(2);
  });
});

describe('signing out', () => {
  // Saving the user also sets `currentUser`, which `signOut` needs to find before it runs any
  // hook.
  async function signedIn() {
    const backend = new MemoryBackend();
    const store = new PersistentStore(backend);
    const box = new BoxClient(store);
    await box.setAuthed();
    await box.saveUserInfo(sara);
    return { backend, box, store };
  }

  test('makes a visitor at once and removes the stored user and flag', async () => {
    const { backend, box, store } = await signedIn();
    // Not awaited, since `currentUser` must already be null when the call returns, before any
    // storage work completes.
    const done = signOut(box);
    expect(currentUser).toBeNull();
    await done;
    expect([...backend.saved.keys()]).toEqual([]);
    expect(await new BoxClient(store).checkAuthed()).toBe(false);
    expect(new BoxClient(store).getUserInfo()).toBeNull();
  });

  test('runs every hook with the user who signed out, and waits for them; a failing hook stops none', async () => {
    const { box } = await signedIn();
    const cleared: string[] = [];
    // Assigned when the slow hook runs, which is after `signOut` has returned, so it may be called
    // only after the `setImmediate` turn below.
    let finishSlow!: () => void;
    // The throwing hook is registered first, so the other two finishing shows that its error did
    // not cut the loop short.
    const stops = [
      onSignOut(() => {
        throw new Error('broken');
      }),
      onSignOut(
        (user) =>
          new Promise<void>((resolve) => {
            finishSlow = () => {
              cleared.push('slow ' + user.name);
              resolve();
            };
          }),
      ),
      onSignOut((user) => {
        cleared.push('quick ' + user.name);
      }),
    ];
    let finished = false;
    const done = signOut(box).then(() => (finished = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(cleared).toEqual(['quick سارة']);
    expect(finished).toBe(false);
    finishSlow();
    await done;
    expect(cleared).toEqual(['quick سارة', 'slow سارة']);
    // Hooks stay registered across tests; left in place, they would run again when a later test
    // signs out a user.
    stops.forEach((stop) => stop());
  });

  test('a visitor signing out runs no hook', async () => {
    // `beforeEach` has left `currentUser` null, so `signOut` clears the store and skips the hooks.
    const box = new BoxClient(new PersistentStore(new MemoryBackend()));
    const hook = jest.fn();
    const stop = onSignOut(hook);
    await signOut(box);
    expect(hook).not.toHaveBeenCalled();
    stop();
  });

  test('the views of the current user are told of every change, and only of changes', async () => {
    const seen: (string | null)[] = [];
    const stop = onUserChange(() => seen.push(currentUser?.name ?? null));
    setCurrentUser(sara);
    setCurrentUser(sara);
    setCurrentUser(omar);
    // Signing out goes through `setCurrentUser` too, so it accounts for the final null; the
    // repeated `sara` adds nothing.
    await signOut(new BoxClient(new PersistentStore(new MemoryBackend())));
    stop();
    expect(seen).toEqual(['سارة', 'عمر', null]);
  });
});
