import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { cardStyles } from '../../../theme/cardStyles';
import { Palette } from '../../../theme/uiStyles';
import { Text } from '../kit/Text';
import { Heart } from './Heart';
import { openPlace } from './openPlace';
import type { PlaceItemProps } from './PlaceMainItem';
import { PlacePicture } from './PlacePicture';
import { buildStarRating, ratingOf } from '../kit/StarRating';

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
        accessibilityRole="imagebutton"
        accessibilityLabel={place.name}
        testID="place-row-picture"
      >
        <PlacePicture uri={place.image} style={cardStyles.rowPicture} testID="place-picture" />
      </Pressable>
      <View style={cardStyles.rowColumn}>
        <Text variant="smallBold" color={Palette.black} numberOfLines={2}>
          {place.name}
        </Text>
        <View style={cardStyles.rowStars}>{buildStarRating(ratingOf(place.stars))}</View>
      </View>
      <Pressable
        onPress={() => wishlist.addToWishlist(id)}
        accessibilityRole="button"
        accessibilityLabel="قائمة التفضيل"
        hitSlop={8}
        testID="place-row-heart"
        style={{ padding: 4 }}
      >
        <Heart wishlist={wishlist} placeId={id} size={24} />
      </Pressable>
    </View>
  );
});
