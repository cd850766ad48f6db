import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../log';
import type { MapViewProps } from './mapView';

let loaded: ComponentType<MapViewProps> | undefined;

/**
 * The web preview's map view. Leaflet, the world's countries and the clustering come in
 * a bundle of their own, fetched the first time a map opens, so the first load of the
 * preview carries none of them.
 */
export function MapView(props: MapViewProps) {
  const [Map, setMap] = useState<ComponentType<MapViewProps> | undefined>(() => loaded);
  useEffect(() => {
    if (Map) return;
    let open = true;
    import('./LeafletMap').then(
      (module) => {
        loaded = module.LeafletMap;
        if (open) setMap(() => module.LeafletMap);
      },
      (error: unknown) => log(`The map could not be loaded: ${String(error)}`),
    );
    return () => {
      open = false;
    };
  }, [Map]);
  // The sea, so the page does not flash while the map comes in.
  return Map ? (
    <Map {...props} />
  ) : (
    <View style={[styles.waiting, { backgroundColor: props.colors.sea }]} testID="map-loading" />
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1 },
});
