import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { cardStyles } from '@/theme/cardStyles';
import { Colors } from '@/theme/uiStyles';
import { Text } from '../kit/Text';
import { HeartButton } from './Heart';
import type { PlaceItemProps } from './PlaceMainItem';
import { PlacePicture } from './PlacePicture';
import { buildStarRating, ratingOf, starRatingProps } from '../kit/StarRating';

/**
 * The row card of the vertical place lists. A tap anywhere on the card but its heart opens
 * the place; the heart toggles it in the wishlist. A screen reader hears the card as one
 * button named after the place, and the heart as a button of its own.
 */
export const PlaceRowItem = memo(function PlaceRowItem({
  place,
  wishlist,
  onOpen,
}: PlaceItemProps) {
  const id = place.id.toString();
  return (
    <View style={cardStyles.rowCardFrame} testID={`place-row-${id}`}>
      <Pressable
        style={cardStyles.rowOpen}
        onPress={() => onOpen(place)}
        accessibilityRole="button"
        accessibilityLabel={place.name}
        testID="place-row-open"
      >
        <View testID="place-row-picture">
          <PlacePicture uri={place.image} style={cardStyles.rowPicture} testID="place-picture" />
        </View>
        <View style={cardStyles.rowColumn}>
          <Text variant="smallBold" color={Colors.text} numberOfLines={2}>
            {place.name}
          </Text>
          <View style={cardStyles.rowStars} {...starRatingProps(ratingOf(place.stars))}>
            {buildStarRating(ratingOf(place.stars))}
          </View>
        </View>
      </Pressable>
      <HeartButton wishlist={wishlist} placeId={id} size={24} testID="place-row-heart" />
    </View>
  );
});
