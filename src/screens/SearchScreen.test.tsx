/*
 * Tests the search screen in two ways. Most tests render it over a places controller with pending
 * HTTP requests, type into the field and read the names of the rows found. The last group draws
 * nothing: it opens routes through a real navigator and registry and checks which controllers
 * exist and when they are disposed. The typed text lives in the controller, so results can change
 * when a list arrives without another keystroke.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { routes } from '../routes';
import { PlacesController } from '../controllers/placesController';
import { HomeController } from '../controllers/homeController';
import { listLoaded } from '../controllers/listState';
import { HomeCategory } from '../data/records/homeCategory';
import { decodeList } from '../json/decode';
import { pendingHttp } from '../testing/pendingHttp';

import { Navigator } from '../framework/navigation/navigator';
import { Registry } from '../framework/registry';
import { installPlatform } from '../platform/services';
import { fakePlatform, FakeStackDriver } from '../testing/fakes';
import { screenTest } from '../testing/renderScreen';
import { SearchScreen } from './SearchScreen';

const OWNER = 'search-screen-test';

const placesJson = (...names: string[]) =>
  JSON.stringify(names.map((name, i) => ({ id: i + 1, name })));

const screens = screenTest(OWNER);

/**
 * Without an argument the featured request, index 0, stays pending and the screen keeps loading.
 * An empty array is truthy, so shown([]) does answer it, with a list of no places.
 */
async function shown(featured?: string[]) {
  const { controller: places, http } = await screens.render(
    (options) => new PlacesController(options),
    (controller, wishlist) => <SearchScreen controller={controller} wishlist={wishlist} />,
    { init: (controller) => controller.onInit() },
  );
  if (featured) await act(() => http.requests[0]!.answer(placesJson(...featured)));
  return { places, http };
}

/**
 * Replaces the whole text of the field, as changeText does; typing 'C' and then 'Grill' leaves
 * 'Grill', not 'CGrill'.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);
/**
 * Row names from the top; an empty array when no row is drawn, so it also serves to check that
 * nothing was found.
 */
const resultNames = () =>
  screen
    .queryAllByTestId(/^place-row-\d+$/)
    .map((row) => within(row).getByTestId('place-row-open').props.accessibilityLabel);

describe('SearchScreen', () => {
  test('spins while the featured places load', async () => {
    await shown();
    expect(screen.getByTestId('search-loading')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('البحث في الأماكن')).toBeOnTheScreen();
  });

  // With no places to look through, even the empty text leads to the no-results message.
  test.each(['', 'Grill', 'x'])(
    'without featured places, %j shows the no-results text',
    async (text) => {
      await shown([]);
      await type(text);
      // Its trailing space belongs to the text: the default matcher would trim it.
      expect(screen.getByText('لا تتوفر نتائج ', { normalizer: (t) => t })).toBeOnTheScreen();
      expect(resultNames()).toEqual([]);
    },
  );

  // A field never typed in differs from one typed empty: here no rows show, while typing an empty
  // text lists every place.
  test('with featured places the area stays empty until the user types', async () => {
    await shown(['Blue Grill', 'Cafe', 'Grill']);
    expect(resultNames()).toEqual([]);
    expect(screen.queryByText('لا تتوفر نتائج ')).toBeNull();
  });

  // A name matches when it contains the text, whatever the case: 'grill' finds 'Blue Grill' as
  // well as 'Grill'.
  test.each([
    ['Grill', ['Blue Grill', 'Grill']],
    ['grill', ['Blue Grill', 'Grill']],
    ['', ['Blue Grill', 'Cafe', 'Grill']],
  ])('typing %j lists %j, without the no-results text', async (text, found) => {
    await shown(['Blue Grill', 'Cafe', 'Grill']);
    // This first search finds 'Cafe', so the second text must replace earlier results, and the
    // empty text is a real change of the field.
    await type('C');
    await type(text);
    expect(resultNames()).toEqual(found);
    expect(screen.queryByText('لا تتوفر نتائج ')).toBeNull();
  });

  test('what is typed while the featured places load is searched once they are in', async () => {
    const { http } = await shown();
    await type('Gr');
    expect(screen.getByTestId('search-loading')).toBeOnTheScreen();
    // No key is pressed after the answer: 'Gr' was kept and is searched as soon as the list is in.
    await act(() => http.requests[0]!.answer(placesJson('Blue Grill', 'Cafe', 'Grill')));
    expect(resultNames()).toEqual(['Blue Grill', 'Grill']);
  });

  // The text is matched as a whole, not word by word: 'Grill x' finds nothing although two names
  // contain 'Grill'.
  test.each(['Grill x', 'x'])('a typed %j that finds nothing says so', async (text) => {
    await shown(['Blue Grill', 'Cafe', 'Grill']);
    await type(text);
    expect(resultNames()).toEqual([]);
    expect(screen.getByText('لا تتوفر نتائج ', { normalizer: (t) => t })).toBeOnTheScreen();
  });

  // Arabic letters often written for one another count as equal: a typed final ى finds ي, and a
  // typed ه finds ة.
  test.each([
    ['ليالى', 'ليالي الشام'],
    ['بقلاوه', 'بقلاوة دمشق'],
  ])('typing %j finds %j', async (text, name) => {
    await shown(['مطعم', 'ليالي الشام', 'بقلاوة دمشق']);
    await type(text);
    expect(resultNames()).toEqual([name]);
  });

  test('the typed text and its results stay in the controller for the next search screen', async () => {
    const { places } = await shown(['Blue Grill', 'Cafe']);
    await type('Cafe');
    await screen.unmount();
    // A new screen over the same controller: the text and the rows can only come from what the
    // controller kept.
    await render(<SearchScreen controller={places} wishlist={screens.wishlist()} />);
    expect(screen.getByTestId('search-field').props.value).toBe('Cafe');
    expect(resultNames()).toEqual(['Cafe']);
  });
});

describe('SearchScreen, the field', () => {
  test('is focused when the screen opens', async () => {
    await shown(['Cafe']);
    // Only the prop is checked, since the test renderer has no native field that could take the
    // focus.
    expect(screen.getByTestId('search-field').props.autoFocus).toBe(true);
  });

  test('"مسح" stands beside typed text only, and empties the field, which lists every place again', async () => {
    await shown(['Blue Grill', 'Cafe']);
    expect(screen.queryByRole('button', { name: 'مسح' })).toBeNull();
    await type('Cafe');
    expect(resultNames()).toEqual(['Cafe']);
    // Clearing works like typing an empty text, so all places are listed and not the blank area of
    // an untouched field.
    await fireEvent.press(screen.getByRole('button', { name: 'مسح' }));
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(resultNames()).toEqual(['Blue Grill', 'Cafe']);
    expect(screen.queryByRole('button', { name: 'مسح' })).toBeNull();
  });

  // Spaces are dropped at both ends, one or several. The match is the last word of the name, so a
  // kept trailing space would find nothing.
  test.each(['حلب ', ' حلب', '  حلب  '])(
    'spaces around %j do not change what it finds',
    async (text) => {
      await shown(['مطعم ليالي حلب', 'Cafe']);
      await type(text);
      expect(resultNames()).toEqual(['مطعم ليالي حلب']);
    },
  );
});

describe('SearchScreen over the home page lists too', () => {
  test('a place under a sub-category is found, and a text typed before the tree came in finds it once it does', async () => {
    const { places } = await shown(['Cafe']);
    const home = new HomeController(pendingHttp().options);
    // From here on the search also covers the lists of this home controller, which holds no
    // category tree yet.
    await act(() => places.lookAlsoIn(home));
    await type('البيت');
    expect(screen.getByText('لا تتوفر نتائج ', { normalizer: (t) => t })).toBeOnTheScreen();

    // The place sits one level down, under category 2, while the top category has no places of its
    // own. A search that did not descend into children would miss it.
    const [tree] = decodeList(
      JSON.stringify([
        {
          id: 1,
          name: 'مطاعم',
          image: '',
          childrenCount: 1,
          places: [],
          children: [
            {
              id: 2,
              name: 'مطاعم شامية',
              image: '',
              childrenCount: 0,
              children: [],
              places: [{ id: 20, name: 'مطعم البيت الشامي' }],
            },
          ],
        },
      ]),
      HomeCategory.fromMap,
    );
    // update() announces the new tree, and the text typed earlier must be searched again without
    // being retyped.
    await act(() => {
      home.categoriesState = listLoaded([tree!]);
      home.update();
    });
    expect(resultNames()).toEqual(['مطعم البيت الشامي']);
  });
});

describe('SearchScreen over featured places that could not be loaded', () => {
  const failure = 'تعذر الاتصال بالخادم، حاول مرة أخرى';

  test('says so with a retry, not that there are no results; the retry searches what was typed', async () => {
    const { http } = await shown();
    await act(() => http.requests[0]!.fail());
    // Typing after the failure must neither hide it nor send a request; the paths below show that
    // only the retry asks again.
    await type('Gr');
    expect(screen.getByText(failure)).toBeOnTheScreen();
    expect(screen.queryByText('لا تتوفر نتائج ')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(http.paths()).toEqual(['GET places/premium', 'GET places/premium']);
    expect(screen.getByTestId('search-loading')).toBeOnTheScreen();
    await act(() => http.requests[1]!.answer(placesJson('Blue Grill', 'Cafe')));
    expect(screen.queryByText(failure)).toBeNull();
    // The text typed during the failure is applied to the retried answer, so 'Cafe' is left out.
    expect(resultNames()).toEqual(['Blue Grill']);
  });

  // The second failure has to bring the message back after the retry put the list into loading
  // again.
  test('a retry that fails again keeps the failure', async () => {
    const { http } = await shown();
    await act(() => http.requests[0]!.fail());
    await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await act(() => http.requests[1]!.fail());
    expect(screen.getByText(failure)).toBeOnTheScreen();
  });
});

describe('the search route', () => {
  // Pages are created but not drawn here; the loads they start never get an answer.
  const realFetch = global.fetch;
  beforeAll(() => {
    // A promise that never settles keeps every load started through fetch in its loading state, so
    // no late answer can change a controller during a test.
    global.fetch = () => new Promise<Response>(() => {});
    installPlatform(fakePlatform().services);
  });
  // fetch is global, so the real one is put back for whatever runs after this group.
  afterAll(() => {
    global.fetch = realFetch;
  });

  // Each call builds its own registry, so controllers do not carry over between tests. The
  // driver's onChange is set before the first push so that the navigator hears of every stack
  // change. openInitial returns the page's screen and params, and the test pushes them onto the
  // driver itself.
  function started() {
    const own = new Registry();
    const navigator = new Navigator(own);
    const driver = new FakeStackDriver();
    driver.onChange = (keys) => navigator.syncWithStack(keys);
    navigator.attach(routes, driver);
    const first = navigator.openInitial('/homepage');
    driver.push(first.screen, first.params);
    return { own, navigator, driver };
  }

  test('opened from the places screen it shares the places controller', () => {
    const { own, navigator } = started();
    navigator.pushNamed('/homepage/places');
    const places = own.find(PlacesController);
    navigator.pushNamed('/search');
    expect(own.find(PlacesController)).toBe(places);
    // Finding the same instance would not rule out a second one registered beside it, so the
    // instances are counted too.
    expect(own.registered().filter((c) => c instanceof PlacesController)).toHaveLength(1);
  });

  test('opened from home it has its own controller, which leaves with the search page', () => {
    const { own, navigator } = started();
    expect(own.find(PlacesController)).toBeUndefined();
    navigator.pushNamed('/search');
    // The reference is taken before going back, because the registry no longer finds the
    // controller afterwards and its disposal could not be checked.
    const places = own.find(PlacesController)!;
    expect(places.tabController.disposed).toBe(false);
    navigator.back();
    expect(own.find(PlacesController)).toBeUndefined();
    expect(places.tabController.disposed).toBe(true);
  });

  test('it looks through the home page lists too, and asks for the lists never asked for', () => {
    const { own, navigator } = started();
    // The home controller came with the initial '/homepage' page; opening the search must reuse it
    // and not register another.
    const home = own.find(HomeController)!;
    navigator.pushNamed('/search');
    const places = own.find(PlacesController)!;
    expect(own.registered().filter((c) => c instanceof HomeController)).toEqual([home]);
    // Opening the search starts all three lists, whereas the places screen asks only for the
    // featured one until a tab is chosen. They stay at 'loading' because fetch never answers.
    expect([places.premiumState.kind, places.mostState.kind, places.latestState.kind]).toEqual([
      'loading',
      'loading',
      'loading',
    ]);
  });
});
