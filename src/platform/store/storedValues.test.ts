/*
 * Checks how stored values pass from encoded text on the device to typed reads and back. Most
 * tests seed a memory backend, load a real `PersistentStore` over it and read through
 * `StoredValues`, so the JSON decoding and the per-name decoding run together. The failure tests
 * put in a backend or a store that throws, and look at the returned value, the logged lines and
 * the listener calls. The log sink and the write-failure listener are module state, so the tests
 * that change them put them back in a `finally`.
 */
import { setLogSink } from '../log';
import { MemoryBackend, PersistentStore, type KeyValueStore } from './keyValueStore';
import { StoredValues, setWriteFailureListener, type StoredName } from './storedValues';

/**
 * `saved` maps store keys to encoded JSON texts. The load is awaited because reads are synchronous
 * and see just what has been copied into the store by then.
 */
async function valuesOver(saved: Record<string, string>) {
  const backend = new MemoryBackend(saved);
  const store = new PersistentStore(backend);
  await store.load();
  return { values: new StoredValues(store), backend };
}

/** Runs `body` with the diagnostics captured. */
async function capturing(body: (lines: string[]) => Promise<void>) {
  const lines: string[] = [];
  // The sink handed back here is installed again even when an expectation in `body` throws;
  // otherwise later tests would go on logging into this array.
  const previous = setLogSink((line) => lines.push(line));
  try {
    await body(lines);
  } finally {
    setLogSink(previous);
  }
}

describe('the stored values', () => {
  // The user data is encoded twice: the stored JSON is a string whose content is itself JSON, and
  // reading removes the outer layer alone.
  test.each<['wishlist' | 'userData' | 'authed' | 'acceptedOrders', string, unknown]>([
    ['wishlist', '["12","5"]', ['12', '5']],
    ['wishlist', '[7,"9"]', ['9']],
    ['userData', '"{\\"id\\":7}"', '{"id":7}'],
    ['authed', 'true', true],
    ['authed', 'false', false],
    ['acceptedOrders', '["7","12","13"]', ['7', '12', '13']],
  ])('%s stored as %s reads as %j', async (name, encoded, read) => {
    // The keys are spelled out instead of taken from `storedTable`: renaming one there would make
    // values already on phones read as absent, and this lookup makes such a change fail.
    const key = {
      wishlist: 'wishlist',
      userData: 'tav_userdata',
      authed: 'tav_authed',
      acceptedOrders: 'tav_accepted',
    }[name];
    const { values } = await valuesOver({ [key]: encoded });
    expect(values.read(name)).toEqual(read);
  });

  // Text that is not JSON is dropped during the load, while the other rows reach `decode` and are
  // refused there. One bad element costs `acceptedOrders` the whole list, whereas `wishlist` would
  // drop just that element.
  test.each<[StoredName, string, string, unknown]>([
    ['wishlist', 'wishlist', '{"0":"12"}', []],
    ['wishlist', 'wishlist', '"12"', []],
    ['wishlist', 'wishlist', 'not json', []],
    ['userData', 'tav_userdata', '{"id":7}', null],
    ['userData', 'tav_userdata', '7', null],
    ['authed', 'tav_authed', '"true"', false],
    ['authed', 'tav_authed', '1', false],
    ['authed', 'tav_authed', '[true]', false],
    ['keptOrders', 'tav_kept_orders', '["7","1700000000000"]', null],
    ['keptOrders', 'tav_kept_orders', '["7",1700000000000,"[]"]', null],
    ['keptNotifications', 'tav_kept_notifications', '"[]"', null],
    ['acceptedOrders', 'tav_accepted', '[]', null],
    ['acceptedOrders', 'tav_accepted', '["7",12]', null],
    ['acceptedOrders', 'tav_accepted', '["7","x"]', null],
  ])(
    '%s holding invalid data (%s = %s) reads as its fallback',
    async (name, key, encoded, read) => {
      const { values } = await valuesOver({ [key]: encoded });
      expect(values.read(name)).toEqual(read);
    },
  );

  test('absent values read as their fallbacks', async () => {
    const { values } = await valuesOver({});
    expect([values.read('wishlist'), values.read('userData'), values.read('authed')]).toEqual([
      [],
      null,
      false,
    ]);
  });

  test('writes go under the fixed keys, encoded as JSON', async () => {
    const { values, backend } = await valuesOver({});
    await values.write('wishlist', ['12', '5']);
    await values.write('userData', '{"id":7}');
    await values.write('authed', true);
    // Comparing the whole map also catches a value written under an unexpected key.
    expect(Object.fromEntries(backend.saved)).toEqual({
      wishlist: '["12","5"]',
      tav_userdata: '"{\\"id\\":7}"',
      tav_authed: 'true',
    });
    await values.remove('userData');
    expect(backend.saved.has('tav_userdata')).toBe(false);
  });

  test('storage that cannot be opened leaves every value at its fallback, and writes still hold for the run', async () => {
    const store = new PersistentStore({
      loadAll: async () => {
        throw new Error('storage cannot be opened');
      },
      persist: async () => {
        throw new Error('storage cannot be opened');
      },
    });
    // The rejection comes before the store replaces its copy, so the store stays usable and starts
    // out empty.
    await expect(store.load()).rejects.toThrow();
    const values = new StoredValues(store);
    expect(values.read('wishlist')).toEqual([]);
    expect(values.read('authed')).toBe(false);
    await capturing(async (lines) => {
      // The copy changes before `persist` rejects, and `StoredValues` turns the rejection into
      // false.
      await expect(values.write('authed', true)).resolves.toBe(false);
      await expect(values.remove('wishlist')).resolves.toBe(false);
      expect(lines).toEqual([
        'Saving "tav_authed" failed: Error: storage cannot be opened',
        'Removing "wishlist" failed: Error: storage cannot be opened',
      ]);
    });
    expect(values.read('authed')).toBe(true);
  });

  test('the first failed write of a run is told once; every one is logged', async () => {
    const told = jest.fn();
    // Setting a listener also clears the told flag, so the count below starts afresh.
    setWriteFailureListener(told);
    try {
      const full = new PersistentStore({
        loadAll: async () => new Map(),
        persist: async () => {
          throw new Error('QuotaExceededError');
        },
      });
      const values = new StoredValues(full);
      await capturing(async (lines) => {
        await values.write('userData', '{"id":7}');
        await values.write('wishlist', ['3']);
        // Both writes fail and log a line, but the first sets the flag, so the second skips the
        // listener.
        expect(lines).toHaveLength(2);
      });
      expect(told).toHaveBeenCalledTimes(1);
      expect(values.read('userData')).toBe('{"id":7}');
    } finally {
      setWriteFailureListener(undefined);
    }
  });

  test('a store whose read fails gives the fallback and says so', async () => {
    // A hand-made store is needed because `PersistentStore` reads from a map in memory, which does
    // not throw for a missing key.
    const failing: KeyValueStore = {
      load: async () => {},
      read: () => {
        throw new Error('closed');
      },
      write: async () => {},
      remove: async () => {},
    };
    await capturing(async (lines) => {
      expect(new StoredValues(failing).read('userData')).toBeNull();
      expect(lines).toEqual(['Reading "tav_userdata" failed (Error: closed); it reads as absent.']);
    });
  });
});
