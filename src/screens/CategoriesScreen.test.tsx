/*
 * Drives the categories screen with HTTP requests that stay open until a test answers or fails
 * them by index, so the loading state can be checked in between. The shared setup returns both the
 * controller and the HTTP fake. Tests start a load through the scroll's refresh handler, the retry
 * button or the controller itself, then settle the matching request. An index in the request list
 * is the order of sending, so a retry after two requests is number 2.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HomeController } from '../controllers/homeController';
import { screenTest } from '../testing/renderScreen';
import { CategoriesScreen } from './CategoriesScreen';

const OWNER = 'categories-screen-test';
/**
 * A one-element list as JSON text; category(7) is drawn with the name "c7", which the tests look
 * for.
 */
const category = (id: number) =>
  `[{"id":${id},"name":"c${id}","image":"","childrenCount":0,"children":[],"places":[]}]`;

const screens = screenTest(OWNER);

async function shown() {
  const { controller: home, http } = await screens.render(
    (options) => new HomeController(options),
    (controller, wishlist) => <CategoriesScreen controller={controller} wishlist={wishlist} />,
  );
  return { home, http };
}

describe('CategoriesScreen', () => {
  test('the title heads the list: inside the scroll, before every category and its placeholders', async () => {
    const { http } = await shown();
    // Looked up afresh at each call, so the checks read the tree as it stands after the latest
    // update.
    const scroll = () => screen.getByTestId('categories-scroll');
    // Host elements in reading order: the header, then the cards or the placeholders.
    const inOrder = () =>
      scroll()
        .queryAll(
          (node) =>
            node.props.accessibilityRole === 'header' ||
            node.props.accessibilityRole === 'button' ||
            node.props.testID === 'category-shimmer',
        )
        .map((node) =>
          node.props.accessibilityRole === 'header'
            ? 'title'
            : (node.props.accessibilityLabel ?? node.props.testID),
        );

    await act(() => scroll().props.refreshControl.props.onRefresh());
    // Request 0 is still unanswered here, so the title has to stand above six placeholders.
    expect(inOrder()).toEqual(['title', ...Array(6).fill('category-shimmer')]);
    await act(() =>
      http.requests[0]!.answer(
        JSON.stringify(
          [1, 2].map((id) => ({
            id,
            name: `تصنيف ${id}`,
            image: '',
            childrenCount: 0,
            children: [],
            places: [],
          })),
        ),
      ),
    );
    expect(within(scroll()).getByRole('header', { name: 'التصنيفات' })).toBeOnTheScreen();
    // The exact match also proves that the placeholders are gone once the cards are in.
    expect(inOrder()).toEqual(['title', 'تصنيف 1', 'تصنيف 2']);
  });

  test('a pull reloads the categories alone', async () => {
    const { http } = await shown();
    const scroll = screen.getByTestId('categories-scroll');
    await act(() => scroll.props.refreshControl.props.onRefresh());
    // The controller's onInit also asks for places/latest; its absence from this exact list shows
    // that a pull leaves the places out.
    expect(http.paths()).toEqual(['GET categories/']);
    expect(screen.getAllByTestId('category-shimmer')).toHaveLength(6);
    await act(() => http.requests[0]!.answer('[]'));
    // Checked again after the answer, to catch a follow-up request that the answer might set off.
    expect(http.paths()).toEqual(['GET categories/']);
    expect(screen.queryAllByTestId('category-shimmer')).toHaveLength(0);
  });

  test('an empty grid that got no answer says so until a retry brings the categories', async () => {
    const { home, http } = await shown();
    // The result is dropped with void, so act does not wait for a load that needs the answers
    // given below.
    await act(async () => void home.onInit());
    await act(() => http.requests[0]!.fail());
    // Request 1 is the latest places; answering it leaves the categories as the one load that
    // failed.
    await act(() => http.requests[1]!.answer('[]'));
    expect(screen.getByText('تعذر الاتصال بالخادم، حاول مرة أخرى')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // The retry adds a single categories request, at index 2, and does not repeat the places.
    expect(http.paths()).toEqual(['GET categories/', 'GET places/latest', 'GET categories/']);
    await act(() => http.requests[2]!.answer(category(7)));
    expect(screen.queryByText('تعذر الاتصال بالخادم، حاول مرة أخرى')).toBeNull();
    expect(screen.getByText('c7')).toBeOnTheScreen();
  });

  test('a failed refresh of a grid that has categories keeps them, without the failure', async () => {
    const { home, http } = await shown();
    await act(async () => void home.getCategories());
    await act(() => http.requests[0]!.answer(category(7)));
    // The second load starts over a grid that already holds c7, which is what separates this case
    // from the empty grid above.
    await act(async () => void home.getCategories());
    await act(() => http.requests[1]!.fail());
    expect(screen.getByText('c7')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
  });
});
