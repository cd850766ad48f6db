/*
 * Mounts PlaceScreen with made-up places and checks what it draws and what its buttons set off.
 * Each test builds a record with placeWith and passes it to show, which renders the screen over a
 * new in-memory wishlist and returns that controller for later assertions. Presses then reach
 * module-wide services: the launcher and the snack overlay, both reset before each test, and the
 * navigator, which the map test attaches for itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { WishListController } from '../controllers/wishListController';
import { City } from '../data/records/city';
import { Country } from '../data/records/country';
import { IntegerNum } from '../json/num';
import { Place, type PlaceFields } from '../data/records/place';
import { navigator } from '../framework/navigation/navigator';
import { dismissSnack, overlay } from '../framework/overlay/overlayStore';
import { MemoryBackend, PersistentStore } from '../platform/store/keyValueStore';
import { FakeUrlLauncher } from '../testing/fakeUrlLauncher';
import { FakeStackDriver } from '../testing/fakes';
import { installUrlLauncher } from '../platform/urlLauncher';
import { PlaceScreen } from './PlaceScreen';

/**
 * The overrides are spread last, so a test names just the fields it is about. With no overrides
 * the place has a phone number, no further pictures, and neither country nor city, so the screen
 * takes its single-picture branch and leaves out the country and city row.
 */
function placeWith(fields: Partial<PlaceFields> = {}): Place {
  return new Place({
    id: 12n,
    name: 'مطعم الشام',
    details: 'أطباق شامية',
    image: 'https://cdn.test/main.jpg',
    images: [],
    tel: '123',
    whatsapp: '',
    whatsappLink: '',
    adress: 'شارع الملك',
    lat: '',
    lng: '',
    city: null,
    country: null,
    stars: new IntegerNum(3n),
    ...fields,
  });
}

const country = (name: string) => new Country({ id: 1n, name });
const city = (name: string) => new City({ id: 2n, name });

/**
 * Every call gets a new backend, so hearts pressed in one test don't show up in the next. The
 * store is loaded before the controller is built over it.
 */
async function wishList(): Promise<WishListController> {
  const store = new PersistentStore(new MemoryBackend());
  await store.load();
  const controller = new WishListController(store);
  controller.onInit();
  return controller;
}

async function show(place: Place) {
  const wish = await wishList();
  await render(<PlaceScreen place={place} wishList={wish} />);
  return wish;
}

let launcher: FakeUrlLauncher;
// The overlay outlives a test, so a leftover warning would fail the checks that no snack is shown.
// The new launcher starts with nothing asked or launched, which the exact list comparisons rely
// on.
beforeEach(() => {
  dismissSnack();
  launcher = new FakeUrlLauncher();
  installUrlLauncher(launcher);
});

/**
 * A function, so the button is looked up at press time, after the screen has been rendered.
 */
const contact = () => screen.getByRole('button', { name: /التواصل مع صاحب المكان/ });

describe('PlaceScreen text', () => {
  // The row needs both names: 'A' with 'B' gives 'A : B', while one name alone drops the whole row
  // and leaves no dangling separator.
  test.each([
    ['a country and a city', country('A'), city('B'), 'A : B'],
    ['a country alone', country('A'), null, undefined],
    ['a city alone', null, city('B'), undefined],
    ['neither', null, null, undefined],
  ])('a place with %s', async (_, placeCountry, placeCity, line) => {
    await show(placeWith({ country: placeCountry, city: placeCity }));
    if (line === undefined) {
      expect(screen.queryByTestId('place-where')).toBeNull();
    } else {
      expect(within(screen.getByTestId('place-where')).getByText(line)).toBeOnTheScreen();
    }
    expect(screen.getByText('مطعم الشام')).toBeOnTheScreen();
    expect(screen.getByText('شارع الملك')).toBeOnTheScreen();
    expect(screen.getByText('أطباق شامية')).toBeOnTheScreen();
  });
});

describe('PlaceScreen contact', () => {
  // Reserved characters must be percent-encoded, or '#' would start a URI fragment and ';' a tel
  // parameter.
  test.each([
    ['123', 'tel:123'],
    ['123 456', 'tel:123%20456'],
    ['123;ext=9#', 'tel:123%3Bext%3D9%23'],
  ])('a tel of %j opens %s', async (tel, uri) => {
    await show(placeWith({ tel }));
    await fireEvent.press(contact());
    // The button discards the promise of contactPlace, so the press can't be awaited to its end.
    // This empty async act lets the canLaunch and launch steps settle before the assertions.
    await act(async () => {});
    expect(launcher.asked).toEqual([uri]);
    expect(launcher.launched).toEqual([uri]);
    expect(overlay.getState().snack).toBeUndefined();
  });

  test('a URI no app can open gives the warning and opens nothing', async () => {
    // The default number '123' isn't blank, so the warning can come only from the launcher's
    // refusal; a blank number shows the same message without asking the launcher.
    launcher.launchable = false;
    await show(placeWith());
    await fireEvent.press(contact());
    await act(async () => {});
    expect(launcher.launched).toEqual([]);
    expect(overlay.getState().snack?.message).toBe('لا يمكن إجراء التواصل');
    expect(screen.getByTestId('place-screen')).toBeOnTheScreen();
  });
});

describe('PlaceScreen pictures', () => {
  test('without further pictures the main picture stands alone, scaled down to fit', async () => {
    await show(placeWith());
    const picture = screen.getByTestId('place-picture');
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.test/main.jpg' }),
    ]);
    expect(picture.props.contentFit).toBe('scale-down');
    expect(screen.queryByTestId('place-pictures')).toBeNull();
  });

  test('with three pictures there are three pages and no main picture', async () => {
    const images = ['https://cdn.test/1.jpg', 'https://cdn.test/2.jpg', 'https://cdn.test/3.jpg'];
    await show(placeWith({ images }));
    expect(screen.getByTestId('place-pictures')).toBeOnTheScreen();
    // Three items fit within FlatList's default initial batch, so all the pages exist without
    // scrolling.
    const uris = [0, 1, 2].map((i) => screen.getByTestId(`place-picture-${i}`).props.source[0].uri);
    expect(uris).toEqual(images);
    // Each picture is named after its place and its position, for screen readers.
    expect(screen.getByRole('image', { name: 'صورة 2 من 3، مطعم الشام' })).toBe(
      screen.getByTestId('place-picture-1'),
    );
    // The place's name is the page's one level-1 heading.
    expect(screen.getByRole('header', { name: 'مطعم الشام' })).toBeOnTheScreen();
    // The record still has its main picture here; a non-empty images list alone is enough to leave
    // it out.
    expect(screen.queryByTestId('place-picture')).toBeNull();
  });

  test('a page shows the share received while its picture loads, then the picture', async () => {
    await show(placeWith({ images: ['https://cdn.test/1.jpg'] }));
    // Looked up anew at each use, so the handlers called are those of the latest render.
    const picture = () => screen.getByTestId('place-picture-0');
    expect(screen.getByTestId('progress-spinner')).toBeOnTheScreen();

    await act(async () =>
      picture().props.onProgress({ nativeEvent: { loaded: 250, total: 1000 } }),
    );
    // 250 of 1000 bytes is a quarter, reported as 25.
    expect(screen.getByTestId('progress-share').props.accessibilityValue.now).toBe(25);

    // A total the server did not send: the indicator spins without a value.
    await act(async () => picture().props.onProgress({ nativeEvent: { loaded: 300, total: -1 } }));
    expect(screen.getByTestId('progress-spinner')).toBeOnTheScreen();

    await act(async () => picture().props.onLoad({ nativeEvent: {} }));
    expect(screen.queryByTestId('progress-spinner')).toBeNull();
    expect(screen.queryByTestId('progress-share')).toBeNull();
  });
});

describe('PlaceScreen actions', () => {
  test('the heart toggles the place and redraws with each change', async () => {
    const wish = await show(placeWith());
    // A toggle button that says what a press does, and whether the place is in the wishlist.
    const heart = (name: string) => screen.getByRole('togglebutton', { name });
    expect(heart('إضافة إلى المفضلة').props.accessibilityState).toEqual({ checked: false });

    await fireEvent.press(heart('إضافة إلى المفضلة'));
    // The wishlist is keyed by the id as text, so 12n is looked up as '12'.
    expect(wish.isInWishlist('12')).toBe(true);
    expect(heart('إزالة من المفضلة').props.accessibilityState).toEqual({ checked: true });
    expect(overlay.getState().snack?.message).toBe('تمت الإضافة لقائمة التفضيل');

    await fireEvent.press(heart('إزالة من المفضلة'));
    expect(heart('إضافة إلى المفضلة').props.accessibilityState).toEqual({ checked: false });
    // The second message takes the first one's place: it says what the wishlist holds now.
    const shown = overlay.getState().snack!;
    expect(shown.message).toBe('تمت الإزالة من قائمة التفضيل');
    // Dismissing the second message by its key must leave nothing, which shows the first was
    // replaced and not queued behind it.
    await act(() => dismissSnack(shown.key));
    expect(overlay.getState().snack).toBeUndefined();
  });

  test('the map button opens the map of this place, given as its argument', async () => {
    const opened: unknown[] = [];
    const driver = new FakeStackDriver();
    // Attached before the press, because the map button goes through this shared navigator. The
    // page draws nothing; it only records the arguments it was opened with.
    navigator.attach(
      [
        {
          name: '/homepage/map',
          transition: 'default',
          createPage: ({ args }) => {
            opened.push(args);
            return <></>;
          },
        },
      ],
      driver,
    );
    const shown = placeWith();
    await show(shown);
    await fireEvent.press(screen.getByTestId('place-map'));
    expect(driver.openedAs()).toEqual(['/homepage/map']);
    expect(opened).toEqual([{ place: shown }]);
    // toEqual would accept an equal copy; this requires the very same Place object.
    expect((opened[0] as { place: unknown }).place).toBe(shown);
  });
});
