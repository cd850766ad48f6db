import { useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import GoogleMapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { boundsAround, type Bounds, MarkerClusters, zoomOfSpan } from './clusters';
import type { MapColors, MapViewProps } from './mapView';

/**
 * The phone's map view: Google Maps through react-native-maps. It is given the initial
 * camera, the markers and the created callback; every other option stays at the map
 * view's defaults, and the user's own position is not shown. On the map of all places,
 * markers that overlap at the current zoom gather into a cluster; a tap on it zooms in
 * until it comes apart.
 */
export function MapView({ initialCamera, markers, onMapCreated, clustered, colors }: MapViewProps) {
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
            <ClusterBubble count={item.count} colors={colors} />
          </Marker>
        ),
      )}
    </GoogleMapView>
  );
}

const BUBBLE = 40;

/** A cluster: its count on a dark disc inside a light halo. */
function ClusterBubble({ count, colors }: { count: number; colors: MapColors }) {
  return (
    <Svg width={BUBBLE} height={BUBBLE}>
      <Circle cx={BUBBLE / 2} cy={BUBBLE / 2} r={BUBBLE / 2} fill={colors.clusterHalo} />
      <Circle cx={BUBBLE / 2} cy={BUBBLE / 2} r={BUBBLE / 2 - 4} fill={colors.clusterCore} />
      <SvgText
        x={BUBBLE / 2}
        y={BUBBLE / 2 + 4.5}
        fontSize={13}
        fontWeight="bold"
        fill={colors.clusterText}
        textAnchor="middle"
      >
        {String(count)}
      </SvgText>
    </Svg>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
