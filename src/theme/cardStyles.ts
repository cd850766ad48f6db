import { StyleSheet } from 'react-native';

import { Colors } from './uiStyles';
import { Space } from './spacing';

/** Sizes and faces shared by the place cards and the placeholders that stand in for them. */
export const MAIN_CARD_WIDTH = 200;
/**
 * Rounds the card and also the picture's top corners, so one change keeps both curves matched.
 */
export const MAIN_CARD_RADIUS = 12;
export const MAIN_PICTURE_HEIGHT = 120;
/**
 * Half of it is the badge's corner radius: 30 gives 15, a full circle.
 */
export const BADGE_SIZE = 30;
export const ROW_CARD_RADIUS = 10;
/**
 * With the row's padding of 8 above and below, a row card is at least 75 + 16 = 91 high.
 */
export const ROW_PICTURE_SIZE = 75;
export const CATEGORY_HEIGHT = 200;
export const CATEGORY_RADIUS = 10;

export const cardStyles = StyleSheet.create({
  mainCard: {
    width: MAIN_CARD_WIDTH,
    borderRadius: MAIN_CARD_RADIUS,
    backgroundColor: Colors.surface,
    overflow: 'hidden',
  },
  mainPicture: {
    width: '100%',
    height: MAIN_PICTURE_HEIGHT,
    borderTopLeftRadius: MAIN_CARD_RADIUS,
    borderTopRightRadius: MAIN_CARD_RADIUS,
  },
  // Top-left whatever the direction: the end side of a right-to-left card.
  badge: {
    position: 'absolute',
    top: 8,
    end: 8,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainName: { textAlign: 'center', marginTop: Space.s },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: Space.xl },
  rowCard: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: ROW_CARD_RADIUS,
    backgroundColor: Colors.surface,
    padding: Space.xs,
  },
  // The row card of a place: what opens the place fills it, but for the heart at its end.
  rowCardFrame: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: ROW_CARD_RADIUS,
    backgroundColor: Colors.surface,
    paddingEnd: Space.xs,
  },
  rowOpen: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    padding: Space.xs,
    borderRadius: ROW_CARD_RADIUS,
  },
  rowPicture: { width: ROW_PICTURE_SIZE, height: ROW_PICTURE_SIZE, borderRadius: ROW_CARD_RADIUS },
  rowColumn: { flex: 1, marginStart: Space.s, alignItems: 'flex-start' },
  rowStars: { flexDirection: 'row', marginTop: Space.s },
  category: {
    height: CATEGORY_HEIGHT,
    borderRadius: CATEGORY_RADIUS,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});
