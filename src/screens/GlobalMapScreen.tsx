import { StyleSheet, View } from 'react-native';

import { Palette } from '../constants/uiStyles';
import { GLOBAL_CAMERA, type GlobalMapController } from '../dal/controllers/globalMapController';
import { PlatformMapView } from '../platform/map/mapViewHost';
import { useController } from '../platform/useController';
import { BottomNav } from './shared/BottomNav';
import { CircularProgress } from './shared/CircularProgress';
import { DrawerFrame } from './shared/DrawerFrame';
import { homeAppBar } from './shared/homeAppBar';
import { LoadFailure } from './shared/kit/LoadFailure';

/**
 * Every place of the map list on one map, gathered into clusters where they overlap. A
 * progress indicator stands in the map's place through the location check and the load;
 * a load that got no answer leaves the map empty, with the failure message and its retry
 * over it.
 */
export function GlobalMapScreen({ controller }: { controller: GlobalMapController }) {
  const map = useController(controller);
  return (
    <DrawerFrame>
      <View style={styles.screen} testID="global-map-screen">
        {homeAppBar()}
        <View style={styles.body}>
          {map.isLoading ? (
            <View style={styles.centred}>
              <CircularProgress value={undefined} />
            </View>
          ) : (
            <>
              <PlatformMapView
                initialCamera={GLOBAL_CAMERA}
                markers={map.markers}
                onMapCreated={map.onMapCreated}
                clustered
              />
              {map.loadFailed ? (
                <View style={styles.failure}>
                  <LoadFailure onRetry={() => void map.retry()} />
                </View>
              ) : null}
            </>
          )}
        </View>
        <BottomNav />
      </View>
    </DrawerFrame>
  );
}
GlobalMapScreen.displayName = 'GlobalMapScreen';

const styles = StyleSheet.create({
  screen: { flex: 1, direction: 'rtl', backgroundColor: Palette.lightGrey },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(241,241,241,0.9)' },
});
