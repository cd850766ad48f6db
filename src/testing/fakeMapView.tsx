import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { MapHandle, MapViewProps } from '../platform/map/mapView';
import { installMapView } from '../platform/map/mapViewHost';
import { dismissSnack } from '../framework/overlay/overlayStore';
import { installPlatform } from '../platform/services';
import { fakePlatform } from './fakes';

/**
 * A map view that records what the screen gives it: the props of every drawing, and the
 * handle it hands to `onMapCreated` once, when it is first drawn. Its markers show as
 * texts, their titles, so a test can find them.
 */
export function fakeMapView() {
  const drawn: MapViewProps[] = [];
  const handles: MapHandle[] = [];
  function FakeMapView(props: MapViewProps) {
    drawn.push(props);
    const { onMapCreated } = props;
    useEffect(() => {
      const handle = { fake: 'map' };
      handles.push(handle);
      onMapCreated(handle);
      // Created once, like a real map view: later props do not make a new map.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <View testID="fake-map">
        {props.markers.map((marker, index) => (
          <Text key={index}>{marker.title}</Text>
        ))}
      </View>
    );
  }
  return {
    FakeMapView,
    drawn,
    handles,
    /** The props of the latest drawing. */
    last: (): MapViewProps | undefined => drawn[drawn.length - 1],
  };
}

/**
 * For a map screen test file: before each test no snack is on screen, a fresh fake platform
 * is installed and the fake map view stands in for the map, its records emptied; after each
 * test the map view is taken away. The returned fake is the same one throughout.
 */
export function fakeMapViewEachTest() {
  const map = fakeMapView();
  beforeEach(() => {
    dismissSnack();
    installPlatform(fakePlatform().services);
    map.drawn.length = 0;
    map.handles.length = 0;
    installMapView(map.FakeMapView);
  });
  afterEach(() => installMapView(undefined));
  return map;
}
