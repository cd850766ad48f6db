/*
 * Checks the map page of a single place against a fake map view that records what it is given to
 * draw. The first tests open the page through the app's route table, so the place travels as a
 * route argument and the registry holds the controllers; the contact test builds its controller
 * directly. The camera is there at the first drawing, whereas the marker arrives asynchronously,
 * hence the flush before markers are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MapController } from '../controllers/mapController';
import { MapScreen } from './MapScreen';
import { Place, type PlaceFields } from '../data/records/place';
import { IntegerNum } from '../json/num';
import { fakeMapViewEachTest } from '../testing/fakeMapView';
import { FakeUrlLauncher } from '../testing/fakeUrlLauncher';
import { installUrlLauncher } from '../platform/urlLauncher';
import { openRouteTable } from '../testing/routeTable';
import { overlay } from '../framework/overlay/overlayStore';

/**
 * A complete place with valid coordinates, which the record holds as text. The given fields are
 * spread last, so a test names only what it changes.
 */
function placeWith(fields: Partial<PlaceFields>): Place {
  return new Place({
    id: 3n,
    name: 'مطعم الشام',
    details: 'أطباق شامية',
    image: '',
    images: [],
    tel: '123',
    whatsapp: '',
    whatsappLink: '',
    adress: '',
    lat: '33.5',
    lng: '36.3',
    city: null,
    country: null,
    stars: new IntegerNum(3n),
    ...fields,
  });
}

/** The route table over a fake stack, as the app opens its pages. */
const app = () => openRouteTable('/homepage');

/**
 * Called once for the whole file, yet each test counts from its own start: the cases without a map
 * expect `drawn` to be empty although earlier tests drew maps.
 */
const map = fakeMapViewEachTest();

/**
 * `setImmediate` fires after the promise callbacks already waiting, so a chain of resolved
 * promises has run to its end; `act` then applies the resulting state updates.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('MapScreen', () => {
  test('the map view gets the camera on the place at zoom 12 and then its one marker', async () => {
    const { navigator, topPage } = app();
    navigator.pushNamed('/homepage/map', { place: placeWith({}) });
    await render(topPage());
    // The first drawing, taken before the flush. The texts '33.5' and '36.3' have become numbers
    // by now.
    expect(map.drawn[0]).toMatchObject({
      initialCamera: { target: { latitude: 33.5, longitude: 36.3 }, zoom: 12, bearing: 0, tilt: 0 },
    });
    expect(map.drawn[0]!.clustered).toBeFalsy();
    await flush();
    // The marker is identified by the place's name, not by its numeric id.
    expect(map.last()!.markers).toEqual([
      {
        id: 'مطعم الشام',
        position: { latitude: 33.5, longitude: 36.3 },
        title: 'مطعم الشام',
        snippet: 'أطباق شامية',
      },
    ]);
    expect(map.handles).toHaveLength(1);
    expect(screen.getByText('مطعم الشام')).toBeOnTheScreen();
    // Screen readers hear the page named after its place.
    expect(screen.getByRole('header', { name: 'الخريطة، مطعم الشام' })).toBeOnTheScreen();
  });

  test('the map of B opened over the map of A shows B, and backing out leaves A its own', async () => {
    const { navigator, registry, topPage } = app();
    navigator.pushNamed('/homepage/map', {
      place: placeWith({ name: 'أ', lat: '24.4', lng: '54.3' }),
    });
    // Another page lies between the two maps, so two steps back are needed below: the first leaves
    // B, the second the places page.
    navigator.pushNamed('/homepage/places');
    navigator.pushNamed('/homepage/map', {
      place: placeWith({ name: 'ب', lat: '25.2', lng: '55.2' }),
    });
    await render(topPage());
    await flush();
    expect(map.last()!.initialCamera.target).toEqual({ latitude: 25.2, longitude: 55.2 });
    expect(map.last()!.markers.map((m) => m.title)).toEqual(['ب']);

    navigator.back();
    navigator.back();
    const maps = registry.registered().filter((c) => c instanceof MapController);
    // Only the controller of A is left, with its own place and marker; the one of B went with its
    // page.
    expect(maps.map((c) => [c.place?.name, c.markers.map((m) => m.title)])).toEqual([['أ', ['أ']]]);
  });

  // Empty coordinates need a case of their own because `Number('')` is 0 in JavaScript, which
  // would put the place at 0, 0. In the last case the longitude is still valid: one unreadable
  // coordinate is enough to leave out the map.
  test.each([
    ['opened without a place', {}, 'لا يوجد مكان لعرضه'],
    [
      'a place without coordinates',
      { place: placeWith({ lat: '', lng: '' }) },
      'لا تتوفر إحداثيات لهذا المكان',
    ],
    [
      'a place whose lat is not a number',
      { place: placeWith({ lat: 'abc' }) },
      'لا تتوفر إحداثيات لهذا المكان',
    ],
  ])('%s: the frame with the centred text and no map', async (_, args, text) => {
    const { navigator, topPage } = app();
    navigator.pushNamed('/homepage/map', args);
    await render(topPage());
    // Lets pending work finish first, so a map drawn late would also be caught by the check that
    // none was.
    await flush();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(map.drawn).toEqual([]);
    expect(screen.getByRole('button', { name: /التواصل مع صاحب المكان/ })).toBeOnTheScreen();
  });

  // After the label the columns hold the telephone text, whether the launcher can open it, the
  // links it was asked about, those it opened, and the warning. A blank number does not even reach
  // the launcher, although that one would accept it.
  test.each([
    ['a number the phone can dial', '123', true, ['tel:123'], ['tel:123'], undefined],
    ['a number no app can dial', '123', false, ['tel:123'], [], 'لا يمكن إجراء التواصل'],
    ['no number', '  ', true, [], [], 'لا يمكن إجراء التواصل'],
  ])(
    'the contact button, in the place of the bottom navigation, calls the place: %s',
    async (_, tel, launchable, asked, launched, snack) => {
      const launcher = new FakeUrlLauncher(launchable);
      // Installing returns the launcher that was there before, which the last line of the test
      // puts back.
      const previous = installUrlLauncher(launcher);
      const controller = new MapController(placeWith({ tel }));
      await render(<MapScreen controller={controller} />);
      // No route opens the page here, so the test has to start the controller itself.
      await act(() => controller.onInit());
      expect(screen.queryByRole('tablist')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: /التواصل مع صاحب المكان/ }));
      await flush();
      expect(launcher.asked).toEqual(asked);
      expect(launcher.launched).toEqual(launched);
      // Read from the overlay store, because this test renders no overlay host that could show the
      // message.
      expect(overlay.getState().snack?.message).toBe(snack);
      installUrlLauncher(previous);
    },
  );
});
