import type { TextStyle, ViewStyle } from 'react-native';

import { Palette } from './palette';

/** The colours of the app by what each is for; the raw values are the palette's. */
export const Colors = {
  /** Running text on white or light grey: names, titles, typed text, messages. */
  text: Palette.black,
  /** Input labels, hints, small notes, secondary lines, unselected navigation items. */
  mutedText: Palette.grey,
  /** Titles and names in the brand colour. */
  accentText: Palette.orange,
  /** The detail lines of an order. */
  detailText: Palette.slateGrey,
  /** Text and icons on the brand colour, on filled buttons, snack bars and pictures. */
  onAccent: Palette.white,
  /** Screen and tile backgrounds. */
  background: Palette.paleGrey,
  /** Cards, sheets, bars, the drawer and the white pages. */
  surface: Palette.white,
  /**
   * The brand colour on surfaces: app bar, tab bar, drawer header, badges, icons, hearts,
   * filled stars, progress indicators, the outline of inputs and the selected navigation item.
   */
  accent: Palette.orange,
  /** The track under a progress ring. */
  progressTrack: Palette.paleGrey,
  /** The empty stars of a rating. */
  emptyStar: Palette.grey,
  /** Lines between parts of an order and around the cells of its table. */
  divider: Palette.ashGrey,
  primaryButton: Palette.orange,
  /** The button that takes an order. */
  acceptButton: Palette.green,
  /** The button that declines an order. */
  declineButton: Palette.red,
  /** The button that reports a failed delivery. */
  notDeliveredButton: Palette.ashGrey,
  /** The badge of a delivered order. */
  doneBadge: Palette.green,
  /** The badge of an order still to deliver. */
  openBadge: Palette.orange,
  /** Errors in the pieces of react-native-paper. */
  error: Palette.red,
  warningSnack: Palette.lightOrange,
  successSnack: Palette.mint,
  /** The titled snack bar of the location check. */
  titledSnack: Palette.darkGrey,
  /** A picture that is missing or loading; the base of the sweeping placeholders. */
  missingPicture: Palette.silverGrey,
  /** The icon of a missing picture. */
  missingPictureIcon: Palette.midGrey,
  /** The stars of a placeholder card. */
  placeholderStar: Palette.mistGrey,
  /** The sub-category chips. */
  chip: Palette.amber,
} as const;

/**
 * The maps' own colours: the countries of the web preview's map, its marker pin, and the
 * clusters of the map of all places on both platforms.
 */
export const MapColors = {
  sea: Palette.skyBlue,
  land: Palette.linen,
  border: Palette.taupe,
  pin: Palette.tomato,
  pinEdge: Palette.brick,
  clusterHalo: Palette.orange35,
  clusterCore: Palette.burntOrange,
  clusterText: Palette.white,
} as const;

/** Translucent tints laid over pictures and pages, one name per use. */
export const Tints = {
  /** Shadows of bars and floating pieces. */
  shadow: Palette.black,
  /** The ripple of a list row that opens. */
  rowRipple: Palette.black8,
  /** The ripple of a filled button. */
  buttonRipple: Palette.white30,
  /** The light band of the sweeping placeholders. */
  sweepHighlight: Palette.white65,
  /** The heart badge of a placeholder card. */
  placeholderBadge: Palette.white60,
  /** Unselected tab labels on the brand orange. */
  fadedWhite: Palette.white70,
  /** The shade rising from the foot of a category picture. */
  categoryShade: Palette.black45,
  /** The shade over the foot of a place's pictures, top and bottom. */
  pictureShadeTop: Palette.black0,
  pictureShadeBottom: Palette.black26,
  /** Light grey laid over an empty map, under the failure message. */
  veil: Palette.paleGrey90,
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
      borderColor: Colors.accent,
    });
    return orangeBorder;
  },
};
