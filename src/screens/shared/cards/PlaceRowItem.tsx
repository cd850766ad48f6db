import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { cardStyles } from '@/theme/cardStyles';
import { Colors } from '@/theme/uiStyles';
import { Text } from '../kit/Text';
import { HeartButton } from './Heart';
import { openPlace } from './openPlace';
import type { PlaceItemProps } from './PlaceMainItem';
import { PlacePicture } from './PlacePicture';
import { buildStarRating, ratingOf, starRatingProps } from '../kit/StarRating';

/**
 * The row card of the vertical place lists. Only the picture opens the place and only the
 * heart toggles it in the wishlist; the rest of the card takes no taps.
 */
export const PlaceRowItem = memo(function PlaceRowItem({ place, wishlist }: PlaceItemProps) {
  const id = place.id.toString();
  return (
    <View style={cardStyles.rowCard} testID={`place-row-${id}`}>
      <Pressable
        onPress={() => openPlace(place, wishlist)}
        accessibilityRole="button"
        accessibilityLabel={place.name}
        testID="place-row-picture"
      >
        <PlacePicture uri={place.image} style={cardStyles.rowPicture} testID="place-picture" />
      </Pressable>
      <View style={cardStyles.rowColumn}>
        <Text variant="smallBold" color={Colors.text} numberOfLines={2}>
          {place.name}
        </Text>
        <View style={cardStyles.rowStars} {...starRatingProps(ratingOf(place.stars))}>
          {buildStarRating(ratingOf(place.stars))}
        </View>
      </View>
      <HeartButton wishlist={wishlist} placeId={id} size={24} testID="place-row-heart" />
    </View>
  );
});
