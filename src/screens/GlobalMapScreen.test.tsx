/*
 * Tests the map page with a fake map view, reading the markers, camera and openMarker it was given
 * instead of a drawn map. opened renders the screen over a controller whose HTTP requests the test
 * answers or fails itself. The usual order is to open, wait for request, settle it inside act,
 * await init, and then read the map.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalMapController } from '../controllers/globalMapController';
import { WishListController } from '../controllers/wishListController';
import { Place } from '../data/records/place';
import { navigator } from '../framework/navigation/navigator';
import { integerNum } from '../json/num';
import { MemoryBackend, PersistentStore } from '../platform/store/keyValueStore';
import { attachTestStack } from '../testing/TestStack';
import { fakeMapViewEachTest } from '../testing/fakeMapView';
import { pendingHttp, type PendingGet } from '../testing/pendingHttp';
import { GlobalMapScreen } from './GlobalMapScreen';

/**
 * drawn holds what the map view was given from its first draw on, and last() gives the latest; an
 * empty drawn means the map has not appeared yet.
 */
const map = fakeMapViewEachTest();

/** A place the app holds, by its id. */
function heldPlace(id: number): Place {
  // The name is built from the id and differs from the names in the map's list, so finding it on
  // an opened page shows that the page came from the held place and not from the marker.
  return new Place({
    id: BigInt(id),
    name: `مكان ${id}`,
    details: '',
    image: '',
    images: [],
    tel: '',
    whatsapp: '',
    whatsappLink: '',
    adress: 'شارع حمدان',
    lat: '24.5',
    lng: '54.4',
    city: null,
    country: null,
    stars: integerNum(3),
  });
}

/** The screen over a controller whose map list waits for the test to answer it. */
async function opened(held: readonly Place[] = []) {
  const http = pendingHttp();
  const controller = new GlobalMapController(http.options);
  const store = new PersistentStore(new MemoryBackend());
  await store.load();
  const wishlist = new WishListController(store);
  // Ids are bigint on a place and text on a marker, so they are compared as decimal text; a place
  // that is not held gives undefined.
  const placeOf = (id: string) => held.find((p) => p.id.toString() === id);
  await render(<GlobalMapScreen controller={controller} placeOf={placeOf} wishlist={wishlist} />);
  // Started after the render, so the screen is seen from its first state, and returned unawaited,
  // because it waits for an answer that the test has yet to give.
  const init = controller.onInit();
  const request = async (): Promise<PendingGet> => {
    // The request does not go out at once, so this yields up to ten turns of the event loop until
    // one is pending, inside act so that state changes on the way are rendered.
    for (let i = 0; i < 10 && http.pending.length === 0; i++)
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    // The newest request is taken, so after a retry the test answers the second load and not the
    // first.
    return http.pending[http.pending.length - 1]!;
  };
  return { controller, init, request, http };
}

describe('GlobalMapScreen', () => {
  test('a progress indicator until the list is in, then the map at 25 N 54 E, zoom 7, clustered', async () => {
    const { init, request } = await opened();
    expect(screen.getByTestId('progress-spinner')).toBeOnTheScreen();
    expect(map.drawn).toEqual([]);
    const get = await request();
    expect(screen.getByTestId('progress-spinner')).toBeOnTheScreen();

    await act(() =>
      get.answer('[{"id":1,"name":"أ","lat":"24.5","lng":"54.4"},{"id":2,"name":"ب"}]'),
    );
    await init;
    expect(screen.queryByTestId('progress-spinner')).toBeNull();
    // Read from the first draw, since the initial camera matters when the map appears.
    expect(map.drawn[0]!.initialCamera).toEqual({
      target: { latitude: 25, longitude: 54 },
      zoom: 7,
      bearing: 0,
      tilt: 0,
    });
    expect(map.last()!.clustered).toBe(true);
    // A marker's id is the place's name, and the service's id travels in placeId. The second place
    // has no coordinates and lands at 25, 45, which is not the camera's target of 25, 54.
    expect(map.last()!.markers).toEqual([
      { id: 'أ', position: { latitude: 24.5, longitude: 54.4 }, title: 'أ', placeId: '1' },
      { id: 'ب', position: { latitude: 25, longitude: 45 }, title: 'ب', placeId: '2' },
    ]);
    expect(screen.getByRole('tab', { name: 'الخريطة' })).toBeOnTheScreen();
  });

  test('a load without an answer: the empty map with the failure message, whose retry loads again', async () => {
    const { init, request, http } = await opened();
    await act(async () => (await request()).fail());
    await init;
    expect(map.last()!.markers).toEqual([]);
    expect(screen.getByText('تعذر الاتصال بالخادم، حاول مرة أخرى')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: /إعادة المحاولة/ }));
    await act(async () => (await request()).answer('[{"id":3,"name":"ج","lat":"1","lng":"2"}]'));
    // The same path twice shows that the retry sent a request of its own.
    expect(http.paths()).toEqual(['places/map', 'places/map']);
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
    expect(map.last()!.markers.map((m) => m.title)).toEqual(['ج']);
  });

  test("a marker's info window opens its place when the app holds it, and nothing otherwise", async () => {
    const stack = attachTestStack('/homepage', '/homepage/map_global');
    const { init, request } = await opened([heldPlace(1)]);
    const answer = '[{"id":1,"name":"أ","lat":"24.5","lng":"54.4"},{"id":2,"name":"ب"}]';
    await act(async () => (await request()).answer(answer));
    await init;
    const [held, unknown] = map.last()!.markers;
    const openHeld = map.last()!.openMarker?.(held!);
    // openMarker decides before any tap: it returns a function for place 1, which is held, and
    // undefined for place 2, which is in the list but not held.
    expect(map.last()!.openMarker?.(unknown!)).toBeUndefined();
    expect(openHeld).toBeInstanceOf(Function);

    // Up to here the function was only obtained; the page is pushed when it is called.
    await act(() => openHeld!());
    expect(stack.openedAs()).toEqual(['/homepage', '/homepage/map_global', '/PlaceScreen']);
    // Renders the pushed page in place of the map, so the queries below look at the place.
    await render(navigator.pageElement(stack.top()!.pageKey)!);
    expect(screen.getByRole('header', { name: 'مكان 1' })).toBeOnTheScreen();
    expect(screen.getByText('شارع حمدان')).toBeOnTheScreen();
  });
});
