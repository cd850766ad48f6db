/*
 * Draws still outlines of the two place cards and the category card for the time their data loads.
 * They take their frames from the same theme styles and size constants as the real cards, so the
 * layout holds when the content arrives. Sweep fills the areas whose content is unknown, while the
 * heart icons are drawn plainly. The two place outlines carry the decorative props themselves; the
 * category one does not, and CategoryGridShimmer puts loadingProps on the container around it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import {
  CATEGORY_HEIGHT,
  CATEGORY_RADIUS,
  ROW_CARD_RADIUS,
  ROW_PICTURE_SIZE,
  cardStyles,
} from '@/theme/cardStyles';
import { Colors, Tints } from '@/theme/uiStyles';
import { decorative } from '../kit/accessibility';
import { HEART_COLOUR } from './Heart';
import { STAR_GREY, STAR_SIZE } from '../kit/StarRating';
import { Sweep } from '../kit/Sweep';
import { Space } from '@/theme/spacing';

/** The lighter grey of the row placeholder's stars, which are drawn without the sweep. */
const FAINT_STAR = Colors.placeholderStar;

/** Five outlined stars, whatever the place: a placeholder knows no rating. */
function buildStarRating(color: string, swept: boolean) {
  // Unlike the function of the same name in the kit's StarRating, this one takes a colour and a
  // sweep flag instead of a rating.
  return [0, 1, 2, 3, 4].map((i) => {
    const star = (
      <MaterialIcons
        key={i}
        name="star-border"
        size={STAR_SIZE}
        color={color}
        testID="star-outlined"
      />
    );
    // React needs the key on whichever element lands directly in the array: the Sweep when swept,
    // the bare star otherwise. That is why both carry it.
    return swept ? (
      <Sweep key={i} base="transparent">
        {star}
      </Sweep>
    ) : (
      star
    );
  });
}

/** Stands in for a `PlaceMainItem` while the places load. */
export function PlaceMainItemShimmer() {
  // The heart is a bare icon because Heart needs a wishlist and a place id, and neither exists
  // here yet. Its size of 18 repeats the one PlaceMainItem passes.
  return (
    <View style={cardStyles.mainCard} testID="place-main-shimmer" {...decorative}>
      <View>
        <Sweep style={cardStyles.mainPicture} />
        <View style={cardStyles.badge}>
          <MaterialIcons name="favorite-border" size={18} color={HEART_COLOUR} />
        </View>
      </View>
      <Sweep style={styles.mainNameLine} />
      <View style={cardStyles.stars}>{buildStarRating(STAR_GREY, true)}</View>
    </View>
  );
}

/** Stands in for a `PlaceRowItem` while the places load. */
export function PlaceRowItemShimmer() {
  return (
    <View style={cardStyles.rowCard} testID="place-row-shimmer" {...decorative}>
      <Sweep style={styles.rowPicture} />
      <View style={cardStyles.rowColumn}>
        <Sweep style={styles.nameBar} />
        <View style={cardStyles.rowStars}>{buildStarRating(FAINT_STAR, false)}</View>
      </View>
      <View style={{ padding: Space.xxs }}>
        <MaterialIcons name="favorite-border" size={24} color={HEART_COLOUR} />
      </View>
    </View>
  );
}

/** Stands in for a `CategoryItem` while the categories load. */
export function CategoryItemShimmer() {
  // The bar sits where CategoryItem writes the name, with the same bottom margin of Space.xl.
  return (
    <Sweep style={styles.category}>
      <View style={styles.categoryBar} testID="category-shimmer" />
    </Sweep>
  );
}

const styles = StyleSheet.create({
  mainNameLine: {
    alignSelf: 'center',
    width: 100,
    height: 12,
    marginTop: Space.s,
    borderRadius: 2,
  },
  rowPicture: { width: ROW_PICTURE_SIZE, height: ROW_PICTURE_SIZE, borderRadius: ROW_CARD_RADIUS },
  nameBar: { width: 75, height: 10, borderRadius: 2 },
  category: {
    height: CATEGORY_HEIGHT,
    borderRadius: CATEGORY_RADIUS,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  categoryBar: {
    width: 40,
    height: 10,
    marginBottom: Space.xl,
    borderRadius: 2,
    backgroundColor: Tints.placeholderBadge,
  },
});
