import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';

import { Colors } from '@/theme/uiStyles';
import type { Num } from '@/json/num';
import { Texts } from '@/texts';

export const STAR_SIZE = 20;
export const STAR_GREY = Colors.emptyStar;
export type StarMark = 'filled' | 'outlined';

/**
 * A place's rating as the cards compare it: the whole part of its value, so 4.5 and 4.0
 * both rate 4. A value that is not a number at all rates 0.
 */
export function ratingOf(stars: Num): number {
  const value = Math.trunc(Number(stars.text));
  return Number.isNaN(value) ? 0 : value;
}

/** The five marks, positions 0 to 4: filled where the position is below the rating. */
export function starMarks(rating: number): StarMark[] {
  return [0, 1, 2, 3, 4].map((i) => (i < rating ? 'filled' : 'outlined'));
}

/**
 * How a screen reader says the rating, in place of the five stars: the stars' row takes
 * `starRatingProps` and its stars stay unread.
 */
export function starRatingProps(rating: number) {
  return {
    accessible: true,
    accessibilityRole: 'image',
    accessibilityLabel: Texts.common.rating(Math.min(Math.max(rating, 0), 5)),
  } as const;
}

/** Five stars of 20: filled orange up to the rating, outlined grey after it. */
export function buildStarRating(rating: number): ReactElement[] {
  return starMarks(rating).map((mark, i) => (
    <MaterialIcons
      key={i}
      testID={`star-${mark}`}
      name={mark === 'filled' ? 'star' : 'star-border'}
      size={STAR_SIZE}
      color={mark === 'filled' ? Colors.accent : STAR_GREY}
    />
  ));
}
