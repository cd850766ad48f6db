import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { WishListController } from '@/controllers/wishListController';
import type { Place } from '@/data/records/place';
import { PlaceRowItem } from './PlaceRowItem';

const keyOf = (place: Place) => place.id.toString();
const Gap = () => <View style={styles.gap} />;

/**
 * A virtualised vertical list of row cards, keyed by the places' ids, that scrolls inside
 * its own box even within a scrolling screen. Drawn again only when what it is given changes.
 */
export const PlaceRowList = memo(function PlaceRowList({
  places,
  wishlist,
  onOpen,
  windowSize,
  testID,
}: {
  places: readonly Place[];
  /** The wishlist the cards' hearts are drawn with; the page's factory registered it. */
  wishlist: WishListController;
  /** Opens a place: the screen that lists the cards says how. */
  onOpen: (place: Place) => void;
  /** How many screens of rows are kept drawn around the visible ones; the list's own default unless given. */
  windowSize?: number;
  testID?: string;
}) {
  return (
    <FlatList
      data={places}
      keyExtractor={keyOf}
      renderItem={({ item }) => <PlaceRowItem place={item} wishlist={wishlist} onOpen={onOpen} />}
      ItemSeparatorComponent={Gap}
      nestedScrollEnabled
      windowSize={windowSize}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({ gap: { height: 8 } });
