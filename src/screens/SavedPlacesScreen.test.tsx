/*
 * Checks the saved places page, and the about page at the end. No list is fetched here: tests put
 * list states straight into the places controller, and the marked ids come from an in-memory
 * store. The page joins the two, looking up each marked id in the lists held. After the first
 * render a changed state field shows only once update() is called on its controller.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { listLoaded, listLoading } from '../controllers/listState';
import { PlacesController } from '../controllers/placesController';
import { WishListController } from '../controllers/wishListController';
import { Place } from '../data/records/place';
import { decodeList } from '../json/decode';
import { MemoryBackend, PersistentStore } from '../platform/store/keyValueStore';
import { pendingHttp } from '../testing/pendingHttp';
import { AboutScreen } from './AboutScreen';
import { SavedPlacesScreen } from './SavedPlacesScreen';

/**
 * Takes [id, name] pairs and decodes them as JSON, so the records are built by Place.fromMap. The
 * ids are numbers here while the wishlist marks strings: the mark '5' has to find the place with
 * id 5.
 */
const placesOf = (...places: [number, string][]) =>
  decodeList(JSON.stringify(places.map(([id, name]) => ({ id, name }))), Place.fromMap);

/** The page over a wishlist that marked `marked`, in that order, and the lists the app holds. */
async function shown(
  marked: string[],
  held: { premium?: readonly Place[]; most?: readonly Place[] } = {},
) {
  const store = new PersistentStore(new MemoryBackend());
  await store.load();
  // The marks go into the store before the wishlist controller is created and started on it.
  await store.write('wishlist', marked);
  const wishlist = new WishListController(store);
  wishlist.onInit();
  const places = new PlacesController(pendingHttp().options);
  // onInit is not called on this controller, so its lists are the ones assigned here; a list not
  // given counts as loaded and empty.
  places.premiumState = listLoaded(held.premium ?? []);
  places.mostState = listLoaded(held.most ?? []);
  await render(<SavedPlacesScreen places={places} wishlist={wishlist} />);
  return { places, wishlist };
}

/** What each row says, from the top: a place's name, or the text of a place not held. */
const rows = () =>
  screen
    .queryAllByTestId(/^(place-row-\d+|saved-unavailable-\d+)$/)
    .map((row) =>
      String(row.props.testID).startsWith('saved-')
        ? within(row).getByText(/./).props.children
        : within(row).getByTestId('place-row-open').props.accessibilityLabel,
    );

describe('SavedPlacesScreen', () => {
  test('with nothing saved it says so under its title', async () => {
    await shown([]);
    expect(screen.getByRole('header', { name: 'المفضلة' })).toBeOnTheScreen();
    expect(screen.getByText('لم تقم بإضافة أماكن إلى المفضلة بعد')).toBeOnTheScreen();
  });

  test('every saved place, the last saved first, from any list the app holds; one no list holds is "مكان غير متوفر"', async () => {
    // Marked in the order 5, 99, 12, the rows read 12, 99, 5. Place 12 is in both lists but gets
    // one row, because rows follow the marked ids and not the lists.
    await shown(['5', '99', '12'], {
      premium: placesOf([12, 'مطعم الشام']),
      most: placesOf([5, 'مقهى الكورنيش'], [12, 'مطعم الشام']),
    });
    expect(rows()).toEqual(['مطعم الشام', 'مكان غير متوفر', 'مقهى الكورنيش']);
    // Three hearts for three rows: the row of the place not held has one as well.
    expect(screen.getAllByRole('togglebutton', { name: 'إزالة من المفضلة' })).toHaveLength(3);
  });

  test('the heart of a place not held removes it, and the page says when nothing is left', async () => {
    const { wishlist } = await shown(['99']);
    expect(rows()).toEqual(['مكان غير متوفر']);
    await fireEvent.press(screen.getByRole('togglebutton', { name: 'إزالة من المفضلة' }));
    expect([...wishlist.wishlistIds]).toEqual([]);
    expect(screen.getByText('لم تقم بإضافة أماكن إلى المفضلة بعد')).toBeOnTheScreen();
  });

  test('a saved place is a placeholder while the lists come in, then its row', async () => {
    const { places } = await shown(['7']);
    // One list going back to loading is enough to make place 7 undecided, so its row must be a
    // placeholder and not yet the unavailable text.
    await act(() => {
      places.premiumState = listLoading();
      places.update();
    });
    expect(screen.getByTestId('place-row-shimmer', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('مكان غير متوفر')).toBeNull();
    // The wishlist does not change here; the row has to follow the lists alone.
    await act(() => {
      places.premiumState = listLoaded(placesOf([7, 'فندق القصر']));
      places.update();
    });
    expect(rows()).toEqual(['فندق القصر']);
  });
});

describe('AboutScreen', () => {
  test("names the app, its version and the service's address", async () => {
    // Version and address are passed as props, so the expected texts do not depend on how the app
    // is configured.
    await render(<AboutScreen version="1.0.0" serviceAddress="https://api.tavrel.example/api/" />);
    expect(screen.getByRole('header', { name: 'عن التطبيق' })).toBeOnTheScreen();
    expect(screen.getByText('تافرل')).toBeOnTheScreen();
    expect(screen.getByText('1.0.0')).toBeOnTheScreen();
    expect(screen.getByText('https://api.tavrel.example/api/')).toBeOnTheScreen();
  });
});
