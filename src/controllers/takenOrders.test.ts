/*
 * Checks that taken orders are stored under the id of the courier who took them, and that a change
 * of signed-in user clears them for anyone else. Each test starts from a phone holding orders 101
 * and 103 for courier 7, with a listener registered over the same `stored` that `TakenOrders`
 * uses. The signed-in user outlives a test, so it is reset after each one.
 */
import { BoxClient, setCurrentUser, signIn, signOut } from './session';
import { User } from '../data/records/user';
import { MemoryBackend, PersistentStore } from '../platform/store/keyValueStore';
import { StoredValues } from '../platform/store/storedValues';
import { TakenOrders, forgetTakenOrdersOfOthers } from './takenOrders';

const samer = new User({ id: 7n, name: 'سامر', email: 's@t.test', avatar: '' });
const laila = new User({ id: 8n, name: 'ليلى', email: 'l@t.test', avatar: '' });

let phone: MemoryBackend;
let stored: StoredValues;
let stop: () => void;
beforeEach(async () => {
  phone = new MemoryBackend({ tav_accepted: '["7","101","103"]' });
  const store = new PersistentStore(phone);
  await store.load();
  stored = new StoredValues(store);
  stop = forgetTakenOrdersOfOthers(stored);
});
afterEach(() => {
  stop();
  setCurrentUser(null);
});

/**
 * The sign-in writes to a backend of its own, so `phone` can change only through the listener over
 * `stored`.
 */
const signedIn = (user: User) =>
  signIn(user, new BoxClient(new PersistentStore(new MemoryBackend())));

describe('the taken orders', () => {
  test('read as the courier signed in now took them, in the stored format', async () => {
    setCurrentUser(samer);
    const taken = new TakenOrders(stored);
    taken.restore();
    expect([taken.has(101n), taken.has(103n), taken.has(102n)]).toEqual([true, true, false]);
    taken.take(102n);
    taken.drop(101n);
    // The courier's id stays first; 102 was appended to 101 and 103 before 101 was dropped.
    expect(JSON.parse(phone.saved.get('tav_accepted')!)).toEqual(['7', '103', '102']);
  });

  test('kept for one courier are never read as another courier’s', () => {
    setCurrentUser(laila);
    const taken = new TakenOrders(stored);
    // The stored list begins with "7" and this courier's id is "8", so the restored set is empty.
    taken.restore();
    expect(taken.has(101n)).toBe(false);
  });

  test('signing in as another courier drops those of the one before; the same keeps them', async () => {
    await signedIn(samer);
    expect(phone.saved.get('tav_accepted')).toBe('["7","101","103"]');
    await signedIn(laila);
    expect(phone.saved.has('tav_accepted')).toBe(false);
  });

  test('sign-out drops them', async () => {
    setCurrentUser(samer);
    // With no user signed in, no id can match the stored "7", so the listener removes the value.
    await signOut(new BoxClient(new PersistentStore(new MemoryBackend())));
    expect(stored.read('acceptedOrders')).toBeNull();
    expect(phone.saved.has('tav_accepted')).toBe(false);
  });

  test('the sign-in store itself no longer touches them', async () => {
    // `afterEach` calls `stop` again, so ending the registration twice must do no harm.
    stop();
    await signedIn(laila);
    expect(phone.saved.get('tav_accepted')).toBe('["7","101","103"]');
  });
});
