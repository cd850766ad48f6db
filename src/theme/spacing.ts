/**
 * The spacing scale: the gaps, paddings and margins of the screens, smallest first.
 * Hairlines and one-off offsets (1, 2, 6, 14) stay as numbers where they are drawn.
 */
export const Space = {
  xxs: 4,
  xs: 8,
  s: 10,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 24,
} as const;
