import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette, TextStyles } from '../constants/uiStyles';
import type { MapController } from '../dal/controllers/mapController';
import { PlatformMapView } from '../platform/map/mapViewHost';
import { useController } from '../platform/useController';
import { orangeButton } from './shared/buttons';
import { DrawerFrame } from './shared/DrawerFrame';
import { homeAppBar } from './shared/homeAppBar';

export const NO_PLACE_TEXT = 'لا يوجد مكان لعرضه';
export const NO_COORDINATES_TEXT = 'لا تتوفر إحداثيات لهذا المكان';

/**
 * The map of one place: the camera on the place, its marker once the location check has
 * been answered, and the contact button along the bottom in place of the bottom
 * navigation. Opened without a place, or with one whose coordinates are not numbers, it
 * says so instead of drawing a map.
 */
export function MapScreen({ controller }: { controller: MapController | undefined }) {
  return (
    <DrawerFrame>
      <View style={styles.screen} testID="map-screen">
        {homeAppBar()}
        <View style={styles.body}>
          {controller ? <PlaceMap controller={controller} /> : <Centred text={NO_PLACE_TEXT} />}
        </View>
        <ContactButton />
      </View>
    </DrawerFrame>
  );
}
MapScreen.displayName = 'MapScreen';

function PlaceMap({ controller }: { controller: MapController }) {
  const map = useController(controller);
  if (!map.initialCamera) return <Centred text={NO_COORDINATES_TEXT} />;
  return (
    <PlatformMapView
      initialCamera={map.initialCamera}
      markers={map.markers}
      onMapCreated={map.onMapCreated}
    />
  );
}

function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

/** Shown and enabled, as on the place screen; here it does nothing. */
function ContactButton() {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.contact, { marginBottom: 10 + bottom }]}>{orangeButton(() => {})}</View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, direction: 'rtl', backgroundColor: Palette.lightGrey },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { ...TextStyles.label, color: '#000000', textAlign: 'center' },
  contact: { margin: 10 },
});
