import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Tints } from '../theme/uiStyles';
import type { WishListController } from '../controllers/wishListController';
import type { Place } from '../data/records/place';
import { log } from '../platform/log';
import { SnackBars } from '../helpers/snackBars';
import { telUri } from '../helpers/telUri';
import { navigator } from '../framework/navigation/navigator';
import { urlLauncher } from '../platform/urlLauncher';
import { useController } from '../framework/useController';
import { orangeButton } from './shared/kit/Buttons';
import { NetworkPicture } from './shared/kit/NetworkPicture';
import { heartLabel } from './shared/cards/Heart';
import { decorative, toggleButtonProps } from './shared/kit/accessibility';
import { ScreenFrame } from './shared/chrome/ScreenFrame';
import { spacer } from './shared/kit/Spacer';
import { Text } from './shared/kit/Text';
import { Texts } from '../texts';
import { Space } from '../theme/spacing';

export const CANNOT_CONTACT_MESSAGE = Texts.place.cannotContact;

const HEADER_HEIGHT = 300;

export interface PlaceScreenProps {
  readonly place: Place;
  readonly wishList: WishListController;
}

/**
 * Asks the phone to dial the place; says so when the place has no number or no app on the
 * phone can dial it. The place screen and the map of the place both call it.
 */
export async function contactPlace(place: Place): Promise<void> {
  if (place.tel.trim() === '') {
    SnackBars.showWarningSnack(CANNOT_CONTACT_MESSAGE);
    return;
  }
  const uri = telUri(place.tel);
  const launcher = urlLauncher();
  if (await launcher.canLaunch(uri)) {
    await launcher.launch(uri).catch((error: unknown) => log(`Opening ${uri}: ${String(error)}`));
  } else {
    SnackBars.showWarningSnack(CANNOT_CONTACT_MESSAGE);
  }
}

/** "Country : city", only when the place has both. */
export function countryAndCity(place: Place): string | undefined {
  if (!place.country || !place.city) return undefined;
  return `${place.country.name} : ${place.city.name}`;
}

/**
 * One place: its pictures, name, country and city, address and description, with the
 * map, wishlist and contact actions. It loads nothing and keeps no state: everything but
 * the heart is drawn once from the place it was given.
 */
export function PlaceScreen({ place, wishList }: PlaceScreenProps) {
  const { bottom } = useSafeAreaInsets();
  const where = countryAndCity(place);
  return (
    <ScreenFrame drawer appBar="home" testID="place-screen">
      <ScrollView
        style={styles.scroll}
        // Draggable even when everything fits, as the pictures invite a pull.
        alwaysBounceVertical
        overScrollMode="always"
      >
        <View style={styles.header}>
          <Pictures place={place} />
          <LinearGradient
            pointerEvents="none"
            colors={[Tints.pictureShadeTop, Tints.pictureShadeBottom]}
            style={styles.shade}
          />
          <RoundButton
            testID="place-map"
            label={Texts.place.mapButton}
            offset={25}
            onPress={() => navigator.pushNamed('/homepage/map', { place })}
          >
            <MaterialIcons name="place" size={26} color={Colors.accent} {...decorative} />
          </RoundButton>
          <Heart place={place} wishList={wishList} />
        </View>
        <View style={styles.text}>
          <Text variant="title" color={Colors.text} heading={1}>
            {place.name}
          </Text>
          {spacer()}
          {where !== undefined ? (
            <View style={styles.line} testID="place-where">
              <MaterialIcons name="map" size={18} color={Colors.mutedText} {...decorative} />
              <Text variant="body" color={Colors.mutedText} style={styles.lineText}>
                {where}
              </Text>
            </View>
          ) : null}
          {spacer()}
          <View style={styles.line}>
            <MaterialIcons name="place" size={18} color={Colors.mutedText} {...decorative} />
            <Text variant="body" color={Colors.mutedText} style={styles.lineText}>
              {place.adress}
            </Text>
          </View>
          {spacer()}
          <Text variant="body" color={Colors.mutedText}>
            {place.details}
          </Text>
        </View>
      </ScrollView>
      <View style={[styles.contact, { paddingBottom: Space.xs + bottom }]}>
        {orangeButton(() => void contactPlace(place))}
      </View>
    </ScreenFrame>
  );
}
PlaceScreen.displayName = 'PlaceScreen';

/** What a screen reader says of the place's picture at `index` of `count`. */
export function pictureLabel(index: number, count: number, place: Place): string {
  return Texts.place.picture(index + 1, count, place.name);
}

/** The header's pictures: the main picture alone, or one swipeable page per picture. */
function Pictures({ place }: { place: Place }) {
  const { width } = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(width);
  if (place.images.length === 0) {
    return (
      <View style={styles.single}>
        <NetworkPicture
          uri={place.image}
          contentFit="scale-down"
          label={pictureLabel(0, 1, place)}
          testID="place-picture"
        />
      </View>
    );
  }
  return (
    <FlatList
      testID="place-pictures"
      // Reachable by the keyboard in the web preview, so the pictures can be scrolled there.
      focusable={Platform.OS === 'web'}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      data={place.images}
      keyExtractor={(uri, index) => `${index}:${uri}`}
      onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}
      getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
      renderItem={({ item, index }) => (
        <View style={{ width: pageWidth, height: HEADER_HEIGHT }}>
          <NetworkPicture
            uri={item}
            contentFit="cover"
            label={pictureLabel(index, place.images.length, place)}
            testID={`place-picture-${index}`}
          />
        </View>
      )}
    />
  );
}

/** The wishlist button: the one part of the screen redrawn while it is open. */
function Heart({ place, wishList }: PlaceScreenProps) {
  useController(wishList);
  const id = place.id.toString();
  const marked = wishList.isInWishlist(id);
  return (
    <RoundButton
      testID="place-heart"
      label={heartLabel(marked)}
      checked={marked}
      offset={100}
      onPress={() => wishList.addToWishlist(id)}
    >
      <MaterialIcons
        name={marked ? 'favorite' : 'favorite-border'}
        size={26}
        color={Colors.accent}
        testID={marked ? 'heart-filled' : 'heart-outlined'}
        {...decorative}
      />
    </RoundButton>
  );
}

function RoundButton({
  offset,
  label,
  onPress,
  children,
  testID,
  checked,
}: {
  /** From the header's left edge. */
  offset: number;
  label: string;
  onPress: () => void;
  children: React.ReactNode;
  testID: string;
  /** Given for a toggle button: whether it is on. */
  checked?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      {...(checked === undefined ? { accessibilityRole: 'button' } : toggleButtonProps(checked))}
      accessibilityLabel={label}
      onPress={onPress}
      // The header is laid out right to left, so its left edge is the end side.
      style={[styles.round, { end: offset }]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  header: { height: HEADER_HEIGHT, alignSelf: 'stretch' },
  single: {
    flex: 1,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shade: { position: 'absolute', start: 0, end: 0, bottom: 0, height: 100 },
  round: {
    position: 'absolute',
    top: 215,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  // Texts sit at the start side (the right) through their container, on the phone and on
  // the web alike; a physical textAlign would flip on one of them and not the other.
  text: { margin: Space.xl, alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  lineText: { flex: 1, marginStart: Space.s },
  contact: { paddingHorizontal: Space.l, paddingTop: Space.xs, backgroundColor: Colors.background },
});
