import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import GoogleMapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { boundsAround, type Bounds, MarkerClusters, zoomOfSpan } from './clusters';
import type { MapViewProps } from './mapView';

/**
 * The phone's map view: Google Maps through react-native-maps. It is given the initial
 * camera, the markers and the created callback; every other option stays at the map
 * view's defaults, and the user's own position is not shown. On the map of all places,
 * markers that overlap at the current zoom gather into a cluster; a tap on it zooms in
 * until it comes apart.
 */
export function MapView({ initialCamera, markers, onMapCreated, clustered }: MapViewProps) {
  const map = useRef<GoogleMapView>(null);
  const { width, height } = useWindowDimensions();
  const [view, setView] = useState<{ bounds: Bounds; zoom: number }>(() => ({
    bounds: boundsAround(initialCamera.target, initialCamera.zoom, width, height),
    zoom: initialCamera.zoom,
  }));
  const clusters = useMemo(
    () => (clustered ? new MarkerClusters(markers) : undefined),
    [markers, clustered],
  );
  const items = clusters
    ? clusters.at(view.bounds, view.zoom)
    : markers.map((marker, index) => ({ kind: 'marker' as const, key: `marker-${index}`, marker }));

  const onRegionChangeComplete = (region: Region) => {
    if (!clustered) return;
    setView({
      bounds: {
        west: region.longitude - region.longitudeDelta / 2,
        east: region.longitude + region.longitudeDelta / 2,
        south: region.latitude - region.latitudeDelta / 2,
        north: region.latitude + region.latitudeDelta / 2,
      },
      zoom: zoomOfSpan(region.longitudeDelta, width),
    });
  };

  return (
    <GoogleMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={styles.map}
      initialCamera={{
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing,
        pitch: initialCamera.tilt,
      }}
      showsUserLocation={false}
      onMapReady={() => {
        if (map.current) onMapCreated(map.current);
      }}
      onRegionChangeComplete={onRegionChangeComplete}
    >
      {items.map((item) =>
        item.kind === 'marker' ? (
          <Marker
            key={item.key}
            identifier={item.marker.id}
            coordinate={item.marker.position}
            title={item.marker.title}
            description={item.marker.snippet}
          />
        ) : (
          <Marker
            key={item.key}
            coordinate={item.position}
            tracksViewChanges={false}
            accessibilityLabel={`مجموعة أماكن: ${item.count}`}
            onPress={() =>
              map.current?.animateCamera({
                center: item.position,
                zoom: clusters?.expansionZoom(item.clusterId),
              })
            }
          >
            <View style={styles.cluster}>
              <View style={styles.clusterInner}>
                <Text style={styles.count}>{item.count}</Text>
              </View>
            </View>
          </Marker>
        ),
      )}
    </GoogleMapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
  cluster: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(252,170,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clusterInner: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#b35c00',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#ffffff', fontWeight: 'bold', fontSize: 13 },
});
