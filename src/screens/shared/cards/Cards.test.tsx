/*
 * Renders the category grid, the large and row place cards and their placeholders, and checks what
 * they draw, what a press does and what a screen reader is told. The setup before each test builds
 * a wishlist on an in-memory store and a mock that stands in for the screen's open callback; the
 * card tests pass these in as props. Presses are then judged from the ids the mock received and
 * from the wishlist's own state, not only from the redrawn output. The rating rules are also
 * tested directly on the star functions, without rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { WishListController } from '@/controllers/wishListController';
import { decodeList } from '@/json/decode';
import { HomeCategory } from '@/data/records/homeCategory';
import { type Num, decimalNum, integerNum } from '@/json/num';
import { Place } from '@/data/records/place';
import { registry } from '@/framework/registry';
import { MemoryBackend, PersistentStore } from '@/platform/store/keyValueStore';
import { CategoryGrid, CategoryGridShimmer } from './CategoryGrid';
import { PlaceMainItem } from './PlaceMainItem';
import { PlaceRowItem } from './PlaceRowItem';
import { PlaceRowList } from './PlaceRowList';
import { buildStarRating, ratingOf, starMarks } from '../kit/StarRating';

/**
 * Builds a place from its id alone, with three stars unless told otherwise. The picture falls back
 * through `??`, not `||`, so an empty string passed as `image` stays empty and reaches the card;
 * the test of an empty address depends on that.
 */
function place(id: number, fields: { stars?: Num; image?: string } = {}): Place {
  return new Place({
    id: BigInt(id),
    name: `مكان ${id}`,
    details: '',
    image: fields.image ?? `https://pictures.test/${id}.jpg`,
    images: [],
    tel: '',
    whatsapp: '',
    whatsappLink: '',
    adress: '',
    lat: '',
    lng: '',
    city: null,
    country: null,
    stars: fields.stars ?? integerNum(3),
  });
}

/**
 * The name carries the id, so the grid tests can read the order of the cards from their labels: id
 * 4 gives "تصنيف 4".
 */
function category(id: number): HomeCategory {
  return new HomeCategory({
    id: BigInt(id),
    name: `تصنيف ${id}`,
    image: `https://pictures.test/c${id}.jpg`,
    childrenCount: integerNum(0),
    children: [],
    places: [],
  });
}

let wishlist: WishListController;
/** What the screen listing the cards is asked to open. */
let opened: jest.Mock;
// Each test gets a new mock and an empty memory store, so call counts and marked places don't
// carry over. The store is loaded before the controller is built on it, and the controller is
// registered under a tag that the teardown releases.
beforeEach(async () => {
  opened = jest.fn();
  const store = new PersistentStore(new MemoryBackend());
  await store.load();
  wishlist = registry.register(new WishListController(store), 'cards-test');
});
afterEach(() => registry.release('cards-test'));

describe('the star rating', () => {
  // Each row pairs a rating with the number of filled stars expected. Values outside the range are
  // held to it (9 gives 5, -2 gives 0) and fractions lose their decimals instead of rounding up:
  // 4.5 fills 4, and -0.5 fills none.
  test.each([
    [integerNum(0), 0],
    [integerNum(3), 3],
    [integerNum(5), 5],
    [integerNum(9), 5],
    [integerNum(-2), 0],
    [decimalNum(4.5), 4],
    [decimalNum(4.0), 4],
    [decimalNum(-0.5), 0],
  ])('stars %s fill %i of five', (stars, filled) => {
    const marks = starMarks(ratingOf(stars));
    expect(marks).toHaveLength(5);
    expect(marks.filter((m) => m === 'filled')).toHaveLength(filled);
    // The filled ones come first.
    expect(marks.indexOf('outlined') === -1 || marks.indexOf('outlined') === filled).toBe(true);
  });

  test('draws five stars of 20', () => {
    const stars = buildStarRating(2);
    expect(stars.map((s) => (s.props as { size: number }).size)).toEqual([20, 20, 20, 20, 20]);
  });

  test('a place without a rating from the service shows three of five', async () => {
    // The JSON holds nothing but an id, so this follows the default rating from decoding through
    // to the drawn stars.
    const [decoded] = decodeList('[{"id":1}]', Place.fromMap);
    await render(<PlaceRowItem place={decoded!} wishlist={wishlist} onOpen={opened} />);
    expect(screen.getAllByTestId('star-filled')).toHaveLength(3);
    expect(screen.getAllByTestId('star-outlined')).toHaveLength(2);
  });
});

describe('the category grid', () => {
  /** Each group as the names it shows: the wide card, then the row under it. */
  async function arrangement(count: number) {
    const list = Array.from({ length: count }, (_, i) => category(i + 1));
    await render(<CategoryGrid categories={list} onOpen={opened} />);
    // The `queryAll` form returns an empty list when nothing matches, where `getAll` would throw,
    // so a grid with no wide card or no row can still be compared. Inside a wide card `getByRole`
    // throws unless there is exactly one button.
    const wide = screen
      .queryAllByTestId('grid-wide')
      .map((w) => within(w).getByRole('button').props.accessibilityLabel);
    const rows = screen.queryAllByTestId('grid-row').map((r) =>
      within(r)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    );
    return { wide, rows };
  }

  // The counts cover both a full and a partly filled last group. With 5 categories, the group
  // starting at index 0 takes 1 as its wide card and 2, 3 as its row; the one at index 3 takes 4
  // and leaves 5 alone in its row. With 4, the second group has no row at all, so only one row is
  // expected.
  test.each([
    [1, ['تصنيف 1'], []],
    [2, ['تصنيف 1'], [['تصنيف 2']]],
    [3, ['تصنيف 1'], [['تصنيف 2', 'تصنيف 3']]],
    [4, ['تصنيف 1', 'تصنيف 4'], [['تصنيف 2', 'تصنيف 3']]],
    [5, ['تصنيف 1', 'تصنيف 4'], [['تصنيف 2', 'تصنيف 3'], ['تصنيف 5']]],
    [
      6,
      ['تصنيف 1', 'تصنيف 4'],
      [
        ['تصنيف 2', 'تصنيف 3'],
        ['تصنيف 5', 'تصنيف 6'],
      ],
    ],
  ])('%i categories: wide %j, rows %j', async (count, wide, rows) => {
    expect(await arrangement(count)).toEqual({ wide, rows });
  });

  test('an empty list draws an empty grid', async () => {
    expect(await arrangement(0)).toEqual({ wide: [], rows: [] });
  });

  test('the placeholder has six positions in the same arrangement', async () => {
    await render(<CategoryGridShimmer />);
    expect(screen.getAllByTestId('category-shimmer')).toHaveLength(6);
    expect(screen.getAllByTestId('grid-wide')).toHaveLength(2);
    expect(
      screen
        .getAllByTestId('grid-row')
        .map((r) => within(r).getAllByTestId('category-shimmer').length),
    ).toEqual([2, 2]);
  });

  test('a tap on a card asks its screen to open that category', async () => {
    await render(<CategoryGrid categories={[category(7), category(8)]} onOpen={opened} />);
    const card = screen.getByRole('button', { name: 'تصنيف 8' });
    await fireEvent.press(card);
    // Comparing the whole list of ids checks the number of calls as well as the category: a second
    // call, or one for category 7, would fail.
    expect(opened.mock.calls.map(([c]) => (c as HomeCategory).id)).toEqual([8n]);
    expect(card.props.testID).toBe('category8');
  });
});

/** The checked state TalkBack reads from a toggle button (Testing Library reads it only for checkboxes). */
const checkedOf = (element: { props: { accessibilityState?: { checked?: unknown } } }) =>
  element.props.accessibilityState?.checked;

describe('cards and hearts for screen readers', () => {
  test('each card is a button named by its place; the row heart is a toggle that says its state', async () => {
    // Marked before rendering, so place 12 is already in the wishlist at the first draw while
    // place 5 is not.
    wishlist.addToWishlist('12');
    const twelve = place(12);
    await render(
      <>
        <PlaceMainItem place={twelve} wishlist={wishlist} onOpen={opened} />
        <PlaceRowList places={[twelve, place(5)]} wishlist={wishlist} onOpen={opened} />
      </>,
    );
    // The large card and the row card's picture open the place: buttons with its name.
    expect(screen.getAllByRole('button', { name: 'مكان 12' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'مكان 5' })).toBeOnTheScreen();
    const row12 = within(screen.getByTestId('place-row-12'));
    const row5 = within(screen.getByTestId('place-row-5'));
    expect(checkedOf(row12.getByRole('togglebutton', { name: 'إزالة من المفضلة' }))).toBe(true);
    expect(checkedOf(row5.getByRole('togglebutton', { name: 'إضافة إلى المفضلة' }))).toBe(false);
    // The large card's heart only shows the state; a screen reader hears the card alone.
    expect(within(screen.getByTestId('place-main-12')).queryAllByRole('togglebutton')).toEqual([]);
    // Its rating is said as a whole, not star by star.
    expect(row5.getByRole('image', { name: 'التقييم 3 من 5' })).toBeOnTheScreen();
  });

  // The targets are functions because the table is built before anything is rendered; each one is
  // looked up only once the card is on screen.
  test.each([
    ['its name', () => screen.getByText('مكان 5')],
    ['its stars', () => screen.getByRole('image', { name: 'التقييم 3 من 5' })],
    ['its picture', () => screen.getByTestId('place-row-picture')],
    ['the card itself', () => screen.getByRole('button', { name: 'مكان 5' })],
  ])('a tap on %s opens the row place; its heart does not', async (_, target) => {
    await render(<PlaceRowItem place={place(5)} wishlist={wishlist} onOpen={opened} />);
    // `fireEvent.press` climbs from the element to the nearest ancestor that handles the press, so
    // the name, stars and picture all end at the card's own button.
    await fireEvent.press(target());
    expect(opened.mock.calls.map(([p]) => (p as Place).id)).toEqual([5n]);

    await fireEvent.press(screen.getByRole('togglebutton', { name: 'إضافة إلى المفضلة' }));
    // The count stays at one from the earlier press: the heart is a sibling of the opening button,
    // not its child, so its press doesn't reach `onOpen`.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(wishlist.isInWishlist('5')).toBe(true);
  });

  test('pressing a row heart toggles the place and every heart of it redraws at once', async () => {
    wishlist.addToWishlist('12');
    const twelve = place(12);
    await render(
      <>
        <PlaceMainItem place={twelve} wishlist={wishlist} onOpen={opened} />
        <PlaceRowList places={[twelve, place(5)]} wishlist={wishlist} onOpen={opened} />
      </>,
    );
    // Hearts are hidden from screen readers, and queries skip hidden elements by default. Without
    // this option the later check for zero filled hearts would pass whatever was drawn.
    const hidden = { includeHiddenElements: true };
    const main = within(screen.getByTestId('place-main-12'));
    expect(main.getByTestId('heart-filled', hidden)).toBeTruthy();

    // Just one button can match: the large card's heart is no button, and place 5 is unmarked, so
    // its heart carries the "add" name.
    await fireEvent.press(screen.getByRole('togglebutton', { name: 'إزالة من المفضلة' }));

    // The same `addToWishlist` that marked the place now takes it out. The cards are memoised and
    // their props haven't changed, so the redraw comes from each heart's own binding to the
    // wishlist.
    expect(wishlist.isInWishlist('12')).toBe(false);
    expect(screen.queryAllByTestId('heart-filled', hidden)).toHaveLength(0);
    expect(main.getByTestId('heart-outlined', hidden)).toBeTruthy();
    const row12 = within(screen.getByTestId('place-row-12'));
    expect(checkedOf(row12.getByRole('togglebutton', { name: 'إضافة إلى المفضلة' }))).toBe(false);
  });

  test('a category card is a button named by its category, its picture left unread', async () => {
    await render(<CategoryGrid categories={[category(7)]} onOpen={opened} />);
    const card = screen.getByRole('button', { name: 'تصنيف 7' });
    expect(within(card).queryByTestId('place-picture')).toBeNull();
  });

  test('the placeholders are one progress indicator called "جار التحميل"', async () => {
    await render(<CategoryGridShimmer />);
    // The loading props sit on the one view around the grid, so six placeholders are announced
    // once, not six times.
    expect(screen.getAllByRole('progressbar', { name: 'جار التحميل' })).toHaveLength(1);
  });
});

describe('pictures', () => {
  test.each([
    ['fails to load', 'https://pictures.test/broken.jpg'],
    ['has an empty address', ''],
  ])('a picture that %s leaves a grey block and the rest of the card', async (_, image) => {
    await render(
      <PlaceRowItem
        place={place(3, { image, stars: integerNum(4) })}
        wishlist={wishlist}
        onOpen={opened}
      />,
    );
    // The card's picture is hidden from screen readers: its button says the name.
    const hidden = { includeHiddenElements: true };
    const picture = screen.queryByTestId('place-picture', hidden);
    // With an empty address no image is created, so there is nothing to fail and the block is
    // there from the first draw. For the other address the load error is fired by hand, which
    // makes the picture remember that address as failed and swap itself for the block.
    if (picture) await fireEvent(picture, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('place-picture-missing', hidden)).toBeTruthy();
    expect(screen.queryByTestId('place-picture', hidden)).toBeNull();
    expect(screen.getByText('مكان 3')).toBeTruthy();
    expect(screen.getAllByTestId('star-filled')).toHaveLength(4);
    expect(screen.getByTestId('heart-outlined', hidden)).toBeTruthy();
  });
});
