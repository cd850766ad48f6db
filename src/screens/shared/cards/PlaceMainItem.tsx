import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { WishListController } from '@/controllers/wishListController';
import type { Place } from '@/data/records/place';
import { cardStyles } from '@/theme/cardStyles';
import { Colors } from '@/theme/uiStyles';
import { Text } from '../kit/Text';
import { Heart } from './Heart';
import { PlacePicture } from './PlacePicture';
import { buildStarRating, ratingOf } from '../kit/StarRating';

export interface PlaceItemProps {
  readonly place: Place;
  /** Handed down from the page's factory through the list that draws the card. */
  readonly wishlist: WishListController;
  /** Opens the place: given by the screen that lists the card. */
  readonly onOpen: (place: Place) => void;
}

/** The large card of the home strip; a tap anywhere opens the place. */
export const PlaceMainItem = memo(function PlaceMainItem({
  place,
  wishlist,
  onOpen,
}: PlaceItemProps) {
  const id = place.id.toString();
  return (
    <Pressable
      style={cardStyles.mainCard}
      onPress={() => onOpen(place)}
      accessibilityRole="button"
      accessibilityLabel={place.name}
      testID={`place-main-${id}`}
    >
      <View>
        <PlacePicture uri={place.image} style={cardStyles.mainPicture} testID="place-picture" />
        {/* Shows the state only; the heart of this card takes no taps of its own. */}
        <View style={cardStyles.badge} pointerEvents="none">
          <Heart wishlist={wishlist} placeId={id} size={18} />
        </View>
      </View>
      <Text variant="smallBold" color={Colors.text} style={cardStyles.mainName} numberOfLines={1}>
        {place.name}
      </Text>
      <View style={cardStyles.stars}>{buildStarRating(ratingOf(place.stars))}</View>
    </Pressable>
  );
});
