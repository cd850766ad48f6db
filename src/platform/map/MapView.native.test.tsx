/*
 * Renders the phone's map view under Jest and reads the props that reach the map library. Two
 * modules are mocked: the app config, whose key flag each test controls through mockExtra, and
 * react-native-maps, whose map and markers become plain views. With the flag set, the tests look
 * at the map's options and at clustered and single markers; without it, at the message shown in
 * the map's place.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MapUnavailable as MapUnavailableMessage } from '@/screens/shared/MapUnavailable';
import { MapColors } from '@/theme/uiStyles';
import { MapView } from './MapView.native';
import type { MapMarker } from './mapView';
import { installMapUnavailable } from './mapViewHost';

// The app config's `extra` as the build fixed it; each test says whether it has a Maps key.
const mockExtra: { hasGoogleMapsKey?: boolean } = {};
// Jest lifts this call above the imports and lets the factory use an outside variable because its
// name starts with "mock".
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so mockExtra is read when the config is asked for: the factory can run before that
    // constant is set.
    get expoConfig() {
      return { name: 'Tavrel', slug: 'tavrel', extra: mockExtra };
    },
  },
}));

// react-native-maps has no JavaScript side to run under Jest: a stand-in at the library's
// edge that draws each marker as a view carrying the props Google Maps would get.
jest.mock('react-native-maps', () => {
  // Required inside the factory, which may not refer to the file's own imports.
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View: Plain } = jest.requireActual<typeof import('react-native')>('react-native');
  // Accepts a ref but attaches it to nothing, so a ref given to the map stays empty in these
  // tests.
  const GoogleMap = forwardRef((props: { children?: ReactNode; showsIndoors?: boolean }, _ref) => (
    <Plain testID="google-map" {...props} />
  ));
  // Children tell the two kinds apart: a cluster's marker wraps its bubble, a single place has
  // none.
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

/**
 * Waits in real time inside act, so state updates made by timers meanwhile are applied before the
 * next check.
 */
const frames = (ms: number) => act(() => new Promise((done) => setTimeout(done, ms)));

beforeEach(() => {
  mockExtra.hasGoogleMapsKey = true;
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
    // Time alone must not end the tracking: no layout has been reported yet.
    await frames(100);
    expect(cluster().props.tracksViewChanges).toBe(true);

    // Jest lays nothing out, so the bubble's layout event is sent by hand.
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

describe('a build without a Google Maps key', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which has just set the flag to true, so the key is missing
    // in this group.
    delete mockExtra.hasGoogleMapsKey;
    installMapUnavailable(MapUnavailableMessage);
  });
  // The installed component outlives a test, so it is taken out again.
  afterEach(() => installMapUnavailable(undefined));

  test('creates no map view and says, centred, that the map is not in this build', async () => {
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
    // There is no map to hand over, so the callback must stay silent.
    expect(created).not.toHaveBeenCalled();
  });
});
