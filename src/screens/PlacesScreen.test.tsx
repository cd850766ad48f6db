/*
 * Renders the places browser over a controller whose HTTP requests stay pending until a test
 * settles them. The featured list is requested when the controller starts, so it is request 0, and
 * later requests take the next index in the order they are sent. Each test drives the tab bar or a
 * button, settles a request by its index, then reads the rows of one page through its test id.
 */
import { attachTestStack } from '../testing/TestStack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PlacesController } from '../controllers/placesController';
import { screenTest } from '../testing/renderScreen';
import { PlacesScreen } from './PlacesScreen';

const OWNER = 'places-screen-test';

/**
 * Ids are positions counted from 1, so 'B', 'A' get ids 1 and 2. Two lists built here share ids,
 * which is why rows are always looked up inside one page.
 */
const placesJson = (...names: string[]) =>
  JSON.stringify(names.map((name, i) => ({ id: i + 1, name })));

const screens = screenTest(OWNER);

async function shown() {
  const { controller: places, http } = await screens.render(
    (options) => new PlacesController(options),
    (controller, wishlist) => <PlacesScreen controller={controller} wishlist={wishlist} />,
    { init: (controller) => controller.onInit() },
  );
  // The pages off screen are drawn on the next turn of the event loop.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { places, http };
}

// Pages off screen are hidden from accessibility, but they are drawn all the same.
const hidden = { includeHiddenElements: true };
/**
 * Throws while that page shows its placeholders, since those carry the id with "-loading" added.
 */
const page = (tab: number) => screen.getByTestId(`places-page-${tab}`, hidden);
/**
 * The anchored pattern takes the row itself and not its parts, such as place-row-open. Names come
 * back in drawing order.
 */
const rowNames = (tab: number) =>
  within(page(tab))
    .queryAllByTestId(/^place-row-\d+$/, hidden)
    .map((row) => within(row).getByTestId('place-row-open', hidden).props.accessibilityLabel);
/** A page's placeholders: to screen readers, one progress indicator. */
const loading = (tab: number) => {
  // Looked up without the hidden option, so this finds the placeholders only on the page that is
  // on screen.
  const placeholders = screen.getByTestId(`places-page-${tab}-loading`);
  expect(placeholders.props.accessibilityRole).toBe('progressbar');
  expect(placeholders.props.accessibilityLabel).toBe('جار التحميل');
  return placeholders;
};
const tab = (title: string) => screen.getByRole('tab', { name: new RegExp(title) });

describe('PlacesScreen', () => {
  test('shows four row placeholders while the featured places load, then one row each', async () => {
    const { http } = await shown();
    expect(within(loading(0)).getAllByTestId('place-row-shimmer', hidden)).toHaveLength(4);

    await act(() => http.requests[0]!.answer(placesJson('B', 'A', 'C')));
    expect(screen.queryByTestId('places-page-0-loading')).toBeNull();
    // The names are out of alphabetical order on purpose: the page must keep the order of the
    // answer.
    expect(rowNames(0)).toEqual(['B', 'A', 'C']);
  });

  test('the other pages are empty until their tab is chosen, and load each time it is', async () => {
    const { places, http } = await shown();
    await act(() => http.requests[0]!.answer(placesJson('F')));
    expect(rowNames(1)).toEqual([]);
    expect(rowNames(2)).toEqual([]);

    await fireEvent.press(tab('الأكثر زيارة'));
    expect(places.tabController.index).toBe(1);
    expect(http.paths()).toEqual(['GET places/premium', 'GET places/most']);
    expect(within(loading(1)).getAllByTestId('place-row-shimmer', hidden)).toHaveLength(4);
    await act(() => http.requests[1]!.answer(placesJson('M1', 'M2')));
    expect(rowNames(1)).toEqual(['M1', 'M2']);

    // The selected tab again, then featured: neither loads.
    await fireEvent.press(tab('الأكثر زيارة'));
    await fireEvent.press(tab('المميزة'));
    expect(http.paths()).toHaveLength(2);

    // The most visited list was already answered, yet coming back to it from another tab requests
    // it a second time.
    await fireEvent.press(tab('المضافة مؤخراً'));
    await fireEvent.press(tab('الأكثر زيارة'));
    expect(http.paths()).toEqual([
      'GET places/premium',
      'GET places/most',
      'GET places/latest',
      'GET places/most',
    ]);
  });

  test('an empty answer leaves the page empty', async () => {
    const { http } = await shown();
    await act(() => http.requests[0]!.answer('[]'));
    // An empty answer counts as loaded: the page must exist for this lookup to work, only without
    // rows.
    expect(rowNames(0)).toEqual([]);
    expect(screen.queryByTestId('places-page-0-loading')).toBeNull();
  });

  test('the search icon of the bar is a button that opens the search', async () => {
    await shown();
    const stack = attachTestStack('/homepage', '/homepage/places');
    await fireEvent.press(screen.getByRole('button', { name: 'بحث' }));
    expect(stack.openedAs()).toEqual(['/homepage', '/homepage/places', '/search']);
  });

  test('a page whose list got no answer says so in its place; the retry loads that list again', async () => {
    const { places, http } = await shown();
    await act(() => http.requests[0]!.answer(placesJson('F')));
    await fireEvent.press(tab('الأكثر زيارة'));
    await act(() => http.requests[1]!.fail());
    const failure = within(page(1)).getByText('تعذر الاتصال بالخادم، حاول مرة أخرى');
    expect(failure).toBeOnTheScreen();
    expect(rowNames(0)).toEqual(['F']);

    await fireEvent.press(within(page(1)).getByRole('button', { name: 'إعادة المحاولة' }));
    // The retry sends the same path as a new request, so the answer goes to index 2, not to the
    // failed index 1.
    expect(http.paths()).toEqual(['GET places/premium', 'GET places/most', 'GET places/most']);
    await act(() => http.requests[2]!.answer(placesJson('M')));
    expect(places.mostLoadFailed).toBe(false);
    expect(rowNames(1)).toEqual(['M']);
  });
});
