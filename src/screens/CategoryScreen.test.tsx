/*
 * Tests category pages through the navigator. The order is the same throughout: attach a test
 * stack, open a category on it, then call drawTop to render whatever page is on top before
 * querying it. The category tree is decoded once from JSON and shared by the tests, while the
 * wishlist is built anew for each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WishListController } from '../controllers/wishListController';
import { HomeCategory } from '../data/records/homeCategory';
import { navigator } from '../framework/navigation/navigator';
import { decodeList } from '../json/decode';
import { MemoryBackend, PersistentStore } from '../platform/store/keyValueStore';
import { attachTestStack } from '../testing/TestStack';
import { openCategoryScreen } from './categoryOpener';

/** A category as the service writes it. */
const category = (id: number, children: unknown[] = [], places: [number, string][] = []) => ({
  id,
  name: `تصنيف ${id}`,
  image: '',
  childrenCount: children.length,
  children,
  places: places.map(([placeId, name]) => ({ id: placeId, name })),
});

/** مطاعم (1) with two sub-categories; the first (2) has one of its own (4) with a place. */
const [restaurants] = decodeList(
  JSON.stringify([
    category(
      1,
      [category(2, [category(4, [], [[40, 'مطعم ليالي حلب']])]), category(3)],
      [[10, 'مطعم الديوان']],
    ),
  ]),
  HomeCategory.fromMap,
);

/**
 * Rebuilt before each test over an empty in-memory store, which is loaded before the controller is
 * created on it.
 */
let wishlist: WishListController;
beforeEach(async () => {
  const store = new PersistentStore(new MemoryBackend());
  await store.load();
  wishlist = new WishListController(store);
});

/** The page on top of the stack, drawn. */
async function drawTop(stack: ReturnType<typeof attachTestStack>) {
  // Needed after each navigation, back included: screen queries look at the latest render, so
  // without a new one they would still see the page drawn before.
  await render(navigator.pageElement(stack.top()!.pageKey)!);
}
/**
 * getByRole throws unless exactly one header is drawn, so this also checks that the category's
 * name is the page's only heading.
 */
const shownCategory = () => screen.getByRole('header').props.children as string;

describe('CategoryScreen chips', () => {
  // Goes down from 1 to 2 to 4 by pressing chips, then back once, from 4 to 2.
  test('a chip opens its sub-category, at every depth; back returns to the category it was opened from', async () => {
    const stack = attachTestStack('/homepage');
    openCategoryScreen(restaurants!, wishlist);
    await drawTop(stack);
    expect(shownCategory()).toBe('تصنيف 1');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toContain(
      'تصنيف 2',
    );

    await fireEvent.press(screen.getByRole('button', { name: 'تصنيف 2' }));
    await drawTop(stack);
    expect(shownCategory()).toBe('تصنيف 2');
    await fireEvent.press(screen.getByRole('button', { name: 'تصنيف 4' }));
    await drawTop(stack);
    expect(shownCategory()).toBe('تصنيف 4');
    expect(screen.getByRole('button', { name: 'مطعم ليالي حلب' })).toBeOnTheScreen();
    // Each level is an entry of its own under the same route name, so the names here prove the
    // depth and only the header tells which category is on top.
    expect(stack.openedAs()).toEqual([
      '/homepage',
      '/CategoryScreen',
      '/CategoryScreen',
      '/CategoryScreen',
    ]);

    navigator.back();
    await drawTop(stack);
    expect(shownCategory()).toBe('تصنيف 2');
  });

  // Two calls for category 1 leave one entry; two more for children[1], which is category 3, add
  // just one. Both share a route name, so the check for a repeat has to compare categories and not
  // routes alone.
  test('the screen of the category on top is not opened again; another category is', async () => {
    const stack = attachTestStack('/homepage');
    openCategoryScreen(restaurants!, wishlist);
    openCategoryScreen(restaurants!, wishlist);
    expect(stack.openedAs()).toEqual(['/homepage', '/CategoryScreen']);
    openCategoryScreen(restaurants!.children[1]!, wishlist);
    openCategoryScreen(restaurants!.children[1]!, wishlist);
    expect(stack.openedAs()).toEqual(['/homepage', '/CategoryScreen', '/CategoryScreen']);
  });

  test("a tap on a place's name opens the place", async () => {
    const stack = attachTestStack('/homepage');
    openCategoryScreen(restaurants!, wishlist);
    await drawTop(stack);
    // The press lands on the text and climbs to the nearest ancestor that handles presses, so the
    // place's name needs no handler of its own.
    await fireEvent.press(screen.getByText('مطعم الديوان'));
    expect(stack.openedAs().at(-1)).toBe('/PlaceScreen');
    await drawTop(stack);
    expect(screen.getByTestId('place-screen')).toBeOnTheScreen();
  });
});
