/*
 * Exercises the wishlist from a toggle through to the device copy: the set in memory, the message
 * shown, the redraw and the stored JSON text. Toggles change the set at once while the write is
 * not awaited, so tests that look at the backend call `settle` first. The message overlay and the
 * log sink are shared between tests and are put back in order around them.
 */
import { setLogSink } from '../platform/log';
import { dismissSnack, overlay, showSnack } from '../framework/overlay/overlayStore';
import { fakePlatform } from '../testing/fakes';
import { installPlatform } from '../platform/services';
import { MemoryBackend, PersistentStore } from '../platform/store/keyValueStore';
import { WISHLIST_KEY, WishListController } from './wishListController';

/** A controller over the persistent store whose device copy is `backend`, loaded. */
async function controllerOn(backend: MemoryBackend) {
  const store = new PersistentStore(backend);
  // The load comes before `onInit`, which reads the store straight away and does not wait for it.
  await store.load();
  const wishlist = new WishListController(store);
  wishlist.onInit();
  return wishlist;
}

/** Lets the not-awaited writes reach the device copy. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

// A message left showing by one test would otherwise stand in front of the next test's message.
beforeEach(() => dismissSnack());

describe('WishListController', () => {
  test('first run: nothing is stored; a toggle marks the place, says so and stores it', async () => {
    const backend = new MemoryBackend();
    const wishlist = await controllerOn(backend);
    expect(wishlist.isInWishlist('12')).toBe(false);
    // Starting up only reads, so the key stays absent until the first toggle.
    expect(backend.saved.has(WISHLIST_KEY)).toBe(false);

    let redraws = 0;
    wishlist.subscribe(() => redraws++);
    wishlist.addToWishlist('12');
    await settle();

    expect(wishlist.isInWishlist('12')).toBe(true);
    expect(redraws).toBe(1);
    expect(overlay.getState().snack?.message).toBe('تمت الإضافة لقائمة التفضيل');
    expect(backend.saved.get(WISHLIST_KEY)).toBe('["12"]');
  });

  test('a second toggle removes the place, says so and stores an empty list', async () => {
    const backend = new MemoryBackend();
    const wishlist = await controllerOn(backend);
    wishlist.addToWishlist('12');
    wishlist.addToWishlist('12');
    await settle();
    expect(wishlist.isInWishlist('12')).toBe(false);
    // The second message takes the first one's place: it says what the wishlist holds now.
    const shown = overlay.getState().snack!;
    expect(shown.message).toBe('تمت الإزالة من قائمة التفضيل');
    // Dismissing the shown message leaves nothing behind it, which proves the first message was
    // replaced and not queued.
    dismissSnack(shown.key);
    expect(overlay.getState().snack).toBeUndefined();
    // Removing the last place writes an empty list; the key itself stays.
    expect(backend.saved.get(WISHLIST_KEY)).toBe('[]');
  });

  // An odd number of taps leaves the place marked, an even number leaves it unmarked.
  test.each([
    [5, true, 'تمت الإضافة لقائمة التفضيل'],
    [4, false, 'تمت الإزالة من قائمة التفضيل'],
  ])(
    '%i quick taps on one heart end with one message, saying what the wishlist holds',
    async (taps, marked, message) => {
      const wishlist = await controllerOn(new MemoryBackend());
      for (let i = 0; i < taps; i++) wishlist.addToWishlist('12');
      expect(wishlist.isInWishlist('12')).toBe(marked);
      const shown = overlay.getState().snack!;
      expect(shown.message).toBe(message);
      dismissSnack(shown.key);
      expect(overlay.getState().snack).toBeUndefined();
    },
  );

  test("the wishlist's messages waiting behind another come down to the latest one", async () => {
    const wishlist = await controllerOn(new MemoryBackend());
    showSnack({ message: 'يرجى التأكد من بيانات الدخول', color: '#FFAB40', durationMs: 3000 });
    // Three taps add, remove and add again, so the one message left waiting must be the "added"
    // one. The unrelated message in front keeps its turn.
    for (let i = 0; i < 3; i++) wishlist.addToWishlist('12');
    const other = overlay.getState().snack!;
    expect(other.message).toBe('يرجى التأكد من بيانات الدخول');
    dismissSnack(other.key);
    const shown = overlay.getState().snack!;
    expect(shown.message).toBe('تمت الإضافة لقائمة التفضيل');
    dismissSnack(shown.key);
    expect(overlay.getState().snack).toBeUndefined();
  });

  test('a place removed and marked again goes to the end, and the order survives a restart', async () => {
    const backend = new MemoryBackend();
    const wishlist = await controllerOn(backend);
    // The set goes from 12 to 12, 5, then 5 after the removal, then 5, 12: marking a place again
    // puts it last.
    for (const id of ['12', '5', '12', '12']) wishlist.addToWishlist(id);
    await settle();
    expect([...wishlist.wishlistIds]).toEqual(['5', '12']);
    expect(backend.saved.get(WISHLIST_KEY)).toBe('["5","12"]');

    // A new store over the same backend knows only what was saved, which stands in for a restart
    // of the app.
    const restarted = await controllerOn(backend);
    expect([...restarted.wishlistIds]).toEqual(['5', '12']);
    expect(restarted.isInWishlist('5') && restarted.isInWishlist('12')).toBe(true);
  });

  // In the first row the nested "3" and "5" do not count as texts of the list, and the repeated
  // "9" is held once because the ids form a set. The last row lacks its closing bracket, so it
  // cannot be parsed and reads as empty.
  test.each([
    ['a list with other elements among the texts', '[7,"9",["3"],true,null,{"a":"5"},"9"]', ['9']],
    ['a list of a number and a text', '[7,"9"]', ['9']],
    ['a text', '"12"', []],
    ['a boolean', 'true', []],
    ['a number', '12', []],
    ['an object', '{"0":"12"}', []],
    ['not JSON', '["12"', []],
  ])(
    'stored on the phone, %s keeps only its texts, and the next save keeps them too',
    async (_, encoded, ids) => {
      const backend = new MemoryBackend({ [WISHLIST_KEY]: encoded });
      const wishlist = await controllerOn(backend);
      expect([...wishlist.wishlistIds]).toEqual(ids);
      wishlist.addToWishlist('4');
      await settle();
      // A save writes the whole set, so the skipped elements vanish from the device copy: the
      // first row ends as "9", "4".
      expect(JSON.parse(backend.saved.get(WISHLIST_KEY)!)).toEqual([...ids, '4']);
    },
  );

  test('a save that the storage refuses keeps the set for this run and is reported', async () => {
    const lines: string[] = [];
    // The sink is global, so the previous one is kept and put back in `finally`, even when an
    // expectation fails.
    const previous = setLogSink((line) => lines.push(line));
    try {
      const store = new PersistentStore({
        loadAll: async () => new Map([[WISHLIST_KEY, '["5"]']]),
        // Loading works and every write rejects, so the failure can come only from the save.
        persist: async () => {
          throw new Error('disk full');
        },
      });
      await store.load();
      const wishlist = new WishListController(store);
      wishlist.onInit();
      wishlist.addToWishlist('12');
      await settle();
      // The refused write does not undo the toggle: the stored 5 and the new 12 both remain in
      // memory.
      expect([...wishlist.wishlistIds]).toEqual(['5', '12']);
      expect(lines).toContain('Saving "wishlist" failed: Error: disk full');
    } finally {
      setLogSink(previous);
    }
  });

  test('without a store of its own it uses the installed platform store', async () => {
    const { store, services } = fakePlatform();
    // The platform must be installed before `onInit`, which reads from its store when the
    // controller was given none.
    installPlatform(services);
    await store.load();
    const wishlist = new WishListController();
    wishlist.onInit();
    wishlist.addToWishlist('1');
    // No `settle` is needed here, since the store's own copy changes as soon as the write is
    // called.
    expect(store.read(WISHLIST_KEY)).toEqual(['1']);
  });
});
