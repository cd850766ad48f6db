/*
 * Checks the store's in-memory copy against its backend: what a load decodes, and what reads give
 * before, during and after a load or write. Simple cases use MemoryBackend; the ordering cases use
 * hand-made backends whose promises the test settles itself, so the moment in between can be
 * inspected.
 */
import { MemoryBackend, PersistentStore } from './keyValueStore';

describe('PersistentStore', () => {
  test('reads what was stored, in the three kinds of value', async () => {
    const backend = new MemoryBackend({
      text: '"نص"',
      flag: 'true',
      list: '["1","22",["3"]]',
    });
    const store = new PersistentStore(backend);
    expect(store.read('text')).toBeUndefined(); // nothing before the load
    await store.load();
    expect(store.read('text')).toBe('نص');
    expect(store.read('flag')).toBe(true);
    expect(store.read('list')).toEqual(['1', '22', ['3']]);
  });

  test.each([
    ['not json', undefined],
    ['null', undefined],
    ['{"a":1}', { a: 1 }],
    ['12', 12],
    ['[7,"9"]', [7, '9']],
  ])('a stored %j reads as %j: the store keeps any JSON value as it is', async (encoded, read) => {
    // Text that fails to parse and a stored null both end as undefined, while 12 stays a number
    // although the app's own writes never hold one.
    const store = new PersistentStore(new MemoryBackend({ key: encoded }));
    await store.load();
    expect(store.read('key')).toEqual(read);
  });

  test('a write changes the copy at once and completes when persisted', async () => {
    let persist!: () => void;
    const saved = new Map<string, string>();
    const store = new PersistentStore({
      loadAll: async () => new Map(),
      persist: (key, encoded) =>
        new Promise<void>((resolve) => {
          // Hands the completion to the test: nothing is saved, and the write stays pending, until
          // persist() is called.
          persist = () => {
            saved.set(key, encoded!);
            resolve();
          };
        }),
    });
    // Not awaited, since the promise cannot settle before persist() runs below.
    const written = store.write('wishlist', ['7']);
    expect(store.read('wishlist')).toEqual(['7']);
    expect(saved.size).toBe(0);
    persist();
    await written;
    expect(saved.get('wishlist')).toBe('["7"]');
  });

  test('a write made before the load finished wins over the stored value', async () => {
    let finishLoad!: (values: Map<string, string>) => void;
    const store = new PersistentStore({
      loadAll: () => new Promise((resolve) => (finishLoad = resolve)),
      persist: async () => {},
    });
    // The load is now waiting on the backend, so the write that follows falls in the middle of it.
    const loading = store.load();
    await store.write('tav_authed', true);
    finishLoad(
      new Map([
        ['tav_authed', 'false'],
        ['other', '"x"'],
      ]),
    );
    await loading;
    expect(store.read('tav_authed')).toBe(true);
    // The merge goes key by key: the early write replaces only its own key, and the other loaded
    // values remain.
    expect(store.read('other')).toBe('x');
  });

  test('remove takes the key away from the copy and the device', async () => {
    const backend = new MemoryBackend({ tav_userdata: '"{}"' });
    const store = new PersistentStore(backend);
    await store.load();
    await store.remove('tav_userdata');
    expect(store.read('tav_userdata')).toBeUndefined();
    // Checked on the backend as well, because a key left there would return with the next load.
    expect(backend.saved.has('tav_userdata')).toBe(false);
  });
});
