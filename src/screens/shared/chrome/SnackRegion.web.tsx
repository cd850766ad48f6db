import { StyleSheet, View } from 'react-native';

import type { SnackRegionProps } from './SnackRegion';

export type { SnackRegionProps } from './SnackRegion';

/**
 * The web preview's way to have a screen reader say each snack bar: a polite live region
 * that stays in the page, so the snack bar drawn into it is heard (a region that came and
 * went with the snack bar would often not be). It covers the overlay's layer without
 * taking touches, so the snack bar keeps its place at the bottom.
 */
export function SnackRegion({ children }: SnackRegionProps) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      testID="snack-region"
    >
      {children}
    </View>
  );
}
