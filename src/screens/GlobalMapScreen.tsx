import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { GLOBAL_CAMERA, type GlobalMapController } from '../controllers/globalMapController';
import type { WishListController } from '../controllers/wishListController';
import type { Place } from '../data/records/place';
import type { MapMarker } from '../platform/map/mapView';
import { PlatformMapView } from '../platform/map/mapViewHost';
import { useController } from '../framework/useController';
import { MapColors, Tints } from '../theme/uiStyles';
import { CircularProgress } from './shared/kit/CircularProgress';
import { ListStateView } from './shared/kit/ListStateView';
import { MAP_HEADING } from './MapScreen';
import { ScreenFrame } from './shared/chrome/ScreenFrame';
import { openPlaceScreen } from './placeOpener';

/**
 * Every place of the map list on one map, gathered into clusters where they overlap. A
 * progress indicator stands in the map's place through the location check and the load;
 * a load that got no answer leaves the map empty, with the failure message and its retry
 * over it. A marker's info window opens its place when the app holds the place's record
 * (`placeOf`, asked when the window opens); otherwise it shows the name alone.
 */
export function GlobalMapScreen({
  controller,
  placeOf,
  wishlist,
}: {
  controller: GlobalMapController;
  /** The place of an id in decimal, from the lists the app holds now; nothing when none holds it. */
  placeOf: (id: string) => Place | undefined;
  /** Handed to the place screen a marker opens. */
  wishlist: WishListController;
}) {
  const map = useController(controller);
  const openMarker = useCallback(
    (marker: MapMarker) => {
      const place = marker.placeId === undefined ? undefined : placeOf(marker.placeId);
      return place ? () => openPlaceScreen(place, wishlist) : undefined;
    },
    [placeOf, wishlist],
  );
  return (
    <ScreenFrame drawer appBar="home" bottomNav heading={MAP_HEADING} testID="global-map-screen">
      <View style={styles.body}>
        <ListStateView
          state={map.placesState}
          onRetry={() => void map.retry()}
          placeholder={
            <View style={styles.centred}>
              <CircularProgress value={undefined} />
            </View>
          }
        >
          {(_places, fallback) => (
            <>
              <PlatformMapView
                initialCamera={GLOBAL_CAMERA}
                markers={map.markers}
                onMapCreated={map.onMapCreated}
                clustered
                colors={MapColors}
                openMarker={openMarker}
              />
              {fallback ? <View style={styles.failure}>{fallback}</View> : null}
            </>
          )}
        </ListStateView>
      </View>
    </ScreenFrame>
  );
}
GlobalMapScreen.displayName = 'GlobalMapScreen';

const styles = StyleSheet.create({
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { ...StyleSheet.absoluteFill, backgroundColor: Tints.veil },
});
