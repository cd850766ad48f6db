import { MaterialIcons } from '@expo/vector-icons';

import { Palette } from '../../../theme/uiStyles';
import type { WishListController } from '../../../dal/controllers/wishListController';
import { useController } from '../../../platform/useController';

export const HEART_COLOUR = Palette.brandOrange;

/**
 * The heart of one place, bound to the wishlist: it redraws whenever the wishlist does, so
 * every heart on screen shows a toggle at once.
 */
export function Heart({
  wishlist,
  placeId,
  size,
}: {
  wishlist: WishListController;
  placeId: string;
  size: number;
}) {
  useController(wishlist);
  const marked = wishlist.isInWishlist(placeId);
  return (
    <MaterialIcons
      name={marked ? 'favorite' : 'favorite-border'}
      size={size}
      color={HEART_COLOUR}
      testID={marked ? 'heart-filled' : 'heart-outlined'}
    />
  );
}
