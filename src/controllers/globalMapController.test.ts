/*
 * Runs the map controller against requests that stay open until the test answers or fails them, so
 * the states in between can be checked. A test calls `onInit` without awaiting it, waits in
 * `requested` for the permission check to let the request out, settles that request and then
 * awaits the load. Results are read from the markers, the flags, the captured log and the shared
 * overlay's snack bar.
 */
import { overlay } from '../framework/overlay/overlayStore';
import { installPlatform } from '../platform/services';
import { fakePlatform } from '../testing/fakes';
import { pendingHttp, type PendingGet } from '../testing/pendingHttp';
import { GLOBAL_CAMERA, GlobalMapController } from './globalMapController';
import { capturedControllerLog } from '../testing/controllerLog';
import { User } from '../data/records/user';
import { setCurrentUser } from './session';

/**
 * The id becomes the decimals of both coordinates, so record 2 stands at 24.2, 54.2. `fields` is
 * spread last and can therefore override a coordinate or the name.
 */
const record = (id: number, fields: Record<string, unknown> = {}) =>
  JSON.stringify({ id, name: `p${id}`, lat: `24.${id}`, lng: `54.${id}`, ...fields });

/** A controller whose requests wait for the test, with what each redraw showed. */
function started(permission: 'granted' | 'denied' = 'granted') {
  const fake = fakePlatform({ permissions: { location: permission } });
  // Installed before the controller starts, because the location check in `onInit` goes through
  // the installed platform.
  installPlatform(fake.services);
  const http = pendingHttp();
  const map = new GlobalMapController(http.options);
  const frames: string[] = [];
  map.subscribe(() =>
    frames.push(`${map.isLoading ? 'loading' : 'shown'} ${map.markers.map((m) => m.id).join(',')}`),
  );
  return { map, frames, calls: fake.calls, http };
}

/** Until the request has been sent: the permission check comes first. */
async function requested(http: ReturnType<typeof pendingHttp>): Promise<PendingGet> {
  // Gives the permission check up to ten turns of the event loop. After an earlier request the
  // list is no longer empty, so the loop does not wait at all, and a retry must have sent its
  // request by the time this is called.
  for (let i = 0; i < 10 && http.pending.length === 0; i++) await new Promise(setImmediate);
  return http.pending[http.pending.length - 1]!;
}

const lines = capturedControllerLog();

describe('GlobalMapController', () => {
  test('loading from the start; the check, then "getting places", then one marker per record', async () => {
    const { map, frames, calls, http } = started();
    expect(map.isLoading).toBe(true);
    const init = map.onInit();
    const get = await requested(http);
    expect(calls).toEqual(['permission:location']);
    expect(get.path).toBe('places/map');
    expect(lines).toContain('getting places');

    await get.answer(`[${record(1)},${record(2)}]`);
    await init;
    // Three redraws: the load starts, the answer lands while the markers are still the old empty
    // list, and `addMarkers` publishes the new ones. The blank after each word is the separator
    // before an empty id list.
    expect(frames).toEqual(['loading ', 'shown ', 'shown p1,p2']);
    // The marker's `id` is the record's name, while the record's own id travels as text in
    // `placeId`.
    expect(map.markers[1]).toEqual({
      id: 'p2',
      position: { latitude: 24.2, longitude: 54.2 },
      title: 'p2',
      placeId: '2',
    });
    expect(lines.some((l) => l.startsWith('markers: p1 (24.1, 54.1); p2'))).toBe(true);
  });

  test("a courier's sign-in while the places are on their way leaves them shown: they are nobody's", async () => {
    const { map, http } = started();
    const init = map.onInit();
    const get = await requested(http);
    // The user changes between request and answer, the moment at which a load tied to one user
    // would discard its result. `sameForEveryone` exempts this one.
    setCurrentUser(new User({ id: 7n, name: 'سارة', email: 's@t.test', avatar: '' }));
    await get.answer(`[${record(1)}]`);
    await init;
    // Reset before the expectation, so a failure there does not leave a courier signed in for the
    // tests that follow.
    setCurrentUser(null);
    expect(map.markers.map((m) => m.id)).toEqual(['p1']);
  });

  test('the camera looks at 25.0 N 54.0 E from zoom 7', () => {
    expect(GLOBAL_CAMERA).toEqual({
      target: { latitude: 25, longitude: 54 },
      zoom: 7,
      bearing: 0,
      tilt: 0,
    });
  });

  // Missing coordinates are treated differently from unreadable ones: the record still gets a
  // marker, at a fallback position, whereas the next test's records are left out.
  test('a record without coordinates stands at 25 N 45 E', async () => {
    const { map, http } = started();
    const init = map.onInit();
    await (await requested(http)).answer('[{"id":3,"name":"بلا موقع"}]');
    await init;
    expect(map.markers.map((m) => m.position)).toEqual([{ latitude: 25, longitude: 45 }]);
  });

  test('a record whose coordinates do not parse is skipped alone and logged', async () => {
    const { map, http } = started();
    const init = map.onInit();
    await (
      await requested(http)
    ).answer(
      `[${record(1)},${record(2, { lat: '' })},${record(3)},${record(4, { lng: '1,5' })},${record(5)}]`,
    );
    await init;
    expect(map.markers.map((m) => m.id)).toEqual(['p1', 'p3', 'p5']);
    // The number in the message is the record's index in the answer, counted from zero, so "p2" is
    // reported as record 1. An empty string and a decimal comma both fail to parse.
    expect(lines.filter((l) => l.includes('skipped'))).toEqual([
      'Map record 1 ("p2") skipped: lat "", lng "54.2" is not a position',
      'Map record 3 ("p4") skipped: lat "24.4", lng "1,5" is not a position',
    ]);
  });

  // Marker ids come from names, so both markers here carry the empty id. Nothing may merge or drop
  // markers by id; `placeId` still tells the two apart.
  test('two records of one name both get their marker', async () => {
    const { map, http } = started();
    const init = map.onInit();
    await (await requested(http)).answer(`[${record(1, { name: '' })},${record(2, { name: '' })}]`);
    await init;
    expect(map.markers.map((m) => [m.id, m.position.latitude])).toEqual([
      ['', 24.1],
      ['', 24.2],
    ]);
  });

  // A 404 counts as an answer with nothing in it, so its body is not decoded and no retry is
  // offered. The 502 in the next table counts as no answer.
  test.each([
    ['an empty list', '[]', 200],
    ['a status other than 200 and below 500', 'oops', 404],
  ])('%s opens the map with no markers and no failure', async (_, body, status) => {
    const { map, http } = started();
    const init = map.onInit();
    await (await requested(http)).answer(body, status);
    await init;
    expect(map.isLoading).toBe(false);
    expect(map.loadFailed).toBe(false);
    expect(map.markers).toEqual([]);
    expect(overlay.getState().snack).toBeUndefined();
  });

  // The 502 carries a valid empty list, so its status alone makes it a failure. In the second case
  // a value of the wrong type fails the whole list, unlike a coordinate string that merely does
  // not parse, which costs one marker.
  test.each([
    ['the connection is lost', (p: PendingGet) => p.fail()],
    ['the body does not decode', (p: PendingGet) => p.answer('[{"id":1,"lat":24}]')],
    ['the service answers 502', (p: PendingGet) => p.answer('[]', 502)],
  ])('when %s, loading ends, the user is warned and a retry loads again', async (_, noAnswer) => {
    const { map, http } = started();
    const init = map.onInit();
    await noAnswer(await requested(http));
    await init;
    expect(map.isLoading).toBe(false);
    expect(map.loadFailed).toBe(true);
    expect(map.markers).toEqual([]);
    expect(overlay.getState().snack?.message).toBe('تعذر الاتصال بالخادم، حاول مرة أخرى');
    expect(lines.some((l) => l.includes('getPlaces failed'))).toBe(true);

    // Not awaited yet, because the next line checks that loading is shown again as soon as the
    // retry starts. The retry repeats the load and the markers but not the permission check.
    const retry = map.retry();
    expect(map.isLoading).toBe(true);
    await (await requested(http)).answer(`[${record(4)}]`);
    await retry;
    expect(http.paths()).toEqual(['places/map', 'places/map']);
    expect(map.loadFailed).toBe(false);
    expect(map.markers.map((m) => m.id)).toEqual(['p4']);
  });

  test('a denied permission shows the snack bar and the places are loaded anyway', async () => {
    const { map, http } = started('denied');
    const init = map.onInit();
    // The check is asynchronous, so no message can be up straight after the call; it has appeared
    // by the time the request goes out.
    expect(overlay.getState().snack).toBeUndefined();
    const get = await requested(http);
    expect(overlay.getState().snack?.title).toBe('Location Permission Denied');
    await get.answer(`[${record(1)}]`);
    await init;
    expect(map.markers).toHaveLength(1);
  });
});
