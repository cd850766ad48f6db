import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { HomeController } from '../controllers/homeController';
import { WishListController } from '../controllers/wishListController';
import { registry } from '../framework/registry';
import { MemoryBackend, PersistentStore } from '../platform/store/keyValueStore';
import { pendingHttp } from '../testing/pendingHttp';
import { CategoriesScreen } from './CategoriesScreen';

const OWNER = 'categories-screen-test';
const category = (id: number) =>
  `[{"id":${id},"name":"c${id}","image":"","childrenCount":0,"children":[],"places":[]}]`;

let wishlist: WishListController;
beforeEach(async () => {
  const store = new PersistentStore(new MemoryBackend());
  await store.load();
  wishlist = registry.register(new WishListController(store), OWNER);
});
afterEach(() => registry.release(OWNER));

async function shown() {
  const http = pendingHttp();
  const home = new HomeController(http.options);
  await render(<CategoriesScreen controller={home} wishlist={wishlist} />);
  return { home, http };
}

describe('CategoriesScreen', () => {
  test('the title heads the list: inside the scroll, before every category and its placeholders', async () => {
    const { http } = await shown();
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
    expect(inOrder()).toEqual(['title', ...Array(6).fill('category-shimmer')]);
    await act(() =>
      http.pending[0]!.answer(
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
    expect(inOrder()).toEqual(['title', 'تصنيف 1', 'تصنيف 2']);
  });

  test('a pull reloads the categories alone', async () => {
    const { http } = await shown();
    const scroll = screen.getByTestId('categories-scroll');
    await act(() => scroll.props.refreshControl.props.onRefresh());
    expect(http.paths()).toEqual(['categories/']);
    expect(screen.getAllByTestId('category-shimmer')).toHaveLength(6);
    await act(() => http.pending[0]!.answer('[]'));
    expect(http.paths()).toEqual(['categories/']);
    expect(screen.queryAllByTestId('category-shimmer')).toHaveLength(0);
  });

  test('an empty grid that got no answer says so until a retry brings the categories', async () => {
    const { home, http } = await shown();
    await act(async () => void home.onInit());
    await act(() => http.pending[0]!.fail());
    await act(() => http.pending[1]!.answer('[]'));
    expect(screen.getByText('تعذر الاتصال بالخادم، حاول مرة أخرى')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(http.paths()).toEqual(['categories/', 'places/latest', 'categories/']);
    await act(() => http.pending[2]!.answer(category(7)));
    expect(screen.queryByText('تعذر الاتصال بالخادم، حاول مرة أخرى')).toBeNull();
    expect(screen.getByText('c7')).toBeOnTheScreen();
  });

  test('a failed refresh of a grid that has categories keeps them, without the failure', async () => {
    const { home, http } = await shown();
    await act(async () => void home.getCategories());
    await act(() => http.pending[0]!.answer(category(7)));
    await act(async () => void home.getCategories());
    await act(() => http.pending[1]!.fail());
    expect(screen.getByText('c7')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
  });
});
