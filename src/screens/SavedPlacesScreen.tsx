import { FlatList, StyleSheet, View } from 'react-native';

import type { PlacesController } from '../controllers/placesController';
import type { WishListController } from '../controllers/wishListController';
import { useController } from '../framework/useController';
import { cardStyles } from '../theme/cardStyles';
import { Colors } from '../theme/uiStyles';
import { HeartButton } from './shared/cards/Heart';
import { PlaceRowItem } from './shared/cards/PlaceRowItem';
import { PlaceRowItemShimmer } from './shared/cards/Placeholders';
import { CentredMessage } from './shared/kit/CentredMessage';
import { ScreenFrame } from './shared/chrome/ScreenFrame';
import { SectionTitle } from './shared/kit/SectionTitle';
import { Text } from './shared/kit/Text';
import { usePlaceOpener } from './placeOpener';
import { Texts } from '../texts';
import { Space } from '../theme/spacing';

export const SAVED_PLACES_TITLE = Texts.saved.heading;
export const NOTHING_SAVED_TEXT = Texts.saved.empty;
export const UNAVAILABLE_PLACE_TEXT = Texts.saved.unavailable;

/**
 * "المفضلة": every place the heart marked, the last marked first, drawn as the place lists
 * draw their rows, each with its heart. A place is found in the lists the app holds (the
 * catalogue of the places controller, with the home page's lists), which are the kept ones
 * while the service cannot be reached; a marked id that none of them holds is a row
 * "مكان غير متوفر" whose heart removes it, once the lists have come in.
 */
export function SavedPlacesScreen({
  places,
  wishlist,
}: {
  places: PlacesController;
  wishlist: WishListController;
}) {
  useController(places);
  useController(wishlist);
  const openPlace = usePlaceOpener(wishlist);
  const ids = [...wishlist.wishlistIds].reverse();
  return (
    <ScreenFrame drawer appBar="home" bottomNav testID="saved-screen">
      <View style={styles.content}>
        <SectionTitle style={styles.title} level={1}>
          {SAVED_PLACES_TITLE}
        </SectionTitle>
        {ids.length === 0 ? (
          <CentredMessage text={NOTHING_SAVED_TEXT} />
        ) : (
          <FlatList
            testID="saved-list"
            data={ids}
            keyExtractor={(id) => id}
            ItemSeparatorComponent={Gap}
            // A row changes as the lists come in, not only when the marked ids do.
            extraData={[places.catalogue.all, places.catalogueLoading]}
            renderItem={({ item: id }) => {
              const place = places.catalogue.byId(id);
              if (place)
                return <PlaceRowItem place={place} wishlist={wishlist} onOpen={openPlace} />;
              if (places.catalogueLoading) return <PlaceRowItemShimmer />;
              return <UnavailableRow id={id} wishlist={wishlist} />;
            }}
          />
        )}
      </View>
    </ScreenFrame>
  );
}
SavedPlacesScreen.displayName = 'SavedPlacesScreen';

const Gap = () => <View style={styles.gap} />;

/** A marked place that no list the app holds has: said so, with its heart to remove it. */
function UnavailableRow({ id, wishlist }: { id: string; wishlist: WishListController }) {
  return (
    <View style={[cardStyles.rowCardFrame, styles.unavailable]} testID={`saved-unavailable-${id}`}>
      <Text variant="smallBold" color={Colors.mutedText} style={styles.unavailableText}>
        {UNAVAILABLE_PLACE_TEXT}
      </Text>
      <HeartButton wishlist={wishlist} placeId={id} size={24} testID="place-row-heart" />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, padding: Space.xs },
  title: { marginTop: Space.s, marginBottom: Space.s },
  gap: { height: 8 },
  unavailable: { minHeight: 91 },
  unavailableText: { flex: 1, padding: Space.xs },
});
