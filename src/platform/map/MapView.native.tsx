import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import GoogleMapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import {
  boundsAround,
  type Bounds,
  type ClusterItem,
  MarkerClusters,
  zoomOfSpan,
} from './clusters';
import type { LatLng, MapColors, MapViewProps } from './mapView';
import { hasGoogleMapsKey } from '@root/modules/maps-key';
import { Circle, Svg, Text as SvgText } from '@/platform/svgShapes';
import { Texts } from '@/texts';
import { MapUnavailable } from './mapViewHost';

/**
 * The phone's map view: Google Maps through react-native-maps. It is given the initial
 * camera, the markers and the created callback; every other option stays at the map
 * view's defaults except the indoor view, which is off, and the user's own position is not
 * shown. An app whose installed manifest has no Maps key (Google's SDK throws at map creation
 * without one) draws the message of `MapUnavailable` instead. On the map of all places,
 * markers that overlap at the current zoom gather into a cluster; a tap on it zooms in
 * until it comes apart.
 */
export function MapView(props: MapViewProps) {
  if (!hasGoogleMapsKey()) return <MapUnavailable />;
  return <GoogleMap {...props} />;
}

function GoogleMap({
  initialCamera,
  markers,
  onMapCreated,
  clustered,
  colors,
  openMarker,
}: MapViewProps) {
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
  const found = useMemo(
    () =>
      clusters
        ? clusters.at(view.bounds, view.zoom)
        : markers.map((marker, index) => ({
            kind: 'marker' as const,
            key: `marker-${index}`,
            marker,
          })),
    [clusters, markers, view],
  );
  // The children in the order they were drawn, arranged again whenever the items change.
  const [arranged, setArranged] = useState(() => ({ from: found, items: appendOnly([], found) }));
  let items = arranged.items;
  if (arranged.from !== found) {
    items = appendOnly(
      arranged.items.map((item) => item.key),
      found,
    );
    setArranged({ from: found, items });
  }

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
      // Indoor floor plans and their level picker stay off, as the map's description says.
      showsIndoors={false}
      showsIndoorLevelPicker={false}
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
            // A tap on the info window opens what the screen says, when it says anything.
            onCalloutPress={() => openMarker?.(item.marker)?.()}
          />
        ) : (
          <ClusterMarker
            key={item.key}
            position={item.position}
            count={item.count}
            colors={colors}
            onPress={() =>
              map.current?.animateCamera({
                center: item.position,
                zoom: clusters?.expansionZoom(item.clusterId),
              })
            }
          />
        ),
      )}
    </GoogleMapView>
  );
}

/**
 * The items to draw, in an order that never puts a new child of the map before one that
 * stays: those drawn before keep their order, and new ones come after them. react-native-maps
 * 1.27 on Android overwrites the feature at the index where a child is inserted instead of
 * shifting the rest, and the overwritten marker stays drawn on the map for good (upstream's
 * "ghost features", mended in 1.28.1); children that only leave, or join at the end, are
 * never inserted in the middle.
 */
export function appendOnly(
  previous: readonly string[],
  items: readonly ClusterItem[],
): ClusterItem[] {
  const byKey = new Map(items.map((item) => [item.key, item]));
  const kept = previous.flatMap((key) => {
    const item = byKey.get(key);
    return item ? [item] : [];
  });
  const keptKeys = new Set(kept.map((item) => item.key));
  return [...kept, ...items.filter((item) => !keptKeys.has(item.key))];
}

const BUBBLE = 40;

/**
 * A cluster's marker. Google Maps draws a marker with children from a snapshot of them;
 * taken before the bubble has drawn, that snapshot is blank, so the marker follows its
 * view until the bubble has been laid out and one frame has passed, then stops (following
 * for ever would redraw every cluster on every frame).
 */
export function ClusterMarker({
  position,
  count,
  colors,
  onPress,
}: {
  position: LatLng;
  count: number;
  colors: MapColors;
  onPress: () => void;
}) {
  const [drawn, setDrawn] = useState(false);
  const [tracking, setTracking] = useState(true);
  useEffect(() => {
    if (!drawn) return;
    const frame = requestAnimationFrame(() => setTracking(false));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  return (
    <Marker
      coordinate={position}
      tracksViewChanges={tracking}
      accessibilityLabel={Texts.map.cluster(count)}
      onPress={onPress}
    >
      <View onLayout={() => setDrawn(true)} collapsable={false} testID="cluster-bubble">
        <ClusterBubble count={count} colors={colors} />
      </View>
    </Marker>
  );
}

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
