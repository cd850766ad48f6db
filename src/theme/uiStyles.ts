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

/** Every text of the app has a line height of 1.2 times its size. */
export const LINE_HEIGHT = 1.2;

export function textStyle(size: number, weight: 'regular' | 'bold'): TextStyle {
  return { fontFamily: Fonts[weight], fontSize: size, lineHeight: size * LINE_HEIGHT };
}

/** The type scale, by role. */
export const TextStyles = {
  title: textStyle(20, 'bold'),
  label: textStyle(13, 'bold'),
  button: textStyle(13, 'bold'),
  listTitle: textStyle(13, 'bold'),
  snack: textStyle(13, 'regular'),
  navLabel: textStyle(13, 'regular'),
  hint: textStyle(12, 'regular'),
  drawerEntry: textStyle(12, 'bold'),
  note: textStyle(8, 'regular'),
} as const;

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
