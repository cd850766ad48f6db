import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { Region } from 'react-native-maps';

import { MapUnavailable as MapUnavailableMessage } from '@/screens/shared/MapUnavailable';
import { MapColors } from '@/theme/uiStyles';
import { MapView } from './MapView.native';
import type { MapMarker } from './mapView';
import { installMapUnavailable } from './mapViewHost';

// The app's local module over its installed manifest, as Expo's module registry offers it
// (globalThis.expo.modules); each test says whether the manifest has a Maps key.
const manifest = { hasGoogleMapsKey: jest.fn(() => true) };
const expoModules = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules;
if (!expoModules) throw new Error("Expo's module registry is not set up under Jest");

// The keys of the map's children at each drawing, in their order.
const mockChildren: string[][] = [];

// react-native-maps has no JavaScript side to run under Jest: a stand-in at the library's
// edge that draws each marker as a view carrying the props Google Maps would get, and notes
// the order of the children handed to the native map.
jest.mock('react-native-maps', () => {
  const { Children, forwardRef, isValidElement } =
    jest.requireActual<typeof import('react')>('react');
  const { View: Plain } = jest.requireActual<typeof import('react-native')>('react-native');
  const GoogleMap = forwardRef((props: { children?: ReactNode; showsIndoors?: boolean }, _ref) => {
    mockChildren.push(
      Children.toArray(props.children).flatMap((child) =>
        isValidElement(child) && child.key !== null ? [String(child.key)] : [],
      ),
    );
    return <Plain testID="google-map" {...props} />;
  });
  const Marker = (props: { children?: ReactNode; title?: string }) => (
    <Plain testID={props.children ? 'cluster-marker' : 'place-marker'} {...props} />
  );
  return { __esModule: true, default: GoogleMap, Marker, PROVIDER_GOOGLE: 'google' };
});

/**
 * Latitudes 24.450, 24.451 and 24.452 on one longitude. At zoom 7 a degree is roughly 100 pixels,
 * so all three fall within a fraction of a pixel and join into one cluster.
 */
const pile: MapMarker[] = [0, 1, 2].map((i) => ({
  id: `مكان ${i}`,
  position: { latitude: 24.45 + i * 0.001, longitude: 54.38 },
  title: `مكان ${i}`,
}));

const camera = { target: { latitude: 25, longitude: 54 }, zoom: 7, bearing: 0, tilt: 0 };

/** Lets `count` animation frames pass: counted frames, not a span of time. */
const frames = (count: number) =>
  act(
    () =>
      new Promise<void>((done) => {
        let left = count;
        const next = () => (--left === 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );

beforeEach(() => {
  expoModules.MapsKey = manifest;
  manifest.hasGoogleMapsKey.mockReturnValue(true);
});
afterEach(() => {
  delete expoModules.MapsKey;
});

describe('the phone map view', () => {
  test('Google Maps is asked for no indoor view and no level picker, and not for the user’s position', async () => {
    await render(
      <MapView initialCamera={camera} markers={pile} onMapCreated={() => {}} colors={MapColors} />,
    );
    expect(screen.getByTestId('google-map').props).toMatchObject({
      showsIndoors: false,
      showsIndoorLevelPicker: false,
      showsUserLocation: false,
    });
  });

  test('a cluster follows its view until its bubble has drawn, then stops', async () => {
    await render(
      <MapView
        initialCamera={camera}
        markers={pile}
        onMapCreated={() => {}}
        clustered
        colors={MapColors}
      />,
    );
    const cluster = () => screen.getByTestId('cluster-marker');
    expect(cluster().props.accessibilityLabel).toBe('مجموعة أماكن: 3');
    // A snapshot taken now would be blank: the marker must keep following its view.
    expect(cluster().props.tracksViewChanges).toBe(true);
    await frames(5);
    expect(cluster().props.tracksViewChanges).toBe(true);

    fireEvent(screen.getByTestId('cluster-bubble'), 'layout', {
      nativeEvent: { layout: { width: 40, height: 40, x: 0, y: 0 } },
    });
    await waitFor(() => expect(cluster().props.tracksViewChanges).toBe(false));
  });

  test('without clustering each place is a plain marker with its info window', async () => {
    await render(
      <MapView initialCamera={camera} markers={pile} onMapCreated={() => {}} colors={MapColors} />,
    );
    expect(screen.queryByTestId('cluster-marker')).toBeNull();
    expect(screen.getAllByTestId('place-marker').map((m) => m.props.title)).toEqual([
      'مكان 0',
      'مكان 1',
      'مكان 2',
    ]);
  });
});

/**
 * The native map's list of features as react-native-maps 1.27.2 keeps it on Android
 * (MapView.java): a child added at an index sets the feature there, overwriting the one in
 * its place, whose marker stays drawn; a child removed at an index takes the feature there
 * off the map. `onMap` holds what Google Maps draws.
 */
class NativeFeatures {
  private features: (string | null)[] = [];
  private added = 0;
  readonly onMap = new Set<string>();

  add(index: number, key: string) {
    const feature = `${key}#${(this.added += 1)}`;
    this.onMap.add(feature);
    while (this.features.length <= index) this.features.push(null);
    this.features[index] = feature;
  }

  remove(index: number) {
    const [feature] = this.features.splice(index, 1);
    if (feature) this.onMap.delete(feature);
  }

  /** The keys of the markers Google Maps draws. */
  drawn(): string[] {
    return [...this.onMap].map((feature) => feature.replace(/#\d+$/, '')).sort();
  }
}

/**
 * What the native side is told when the children change from `before` to `after`: the
 * children that left are removed, then each child that is not yet at its place is added
 * there (one that moves is removed first).
 */
function mount(native: NativeFeatures, before: readonly string[], after: readonly string[]) {
  const view = [...before];
  for (let i = view.length - 1; i >= 0; i -= 1) {
    if (!after.includes(view[i]!)) {
      native.remove(i);
      view.splice(i, 1);
    }
  }
  after.forEach((key, i) => {
    if (view[i] === key) return;
    const at = view.indexOf(key);
    if (at >= 0) {
      native.remove(at);
      view.splice(at, 1);
    }
    native.add(i, key);
    view.splice(i, 0, key);
  });
}

describe('the map of all places while the camera moves', () => {
  const places: MapMarker[] = [
    ...pile,
    { id: 'دبي', position: { latitude: 25.2, longitude: 55.27 }, title: 'دبي' },
    { id: 'العين', position: { latitude: 24.2, longitude: 55.75 }, title: 'العين' },
  ];
  /** The region the map reports after the camera settled at `zoom` over `center`. */
  const region = (latitude: number, longitude: number, zoom: number): Region => {
    // The test renderer's window is 750 wide.
    const delta = (360 * 750) / (256 * 2 ** zoom);
    return { latitude, longitude, latitudeDelta: delta, longitudeDelta: delta };
  };
  const shown = () =>
    [
      ...screen.queryAllByTestId('place-marker').map((marker) => String(marker.props.title)),
      ...screen
        .queryAllByTestId('cluster-marker')
        .map((cluster) => String(cluster.props.accessibilityLabel)),
    ].sort();

  test('after a zoom in, a pan away and a zoom out, the map draws only what the list holds', async () => {
    mockChildren.length = 0;
    await render(
      <MapView
        initialCamera={camera}
        markers={places}
        onMapCreated={() => {}}
        clustered
        colors={MapColors}
      />,
    );
    const settle = (latitude: number, longitude: number, zoom: number) =>
      act(() =>
        screen
          .getByTestId('google-map')
          .props.onRegionChangeComplete(region(latitude, longitude, zoom)),
      );
    const expected = [['العين', 'دبي', 'مجموعة أماكن: 3'].sort()];
    expect(shown()).toEqual(expected[0]);

    await settle(24.451, 54.38, 16); // in, over the three close places
    expected.push(['مكان 0', 'مكان 1', 'مكان 2']);
    expect(shown()).toEqual(expected[1]);

    await settle(25.2, 55.27, 16); // away, over Dubai
    expected.push(['دبي']);
    expect(shown()).toEqual(expected[2]);

    await settle(25, 54, 7); // out again
    expected.push(expected[0]!);
    expect(shown()).toEqual(expected[3]);

    // Every change of the children, played on the native list: the map draws no marker or
    // cluster that has left, and never gets a child before one that stays.
    const native = new NativeFeatures();
    let before: string[] = [];
    const distinct = mockChildren.filter(
      (keys, i) => i === 0 || keys.join() !== mockChildren[i - 1]!.join(),
    );
    for (const after of distinct) {
      mount(native, before, after);
      expect(native.drawn()).toEqual([...after].sort());
      const staying = after.filter((key) => before.includes(key));
      expect(after.slice(0, staying.length)).toEqual(before.filter((key) => after.includes(key)));
      before = after;
    }
    expect(distinct).toHaveLength(4);
  });
});

describe('an app without a Google Maps key', () => {
  beforeEach(() => {
    manifest.hasGoogleMapsKey.mockReturnValue(false);
    installMapUnavailable(MapUnavailableMessage);
  });
  afterEach(() => installMapUnavailable(undefined));

  test.each([
    ['its manifest has no key', () => {}],
    ['the manifest module is not in the build', () => delete expoModules.MapsKey],
  ])('where %s, no map view is made and the message says so, centred', async (_name, arrange) => {
    arrange();
    const created = jest.fn();
    await render(
      <MapView initialCamera={camera} markers={pile} onMapCreated={created} colors={MapColors} />,
    );
    expect(screen.queryByTestId('google-map')).toBeNull();
    expect(screen.queryAllByTestId('place-marker')).toEqual([]);
    const message = screen.getByText('لا تتوفر الخريطة في هذه النسخة');
    expect(message).toHaveStyle({ textAlign: 'center' });
    // What holds it fills the map's place and centres it both ways.
    expect(screen.toJSON()).toMatchObject({
      type: 'View',
      props: {
        style: expect.objectContaining({ flex: 1, alignItems: 'center', justifyContent: 'center' }),
      },
    });
    expect(created).not.toHaveBeenCalled();
  });
});
