import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MapController } from '../controllers/mapController';
import { PlatformMapView } from '../platform/map/mapViewHost';
import { useController } from '../framework/useController';
import { MapColors, Colors } from '../theme/uiStyles';
import { orangeButton } from './shared/kit/Buttons';
import { CANNOT_CONTACT_MESSAGE, contactPlace } from './PlaceScreen';
import { SnackBars } from '../helpers/snackBars';
import { ScreenFrame } from './shared/chrome/ScreenFrame';
import { Text } from './shared/kit/Text';
import { Texts } from '../texts';
import { Space } from '../theme/spacing';

const NO_PLACE_TEXT = Texts.map.noPlace;
/** The name of a map page for screen readers: the navigation's name of the map. */
export const MAP_HEADING = Texts.map.heading;
const NO_COORDINATES_TEXT = Texts.map.noCoordinates;

/**
 * The map of one place: the camera on the place, its marker once the location check has
 * been answered, and the contact button along the bottom in place of the bottom
 * navigation. Opened without a place, or with one whose coordinates are not numbers, it
 * says so in the frame instead of drawing a map.
 */
export function MapScreen({ controller }: { controller: MapController }) {
  const map = useController(controller);
  const { bottom } = useSafeAreaInsets();
  return (
    <ScreenFrame
      drawer
      appBar="home"
      // Named for screen readers after the place it shows.
      heading={map.place ? Texts.map.placeHeading(map.place.name) : MAP_HEADING}
      testID="map-screen"
    >
      <View style={styles.body}>
        {!map.place ? (
          <Centred text={NO_PLACE_TEXT} />
        ) : !map.initialCamera ? (
          <Centred text={NO_COORDINATES_TEXT} />
        ) : (
          <PlatformMapView
            initialCamera={map.initialCamera}
            markers={map.markers}
            onMapCreated={map.onMapCreated}
            colors={MapColors}
          />
        )}
      </View>
      {/* Calls the place, as the place screen's contact button does. */}
      <View style={[styles.contact, { marginBottom: Space.s + bottom }]}>
        {orangeButton(() => {
          if (map.place) void contactPlace(map.place);
          else SnackBars.showWarningSnack(CANNOT_CONTACT_MESSAGE);
        })}
      </View>
    </ScreenFrame>
  );
}
MapScreen.displayName = 'MapScreen';

function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <Text variant="label" color={Colors.text} style={styles.message}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xl },
  message: { textAlign: 'center' },
  contact: { margin: Space.s },
});
