import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HomeController } from '../dal/controllers/homeController';
import { WishListController } from '../dal/controllers/wishListController';
import { registry } from '../platform/registry';
import { MemoryBackend, PersistentStore } from '../platform/store/keyValueStore';
import { pendingHttp } from '../testing/pendingHttp';
import { CategoriesScreen } from './CategoriesScreen';

const OWNER = 'categories-screen-test';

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
  test('the title stands at the content margin with a gap of 20 under it', async () => {
    await shown();
    const title = StyleSheet.flatten(screen.getByRole('header', { name: 'التصنيفات' }).props.style);
    expect(title.marginTop ?? title.marginVertical ?? 0).toBe(0);
    expect(title.marginBottom ?? title.marginVertical).toBe(20);
    expect(title.textAlign).toBeUndefined();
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
});
