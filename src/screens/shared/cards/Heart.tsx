import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/theme/uiStyles';
import type { WishListController } from '@/controllers/wishListController';
import { useController } from '@/framework/useController';
import { decorative, toggleButtonProps } from '../kit/accessibility';
import { Texts } from '@/texts';

export const HEART_COLOUR = Colors.accent;

/** What a heart says it does: add the place to the wishlist, or take it out. */
const ADD_TO_WISHLIST_LABEL = Texts.wishlist.addLabel;
const REMOVE_FROM_WISHLIST_LABEL = Texts.wishlist.removeLabel;

export const heartLabel = (marked: boolean) =>
  marked ? REMOVE_FROM_WISHLIST_LABEL : ADD_TO_WISHLIST_LABEL;

/** The smallest side of anything a finger presses. */
export const MIN_TOUCH_TARGET = 48;

/**
 * The heart of one place, bound to the wishlist: it redraws whenever the wishlist does, so
 * every heart on screen shows a toggle at once. It only shows the state: a screen reader
 * hears it through the button around it, or not at all.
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
      {...decorative}
    />
  );
}

/**
 * The heart as a toggle button, 48 × 48 at least: pressed, it adds the place to the
 * wishlist or takes it out. Its name says which, and its checked state whether the place
 * is in the wishlist.
 */
export function HeartButton({
  wishlist,
  placeId,
  size,
  style,
  testID,
}: {
  wishlist: WishListController;
  placeId: string;
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  useController(wishlist);
  const marked = wishlist.isInWishlist(placeId);
  return (
    <Pressable
      onPress={() => wishlist.addToWishlist(placeId)}
      {...toggleButtonProps(marked)}
      accessibilityLabel={heartLabel(marked)}
      style={[styles.target, style]}
      testID={testID}
    >
      <Heart wishlist={wishlist} placeId={placeId} size={size} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
