/*
 * Tests the coordinate parsing by itself, then `MapController` on fake platform services. Places
 * are decoded from JSON, so their coordinates pass through `Place.fromMap` as texts. `fake.calls`
 * lists what was asked of the platform in order, while markers, redraws, the snack bar and the
 * captured log show how the controller reacted. Tests that run `onInit` with a place install the
 * platform first, because the location check asks the installed permissions.
 */
import { overlay } from '../framework/overlay/overlayStore';
import type { PermissionAnswer } from '../platform/permissions/permissions';
import { installPlatform } from '../platform/services';
import { FakePermissions, fakePlatform } from '../testing/fakes';
import { settle } from '../testing/pendingHttp';
import { decodeList } from '../json/decode';
import { Place } from '../data/records/place';
import { MapController } from './mapController';
import { parseCoordinate, positionOf } from './mapMarkers';
import { capturedControllerLog } from '../testing/controllerLog';

/**
 * `fields` is spread last, so a test can add coordinates or override a default. With `{}` the
 * place still decodes, just without usable coordinates.
 */
const placeWith = (fields: Record<string, unknown>) =>
  decodeList(
    JSON.stringify([{ id: 7, name: 'مقهى', details: 'قهوة عربية', ...fields }]),
    Place.fromMap,
  )[0]!;

/** A location request the test answers when it chooses. */
class HeldPermissions extends FakePermissions {
  /**
   * Undefined until a request is made, so `give` before that answers nothing.
   */
  private answer: ((answer: PermissionAnswer) => void) | undefined;
  /**
   * The super call is there for its entry in `calls`; its own answer is dropped, and the returned
   * promise stays open until `give`.
   */
  override requestLocation() {
    super.requestLocation();
    return new Promise<PermissionAnswer>((resolve) => (this.answer = resolve));
  }
  /**
   * Waits after answering, so the code that was waiting for the permission has run on by the time
   * the test continues.
   */
  async give(answer: PermissionAnswer) {
    this.answer?.(answer);
    await settle();
  }
}

const lines = capturedControllerLog();

describe('coordinates', () => {
  // The pattern has to refuse texts that `Number` would accept: `''` would become 0 and `'0x10'`
  // would become 16. `'1e999'` does match the pattern, but converts to Infinity and is refused by
  // the finite check.
  test.each([
    ['33.5', 33.5],
    [' 33.5 ', 33.5],
    ['\t-33.5e0\n', -33.5],
    ['-33.5e0', -33.5],
    ['+36', 36],
    ['.5', 0.5],
    ['5.', 5],
    ['2E-1', 0.2],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['1,5', undefined],
    ['33.5N', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['1e999', undefined],
    ['- 1', undefined],
    ['1e', undefined],
  ])('%j parses to %p', (text, expected) => {
    expect(parseCoordinate(text)).toBe(expected);
  });

  // The limits themselves are valid: 90 and 180 pass, while 90.5 and 180.1 do not. One bad half is
  // enough to lose the whole position.
  test.each([
    ['90', '180', { latitude: 90, longitude: 180 }],
    ['-90', '-180', { latitude: -90, longitude: -180 }],
    ['90.5', '10', undefined],
    ['10', '180.1', undefined],
    ['10', '', undefined],
  ])('lat %j, lng %j: %p', (lat, lng, expected) => {
    expect(positionOf(lat, lng)).toEqual(expected);
  });
});

describe('MapController', () => {
  test('the camera centres on the place at zoom 12, and the marker comes once the check is answered', async () => {
    const fake = fakePlatform();
    // Shares the `calls` list of the fake platform, so the request is recorded alongside the other
    // platform calls.
    const permissions = new HeldPermissions(fake.calls);
    installPlatform({ ...fake.services, permissions });
    const map = new MapController(placeWith({ lat: '33.5', lng: '36.3' }));
    // Stores the marker count at each redraw. The final `[1]` therefore proves two things: there
    // was a single redraw, and the marker was already in place when it happened.
    const redraws: number[] = [];
    map.subscribe(() => redraws.push(map.markers.length));

    // The camera is computed in the constructor, so it is ready before `onInit` and does not
    // depend on the permission.
    expect(map.initialCamera).toEqual({
      target: { latitude: 33.5, longitude: 36.3 },
      zoom: 12,
      bearing: 0,
      tilt: 0,
    });
    // Not awaited here: `onInit` cannot finish before `give` is called below, so awaiting it now
    // would hang the test.
    const init = map.onInit();
    await settle();
    expect(fake.calls).toEqual(['permission:location']);
    expect(map.markers).toEqual([]);

    await permissions.give('granted');
    await init;
    expect(map.markers).toEqual([
      {
        id: 'مقهى',
        position: { latitude: 33.5, longitude: 36.3 },
        title: 'مقهى',
        snippet: 'قهوة عربية',
      },
    ]);
    expect(redraws).toEqual([1]);
  });

  test('white space around the coordinates is allowed', () => {
    const map = new MapController(placeWith({ lat: ' 33.5 ', lng: '36.3 ' }));
    expect(map.position).toEqual({ latitude: 33.5, longitude: 36.3 });
  });

  // The columns are the answer, the platform calls expected after the request, and the snack bar.
  // Only `denied` shows a message and only `permanentlyDenied` opens the settings. `as const`
  // keeps the answers as literal types, which the fake's `location` option needs.
  test.each([
    ['granted', [], undefined],
    [
      'denied',
      [],
      {
        title: 'Location Permission Denied',
        message: 'Please enable location permission in the app settings to use this feature.',
        durationMs: 3000,
      },
    ],
    ['permanentlyDenied', ['open-app-settings'], undefined],
    ['restricted', [], undefined],
    ['unavailable', [], undefined],
  ] as const)(
    'answered %s: the settings opened %j, the snack bar %j, and the marker is added in every case',
    async (answer, afterAsking, snack) => {
      const fake = fakePlatform({ permissions: { location: answer } });
      installPlatform(fake.services);
      const map = new MapController(placeWith({ lat: '24.45', lng: '54.38' }));
      await map.onInit();
      expect(fake.calls).toEqual(['permission:location', ...afterAsking]);
      const shown = overlay.getState().snack;
      // Matches only the listed fields, so others of the snack bar are free to change.
      if (snack) expect(shown).toMatchObject(snack);
      else expect(shown).toBeUndefined();
      expect(map.markers).toHaveLength(1);
      expect(lines).toContain(`Location permission: ${answer}`);
    },
  );

  test('every map page asks again: a permanent denial opens the settings each time', async () => {
    const fake = fakePlatform({ permissions: { location: 'permanentlyDenied' } });
    installPlatform(fake.services);
    const place = placeWith({ lat: '1', lng: '2' });
    // Two controllers for the same place stand for two page visits; the count of 2 shows that no
    // answer is remembered between them.
    await new MapController(place).onInit();
    await new MapController(place).onInit();
    expect(fake.calls.filter((c) => c === 'open-app-settings')).toHaveLength(2);
  });

  test('a permission request that fails still adds the marker', async () => {
    const fake = fakePlatform();
    installPlatform({
      ...fake.services,
      permissions: Object.assign(new FakePermissions(fake.calls), {
        // As an own property this shadows the class method, so the request rejects and is not
        // recorded in `calls`.
        requestLocation: () => Promise.reject(new Error('no permission service')),
      }),
    });
    const map = new MapController(placeWith({ lat: '1', lng: '2' }));
    await map.onInit();
    // `onInit` has no catch around the check, so the marker appears only if
    // `checkLocationPermission` deals with the rejection itself.
    expect(map.markers).toHaveLength(1);
    expect(lines.some((l) => l.includes('no permission service'))).toBe(true);
  });

  // The decimal comma is refused as a whole and not read as 1, and the empty `lat` does not turn
  // into 0.
  test.each([
    ['no coordinates at all', {}],
    ['an empty lat', { lat: '', lng: '36.3' }],
    ['a lng that is not a number', { lat: '33.5', lng: 'abc' }],
    ['a decimal comma', { lat: '1,5', lng: '36.3' }],
  ])('%s: no camera and no marker, and the map is never put at 0,0', async (_, fields) => {
    installPlatform(fakePlatform().services);
    const map = new MapController(placeWith(fields));
    await map.onInit();
    expect(map.position).toBeUndefined();
    expect(map.initialCamera).toBeUndefined();
    expect(map.markers).toEqual([]);
    // `addMarkers` logs the unusable texts and returns before it redraws.
    expect(lines.some((l) => l.includes('has no coordinates'))).toBe(true);
  });

  test('without a place there is nothing to show and nothing is asked', async () => {
    const fake = fakePlatform();
    installPlatform(fake.services);
    const map = new MapController(undefined);
    // Without a place `onInit` returns before the location check, which is why `calls` stays
    // empty.
    await map.onInit();
    expect(fake.calls).toEqual([]);
    expect(map.initialCamera).toBeUndefined();
    expect(map.markers).toEqual([]);
  });

  test('the created map redraws the views and is not kept', () => {
    const map = new MapController(placeWith({ lat: '1', lng: '2' }));
    let redraws = 0;
    map.subscribe(() => (redraws += 1));
    const handle = { map: 'handle' };
    map.onMapCreated(handle);
    expect(redraws).toBe(1);
    // Looks for the same object among the controller's own fields, so storing the handle in one of
    // them would fail here.
    expect(Object.values(map)).not.toContain(handle);
  });
});
