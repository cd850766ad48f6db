/**
 * The raw palette: every colour of the app, each value once, named by its hue. Only the
 * theme reads it; the rest of the app takes colours by what they are for (`Colors`,
 * `Tints` and `MapColors` in uiStyles.ts).
 */
export const Palette = {
  orange: '#FCAA00',
  /** The orange at 35 %. */
  orange35: 'rgba(252,170,0,0.35)',
  lightOrange: '#FFAB40',
  amber: '#FFC107',
  burntOrange: '#B35C00',
  red: '#D33B3B',
  tomato: '#EA4335',
  brick: '#A52714',
  green: '#3BD354',
  mint: '#69F0AE',
  skyBlue: '#AADAFF',
  linen: '#F2EFE9',
  taupe: '#A09A90',
  white: '#FFFFFF',
  white30: 'rgba(255, 255, 255, 0.3)',
  white60: 'rgba(255,255,255,0.6)',
  white65: 'rgba(255,255,255,0.65)',
  white70: 'rgba(255, 255, 255, 0.7)',
  paleGrey: '#F1F1F1',
  /** The pale grey at 90 %. */
  paleGrey90: 'rgba(241,241,241,0.9)',
  mistGrey: '#E8E8E8',
  silverGrey: '#E0E0E0',
  ashGrey: '#D5D5D5',
  midGrey: '#9E9E9E',
  grey: '#707070',
  slateGrey: '#505050',
  darkGrey: '#333333',
  black: '#000000',
  /** Black at no opacity: the clear end of a shade. */
  black0: 'rgba(0,0,0,0)',
  black8: 'rgba(0,0,0,0.08)',
  black26: 'rgba(0,0,0,0.26)',
  black45: 'rgba(0,0,0,0.45)',
} as const;
