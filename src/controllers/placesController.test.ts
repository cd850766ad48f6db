/*
 * Drives PlacesController, and HomeController beside it, over HTTP requests that stay open until a
 * test answers or fails them, so each test decides when and in what order answers arrive. Requests
 * are addressed by their position in `http.pending`, in the order they were sent: a load added or
 * moved in a controller shifts the positions that the tests rely on. Most tests begin with the
 * featured load already answered at position 0, so what they trigger themselves starts at 1. They
 * then read the controller's lists and flags, its redraws through `subscribe`, the logged lines
 * and the overlay's snack.
 */
import { overlay } from '../framework/overlay/overlayStore';
import { pendingHttp } from '../testing/pendingHttp';
import { HomeController } from './homeController';
import { PlacesController } from './placesController';
import { capturedControllerLog } from '../testing/controllerLog';

/**
 * Ids come from the position, starting at 1, so the first names of two different lists share id 1.
 * Tests that need a place to recur, or to differ, across lists use `listJson` with explicit ids
 * instead.
 */
const placesJson = (...names: string[]) =>
  JSON.stringify(names.map((name, i) => ({ id: i + 1, name })));

/** A started controller whose featured load has been answered with `featured`. */
async function started(featured: string[] = []) {
  const http = pendingHttp();
  const places = new PlacesController(http.options);
  places.onInit();
  // The answer is awaited rather than `onInit`, and the tests read the stored list straight after
  // it.
  await http.pending[0]!.answer(placesJson(...featured));
  return { places, http };
}

const lines = capturedControllerLog();

describe('PlacesController at start', () => {
  test('loads only the featured places, flagged while under way', async () => {
    const http = pendingHttp();
    const places = new PlacesController(http.options);
    // Subscribing before `onInit` matters: the redraw that raises the flag would otherwise be
    // missed and the list below would start with false.
    const flags: boolean[] = [];
    places.subscribe(() => flags.push(places.isLoadingPremium));
    places.onInit();

    expect(places.tabController.index).toBe(0);
    expect(http.paths()).toEqual(['places/premium']);
    await http.pending[0]!.answer(placesJson('A', 'B'));

    // Exactly two redraws: one when the load starts, one when its answer is stored with the flag
    // already cleared.
    expect(flags).toEqual([true, false]);
    expect(places.premiumPlaces.map((p) => p.name)).toEqual(['A', 'B']);
    expect(places.mostPlaces).toEqual([]);
    expect(places.latestPlaces).toEqual([]);
    expect(places.searchResults).toEqual([]);
  });
});

describe('PlacesController tabs', () => {
  // Each step selects a tab the way the tab bar and a swipe do.
  test.each([
    { steps: [1], loads: ['places/most'] },
    { steps: [1, 1, 1], loads: ['places/most'] },
    { steps: [1, 0, 1], loads: ['places/most', 'places/most'] },
    { steps: [2, 1, 2], loads: ['places/latest', 'places/most', 'places/latest'] },
    { steps: [0], loads: [] },
    { steps: [2, 0], loads: ['places/latest'] },
  ])('selecting $steps loads $loads', async ({ steps, loads }) => {
    const { places, http } = await started();
    // Drops what starting the controller may have logged, so that the steps alone are compared.
    lines.length = 0;
    // The steps run without any answer in between. Steps 1, 0, 1 therefore ask for the most
    // visited list a second time while the first request is still open.
    for (const tab of steps) places.tabController.animateTo(tab);
    // The first path is the featured load made by `started`.
    expect(http.paths().slice(1)).toEqual(loads);
    // One console line of the index per actual change of tab.
    const changes = steps.filter((tab, i) => tab !== (i === 0 ? 0 : steps[i - 1]));
    // The starting tab is 0, so steps 1, 1, 1 leave one change and the single line "1", while step
    // 0 alone leaves none.
    expect(lines).toEqual(changes.map(String));
  });

  test('changeTab moves the selection, loads once and completes when the list is stored', async () => {
    const { places, http } = await started();
    let done = false;
    const change = places.changeTab(2).then(() => (done = true));

    expect(places.tabController.index).toBe(2);
    expect(http.paths()).toEqual(['places/premium', 'places/latest']);
    expect(places.isLoadingLatest).toBe(true);
    // Gives promise callbacks that are already due a chance to run; `done` must still be false
    // because the request is open.
    await Promise.resolve();
    expect(done).toBe(false);

    await http.pending[1]!.answer(placesJson('L'));
    await change;
    expect(places.latestPlaces.map((p) => p.name)).toEqual(['L']);
    expect(places.isLoadingLatest).toBe(false);
  });

  test('every selection redraws the bound views', async () => {
    const { places } = await started();
    let redraws = 0;
    places.subscribe(() => (redraws += 1));
    // Tab 0 is selected already, so this is no change and must not redraw.
    places.tabController.animateTo(0);
    expect(redraws).toBe(0);
    places.tabController.animateTo(1);
    // The load's flag, then the selection itself.
    expect(redraws).toBe(2);
  });

  test('overlapping loads of one list show the answer that arrived last', async () => {
    const { places, http } = await started();
    places.tabController.animateTo(1);
    places.tabController.animateTo(0);
    places.tabController.animateTo(1);
    // Position 2 is the later of the two requests for the same list and is answered first. Its
    // answer clears the loading flag even though the request at position 1 is still open.
    await http.pending[2]!.answer(placesJson('second'));
    expect(places.isLoadingMost).toBe(false);
    await http.pending[1]!.answer(placesJson('first'));
    // The older request's late answer replaces the newer one: arrival order decides, not the order
    // of asking.
    expect(places.mostPlaces.map((p) => p.name)).toEqual(['first']);
  });

  test('after onClose the tab state is released and a selection loads nothing', async () => {
    const { places, http } = await started();
    places.onClose();
    expect(places.tabController.disposed).toBe(true);
    // Selecting on a released tab controller must neither throw nor move the index.
    places.tabController.animateTo(1);
    expect(places.tabController.index).toBe(0);
    expect(http.paths()).toEqual(['places/premium']);
  });
});

describe('PlacesController failures', () => {
  test('a status other than 200 and below 500 empties the page without a message', async () => {
    const { places, http } = await started(['A']);
    places.tabController.animateTo(1);
    // The body is not JSON, yet no warning follows: with this status the body does not matter.
    await http.pending[1]!.answer('nope', 404);
    expect(places.mostPlaces).toEqual([]);
    expect(overlay.getState().snack).toBeUndefined();
  });

  // Each case is a function because request 2 exists only once the test has reloaded the list. The
  // object body is valid JSON but no list, and the 500 carries a valid empty list, so there it is
  // the status alone that makes the load fail.
  test.each([
    ['the connection is lost', (http: ReturnType<typeof pendingHttp>) => http.pending[2]!.fail()],
    [
      'the body does not decode',
      (http: ReturnType<typeof pendingHttp>) => http.pending[2]!.answer('{"id":1}'),
    ],
    [
      'the service answers 500',
      (http: ReturnType<typeof pendingHttp>) => http.pending[2]!.answer('[]', 500),
    ],
  ])('when %s, the flag clears, the list stays and the user is warned', async (_, noAnswer) => {
    const { places, http } = await started();
    places.tabController.animateTo(1);
    await http.pending[1]!.answer(placesJson('kept'));
    // Leaving the tab and returning is what triggers a reload. Tab 0 loads nothing when selected,
    // so the reload sits at position 2.
    places.tabController.animateTo(0);
    places.tabController.animateTo(1);
    expect(places.isLoadingMost).toBe(true);

    await noAnswer(http);
    expect(places.isLoadingMost).toBe(false);
    expect(places.mostLoadFailed).toBe(true);
    // Failure is tracked per list: one failed load must not mark the other two.
    expect([places.premiumLoadFailed, places.latestLoadFailed]).toEqual([false, false]);
    expect(places.mostPlaces.map((p) => p.name)).toEqual(['kept']);
    expect(overlay.getState().snack?.message).toBe('تعذر الاتصال بالخادم، حاول مرة أخرى');
  });

  test('a featured load without an answer leaves the search with nothing to look through', async () => {
    const http = pendingHttp();
    const places = new PlacesController(http.options);
    places.onInit();
    await http.pending[0]!.fail();
    expect(places.isLoadingPremium).toBe(false);
    expect(places.premiumLoadFailed).toBe(true);
    // Empty text matches every place held, so an empty result proves that nothing is held.
    places.searchPlaces('');
    expect(places.searchResults).toEqual([]);

    const retry = places.loadPremium();
    await http.pending[1]!.answer(placesJson('A'));
    await retry;
    expect(places.premiumLoadFailed).toBe(false);
  });
});

describe('PlacesController search', () => {
  const NAMES = ['Blue Grill', 'Cafe', 'Grill', 'مطعم الشام', 'ليالي الأنس', 'بقلاوة إسطنبول'];
  // The text is matched anywhere in a name after both are folded: letter case, Arabic vowel marks
  // and the stretching stroke are ignored, and variants of alef, final ya and ta marbuta/ha count
  // as equal. Outer spaces go and inner runs shrink to one, so "e   g" becomes "e g" and is found
  // inside "Blue Grill". A space followed by more text still counts, which is why the Arabic word
  // followed by "x" finds nothing.
  test.each([
    ['Grill', ['Blue Grill', 'Grill']],
    ['grill', ['Blue Grill', 'Grill']],
    ['GRILL', ['Blue Grill', 'Grill']],
    // Spaces before and after the text do not count; a keyboard adds one after a word.
    ['Grill ', ['Blue Grill', 'Grill']],
    [' Grill', ['Blue Grill', 'Grill']],
    ['  Grill  ', ['Blue Grill', 'Grill']],
    ['   ', NAMES],
    ['e G', ['Blue Grill']],
    ['e   g', ['Blue Grill']],
    ['Cafe', ['Cafe']],
    ['', NAMES],
    ['مطعم', ['مطعم الشام']],
    ['مطعم ', ['مطعم الشام']],
    ['مطعم  ', ['مطعم الشام']],
    ['مطعم  x', []],
    ['ليالى', ['ليالي الأنس']],
    ['الانس', ['ليالي الأنس']],
    ['بقلاوه', ['بقلاوة إسطنبول']],
    ['بقلاوة اسطنبول', ['بقلاوة إسطنبول']],
    ['مطعـم', ['مطعم الشام']],
    ['الشَّام', ['مطعم الشام']],
    ['Grilll', []],
  ])('%j finds %j, in list order', async (text, found) => {
    const { places } = await started(NAMES);
    places.searchPlaces(text);
    expect(places.searchResults.map((p) => p.name)).toEqual(found);
  });

  test('a new featured list is folded anew for the next search', async () => {
    const { places, http } = await started(['بقلاوة']);
    places.searchPlaces('بقلاوه');
    void places.loadPremium();
    // Id 1 now carries another name, so a folded name remembered by id from the first search would
    // miss it. The result shows the name as the service wrote it, not its folded form.
    await http.pending[1]!.answer(placesJson('ليالى', 'بقلاوه'));
    places.searchPlaces('ليالي');
    expect(places.searchResults.map((p) => p.name)).toEqual(['ليالى']);
  });

  test('stores a new list and redraws; the featured list is left as it was', async () => {
    const { places } = await started(['A', 'B']);
    const featured = places.premiumPlaces;
    let redraws = 0;
    places.subscribe(() => (redraws += 1));
    places.searchPlaces('');
    // Even when everything matches, the results are an array of their own, so they do not change
    // along with the featured list.
    expect(places.searchResults).not.toBe(featured);
    expect(places.searchResults).toEqual(featured);
    expect(places.premiumPlaces).toBe(featured);
    expect(redraws).toBe(1);
  });

  test('searches the featured places as they are now; a later load does not redo it', async () => {
    const { places, http } = await started(['Old']);
    places.searchPlaces('');
    void places.loadPremium();
    await http.pending[1]!.answer(placesJson('New'));
    // Results are a snapshot of the moment of searching; they stay until `searchPlaces` is called
    // again.
    expect(places.searchResults.map((p) => p.name)).toEqual(['Old']);
  });
});

describe('PlacesController search over every place the app holds', () => {
  /** A category as the service writes it, with its sub-categories and its places. */
  const category = (id: number, places: [number, string][], children: unknown[] = []) => ({
    id,
    name: `تصنيف ${id}`,
    image: '',
    childrenCount: children.length,
    children,
    places: places.map(([placeId, name]) => ({ id: placeId, name })),
  });
  const listJson = (...places: [number, string][]) =>
    JSON.stringify(places.map(([id, name]) => ({ id, name })));

  /**
   * A places controller that looks also in a home controller, every list answered: the
   * featured, latest and most visited places, the home page's latest places and a tree
   * three levels deep. Place 1 stands in three lists, place 30 in the tree and the latest.
   */
  async function everyList() {
    // Both controllers share one request log, so positions and paths mix the requests of the two.
    const http = pendingHttp();
    const home = new HomeController(http.options);
    const places = new PlacesController(http.options);
    const homeInit = home.onInit();
    places.onInit();
    places.lookAlsoIn(home);
    const everyList = places.loadEveryList();
    const answers: Record<string, string> = {
      'places/premium': listJson([1, 'مطعم الشام'], [2, 'مقهى']),
      'places/most': listJson([1, 'مطعم الشام'], [3, 'فندق القصر']),
      'places/latest': listJson([4, 'حلويات'], [30, 'مطعم ليالي حلب']),
      'categories/': JSON.stringify([
        category(
          10,
          [[20, 'مطعم البيت الشامي']],
          [category(11, [[1, 'مطعم الشام']], [category(12, [[21, 'مطعم الديوان']])])],
        ),
        category(13, [[30, 'مطعم ليالي حلب']]),
      ]),
    };
    // Home asks for its latest places only once its categories are in.
    for (let round = 0; round < 3; round++) {
      // `filter` takes a fixed copy, so a request sent while this round is being answered waits
      // for the next round. Answers are looked up by path, which serves both controllers asking
      // for the latest places.
      for (const get of http.pending.filter((g) => !g.settled))
        await get.answer(answers[get.path]!);
      // Lets pending promise callbacks finish, so follow-up requests are sent before the next
      // round looks for them.
      await new Promise((resolve) => setImmediate(resolve));
    }
    await Promise.all([homeInit, everyList]);
    return { places, home, http };
  }

  test('every place of every list and of the tree at every depth, each once, in the order of the lists', async () => {
    const { places, http } = await everyList();
    // Compared as sets because one path may be asked for by both controllers, in no fixed order.
    expect(new Set(http.paths())).toEqual(
      new Set(['places/premium', 'places/most', 'places/latest', 'categories/']),
    );
    places.searchPlaces('');
    // Featured gives 1 and 2, latest 4 and 30, most visited 3 (1 is a repeat). The tree then adds
    // 20 from category 10 and 21 from category 12; its 1 and 30 are already in.
    expect(places.searchResults.map((p) => String(p.id))).toEqual([
      '1',
      '2',
      '4',
      '30',
      '3',
      '20',
      '21',
    ]);
  });

  // Results follow catalogue order, not the tree's: for the last text, place 30 precedes 20
  // because the latest list comes before the tree.
  test.each([
    ['البيت', ['مطعم البيت الشامي']],
    ['الديوان', ['مطعم الديوان']],
    ['حلب ', ['مطعم ليالي حلب']],
    ['  ليالى   حلب ', ['مطعم ليالي حلب']],
    ['مطعم', ['مطعم الشام', 'مطعم ليالي حلب', 'مطعم البيت الشامي', 'مطعم الديوان']],
  ])('%j finds %j', async (text, found) => {
    const { places } = await everyList();
    places.searchPlaces(text);
    expect(places.searchResults.map((p) => p.name)).toEqual(found);
  });

  test('lists already asked for are not asked again; the catalogue finds a place by its id', async () => {
    const { places, http } = await everyList();
    const asked = http.paths().length;
    await places.loadEveryList();
    expect(http.paths()).toHaveLength(asked);
    // Place 21 stands only in the deepest category, so finding it shows that the lookup covers the
    // whole tree.
    expect(places.catalogue.byId('21')?.name).toBe('مطعم الديوان');
    expect(places.catalogue.byId('99')).toBeUndefined();
  });

  test('a list that arrives in the home controller redraws the places controller, which searches it', async () => {
    const http = pendingHttp();
    const home = new HomeController(http.options);
    const places = new PlacesController(http.options);
    places.onInit();
    places.lookAlsoIn(home);
    await http.pending[0]!.answer('[]');
    const redraws: number[] = [];
    // Records the catalogue's size at each redraw, which shows whether the home controller's list
    // was already stored when the redraw came.
    places.subscribe(() => redraws.push(places.catalogue.all.length));
    const init = home.onInit();
    await http.pending[1]!.answer(JSON.stringify([category(10, [[20, 'مطعم البيت الشامي']])]));
    expect(redraws.at(-1)).toBe(1);
    places.searchPlaces('البيت');
    expect(places.searchResults.map((p) => String(p.id))).toEqual(['20']);
    // The home controller's `onInit` also waits for its latest places; without this answer,
    // awaiting `init` would hang.
    await http.pending[2]!.answer('[]');
    await init;
  });
});
