/*
 * Checks how the home controller loads its two lists, holding each request open until the test
 * settles it. Because the latest places are asked for only after the categories have finished,
 * `pending[1]` exists in most start-up tests only once `pending[0]` has been answered or failed.
 * The redraws recorded by `started` show the order of the states, and the getters show what
 * remains after a failure, a retry or an early start.
 */
import { overlay } from '../framework/overlay/overlayStore';
import { pendingHttp, type PendingGet } from '../testing/pendingHttp';
import { HomeController } from './homeController';
import { capturedControllerLog } from '../testing/controllerLog';

const category = (id: number) =>
  `{"id":${id},"name":"c${id}","image":"","childrenCount":0,"children":[],"places":[]}`;
const place = (id: number) => `{"id":${id},"name":"p${id}"}`;

/** The controller with what each redraw showed: flags and the lists' ids. */
function started() {
  // A frame reads like `C 1,2 P… `: the ellipsis marks a list still loading, and the ids follow
  // it. An empty list leaves its place blank, hence the double space in `C…  P… `.
  const http = pendingHttp();
  const home = new HomeController(http.options);
  const frames: string[] = [];
  home.subscribe(() =>
    frames.push(
      [
        home.isLoadingCategories ? 'C…' : 'C',
        home.categories.map((c) => c.id).join(','),
        home.isLoadingPlaces ? 'P…' : 'P',
        home.latestPlaces.map((p) => p.id).join(','),
      ].join(' '),
    ),
  );
  return { home, frames, pending: http.pending };
}

const lines = capturedControllerLog();

describe('HomeController', () => {
  test('loads the categories first and the latest places only once they have arrived', async () => {
    const { home, frames, pending } = started();
    // Both wait for their first answer from the start: placeholders, not empty sections.
    expect([home.isLoadingCategories, home.isLoadingPlaces]).toEqual([true, true]);
    // Kept as a promise, since awaiting it here would hang: it resolves only after both requests
    // below are answered.
    const init = home.onInit();
    expect(pending.map((p) => p.path)).toEqual(['categories/']);
    expect(frames).toEqual(['C…  P… ']);

    await pending[0]!.answer(`[${category(1)},${category(2)}]`);
    expect(pending.map((p) => p.path)).toEqual(['categories/', 'places/latest']);
    await pending[1]!.answer(`[${place(5)}]`);
    await init;

    // The second and third frames are equal. The places state is `loading` from construction, so
    // the start of that load redraws without changing anything visible.
    expect(frames).toEqual(['C…  P… ', 'C 1,2 P… ', 'C 1,2 P… ', 'C 1,2 P 5']);
  });

  // The first load puts place 1 in the list, so the empty result shows that the 404 replaced the
  // list rather than leaving it untouched.
  test('a status other than 200 and below 500 empties the list without a message', async () => {
    const { home, pending } = started();
    const first = home.getLatestPlaces();
    await pending[0]!.answer(`[${place(1)}]`);
    await first;
    const second = home.getLatestPlaces();
    await pending[1]!.answer('oops', 404);
    await second;
    expect(home.latestPlaces).toEqual([]);
    expect(home.placesLoadFailed).toBe(false);
    expect(overlay.getState().snack).toBeUndefined();
  });

  // Four ways of getting no usable answer, treated alike. The web page is what a network's login
  // screen may return with status 200: the status passes and the body fails to decode.
  test.each([
    ['the connection is lost', (p: PendingGet) => p.fail()],
    ['the service answers 503', (p: PendingGet) => p.answer('[]', 503)],
    ['a web page answers 200', (p: PendingGet) => p.answer('<html><body>Wi-Fi</body></html>')],
    ['the body does not decode', (p: PendingGet) => p.answer('[{"id":"x"}]')],
  ])('when %s, the flag clears, the list stays and the user is warned', async (_, noAnswer) => {
    const { home, pending } = started();
    // Fills the list with category 3 first; without it, a list kept through the failure could not
    // be told from one that was emptied.
    const first = home.getCategories();
    await pending[0]!.answer(`[${category(3)}]`);
    await first;

    const again = home.getCategories();
    expect(home.isLoadingCategories).toBe(true);
    await noAnswer(pending[1]!);
    await again;

    expect(home.isLoadingCategories).toBe(false);
    expect(home.categoriesLoadFailed).toBe(true);
    // Each list has its own state, so a failed categories load must not raise the error of the
    // places section.
    expect(home.placesLoadFailed).toBe(false);
    expect(home.categories.map((c) => c.id)).toEqual([3n]);
    expect(overlay.getState().snack?.message).toBe('تعذر الاتصال بالخادم، حاول مرة أخرى');
    expect(lines.some((line) => line.includes('getCategories failed'))).toBe(true);
  });

  // `getCategories` has to resolve even when its load fails. If it rejected, `loadFirst` would
  // stop at the first await and the places would never be requested.
  test('a start whose categories get no answer still loads the latest places', async () => {
    const { home, pending } = started();
    const init = home.onInit();
    await pending[0]!.fail();
    await pending[1]!.answer(`[${place(8)}]`);
    await init;
    expect(home.isLoadingCategories).toBe(false);
    expect(home.latestPlaces.map((p) => p.id)).toEqual([8n]);
    expect([home.categoriesLoadFailed, home.placesLoadFailed]).toEqual([true, false]);

    // A retry that gets its answer clears the failure.
    const retry = home.getCategories();
    await pending[2]!.answer(`[${category(4)}]`);
    await retry;
    expect(home.categoriesLoadFailed).toBe(false);
    expect(home.categories.map((c) => c.id)).toEqual([4n]);
  });

  // No request cancels or outranks another. The second request is answered first with place 2,
  // then the first with place 1, and place 1 is what stays.
  test('overlapping loads show the answer that arrived last', async () => {
    const { home, pending } = started();
    const a = home.getLatestPlaces();
    const b = home.getLatestPlaces();
    await pending[1]!.answer(`[${place(2)}]`);
    await pending[0]!.answer(`[${place(1)}]`);
    await Promise.all([a, b]);
    expect(home.latestPlaces.map((p) => p.id)).toEqual([1n]);
    expect(home.isLoadingPlaces).toBe(false);
  });

  // `refresh` calls the two loads directly and does not go through the remembered first load,
  // which would hand back a finished promise and send nothing.
  test('refresh repeats both loads in the same order', async () => {
    const { home, pending } = started();
    const done = home.refresh();
    await pending[0]!.answer('[]');
    await pending[1]!.answer('[]');
    await done;
    expect(pending.map((p) => p.path)).toEqual(['categories/', 'places/latest']);
  });

  // `loadFirst` stores its promise, so `onInit` joins the run in progress or finds it done. In
  // both rows the paths must number two; four would mean that home had started the load again.
  test.each([
    ['arrived', true],
    ['still on their way', false],
  ])(
    'a first load started during the splash is the one home finds, its answers %s when home opens',
    async (_when, answeredFirst) => {
      const { home, pending } = started();
      const ahead = home.loadFirst();
      if (answeredFirst) {
        await pending[0]!.answer(`[${category(1)}]`);
        await pending[1]!.fail();
        await ahead;
      }
      // Home opens: the registry runs onInit, which asks for nothing more.
      const init = home.onInit();
      if (!answeredFirst) {
        await pending[0]!.answer(`[${category(1)}]`);
        await pending[1]!.fail();
      }
      await init;
      expect(pending.map((p) => p.path)).toEqual(['categories/', 'places/latest']);
      expect(home.categories.map((c) => c.id)).toEqual([1n]);
      // A failure meanwhile is an ordinary failed load of that list, with its retry.
      expect([home.categoriesLoadFailed, home.placesLoadFailed]).toEqual([false, true]);
    },
  );
});
