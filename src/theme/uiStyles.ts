import type { TextStyle, ViewStyle } from 'react-native';

/** The palette, one name per role. */
export const Palette = {
  /** Primary buttons, app bar, outline, titles, the selected navigation item. */
  brandOrange: '#FCAA00',
  /** Input labels, hints, unselected navigation items, small notes. */
  textGrey: '#707070',
  /** Screen and tile backgrounds. */
  lightGrey: '#F1F1F1',
  greyButton: '#D5D5D5',
  danger: '#D33B3B',
  success: '#3BD354',
  warningSnack: '#FFAB40',
  successSnack: '#69F0AE',
  white: '#FFFFFF',
  /** Running text on white or light grey: names, titles, typed text. */
  black: '#000000',
  /** The text of a page still to be built. */
  darkGrey: '#333333',
  /** A picture that is missing or loading; the base of the sweeping placeholders. */
  missingPicture: '#E0E0E0',
  /** The stars of a placeholder card. */
  faintStar: '#E8E8E8',
  /** The icon of a missing picture. */
  missingPictureIcon: '#9E9E9E',
  /** The sub-category chips. */
  chipAmber: '#FFC107',
  /** The detail lines of an order. */
  detailText: '#505050',
  /** The titled snack bar of the location check. */
  titledSnack: '#333333',
} as const;

/**
 * The maps' own colours: the countries of the web preview's map, its marker pin, and the
 * clusters of the map of all places on both platforms.
 */
export const MapColors = {
  sea: '#AADAFF',
  land: '#F2EFE9',
  border: '#A09A90',
  pin: '#EA4335',
  pinEdge: '#A52714',
  clusterHalo: 'rgba(252,170,0,0.35)',
  clusterCore: '#B35C00',
  clusterText: '#FFFFFF',
} as const;

/** Translucent tints laid over pictures and pages, one name per use. */
export const Tints = {
  /** Behind a bottom sheet. */
  backdrop: 'rgba(0,0,0,0.4)',
  /** Shadows of bars and floating pieces. */
  shadow: '#000000',
  /** The ripple of a list row that opens. */
  rowRipple: 'rgba(0,0,0,0.08)',
  /** The ripple of a filled button. */
  buttonRipple: 'rgba(255, 255, 255, 0.3)',
  /** The light band of the sweeping placeholders. */
  sweepHighlight: 'rgba(255,255,255,0.65)',
  /** The heart badge of a placeholder card. */
  placeholderBadge: 'rgba(255,255,255,0.6)',
  /** Unselected tab labels on the brand orange. */
  fadedWhite: 'rgba(255, 255, 255, 0.7)',
  /** The shade rising from the foot of a category picture. */
  categoryShade: 'rgba(0,0,0,0.45)',
  /** The shade over the foot of a place's pictures, top and bottom. */
  pictureShadeTop: 'rgba(0,0,0,0)',
  pictureShadeBottom: 'rgba(0,0,0,0.26)',
  /** Light grey laid over an empty map, under the failure message. */
  veil: 'rgba(241,241,241,0.9)',
} as const;

/**
 * The Cairo faces, registered under these names when the fonts load. Android does not
 * pick a bold face of a custom family from `fontWeight`, so each weight is its own family
 * and styles never set `fontWeight` (which would make Android fake a bolder stroke).
 */
export const Fonts = {
  regular: 'Cairo_400Regular',
  bold: 'Cairo_700Bold',
} as const;

/**
 * Every text of the app has a line height of 1.7 times its size, which holds Cairo's marks.
 * Both faces have 1000 units to the em, an ascent of 1303 and a descent of 571; their
 * glyphs reach 1092 above the baseline and 462 below it (the bold face's bounds). A line
 * is laid out around the middle of the ascent-to-descent box, 366 above the baseline, so
 * it must reach 462 + 366 = 828 below that middle: 1.656 of the size in all. At 1.2 the
 * dots under a word-final ي were cut off and it read as ى.
 */
export const LINE_HEIGHT = 1.7;

export function textStyle(size: number, weight: 'regular' | 'bold'): TextStyle {
  return { fontFamily: Fonts[weight], fontSize: size, lineHeight: size * LINE_HEIGHT };
}

/**
 * The type scale, by role. The kit's `Text` takes one of these names as its `variant`;
 * nothing else sets a font family, size or line height.
 */
export const TextStyles = {
  /** Screen and section titles: bold 20. */
  title: textStyle(20, 'bold'),
  /** Input labels, card and header names over pictures: bold 13. */
  label: textStyle(13, 'bold'),
  button: textStyle(13, 'bold'),
  listTitle: textStyle(13, 'bold'),
  /** Running text: regular 13. */
  body: textStyle(13, 'regular'),
  snack: textStyle(13, 'regular'),
  /** The bottom navigation's labels: the selected one, and the others at four fifths. */
  navLabel: textStyle(13, 'regular'),
  navLabelUnselected: textStyle(13 * 0.8, 'regular'),
  /** Hints and small lines: regular 12. */
  hint: textStyle(12, 'regular'),
  drawerEntry: textStyle(12, 'bold'),
  /** Card names and chips: bold 12. */
  smallBold: textStyle(12, 'bold'),
  note: textStyle(8, 'regular'),
} as const;

/** The names of the type roles. */
export type TextRole = keyof typeof TextStyles;

/** An outline, usable on views and text inputs alike. */
export type Outline = Readonly<
  Pick<ViewStyle, 'borderRadius' | 'borderWidth' | 'borderStyle' | 'borderColor'>
>;

let orangeBorder: Outline | undefined;

export const UIStyles = {
  /** The one outline of text inputs: corners of radius 15, a solid brand-orange line of 1. */
  get orangeBorder(): Outline {
    orangeBorder ??= Object.freeze<Outline>({
      borderRadius: 15,
      borderWidth: 1,
      borderStyle: 'solid',
      borderColor: Palette.brandOrange,
    });
    return orangeBorder;
  },
};
