import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { MapHandle, MapViewProps } from '../platform/map/mapView';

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
