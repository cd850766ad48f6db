import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { Colors, Fonts, LINE_HEIGHT } from './uiStyles';

/**
 * react-native-paper themed to the kit, so its pieces (snack bar, drawer items, ripples,
 * progress indicators) take the app's palette and the Cairo faces instead of Paper's own.
 * Light only: the same theme when the phone is in dark mode.
 */
const base = configureFonts({ config: { fontFamily: Fonts.regular, fontWeight: 'normal' } });

function withLineHeight(fonts: MD3Theme['fonts']): MD3Theme['fonts'] {
  const scaled: Record<string, unknown> = {};
  for (const [variant, type] of Object.entries(fonts)) {
    scaled[variant] =
      'fontSize' in type ? { ...type, lineHeight: type.fontSize * LINE_HEIGHT } : type;
  }
  return scaled as MD3Theme['fonts'];
}

export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 4,
  colors: {
    ...MD3LightTheme.colors,
    primary: Colors.accent,
    onPrimary: Colors.onAccent,
    primaryContainer: Colors.accent,
    onPrimaryContainer: Colors.onAccent,
    secondary: Colors.mutedText,
    secondaryContainer: Colors.background,
    onSurfaceVariant: Colors.mutedText,
    background: Colors.surface,
    surface: Colors.surface,
    error: Colors.error,
    inverseSurface: Colors.warningSnack,
    inverseOnSurface: Colors.onAccent,
  },
  // Every text at 1.2 times its size, as in the rest of the app.
  fonts: withLineHeight(base),
};
