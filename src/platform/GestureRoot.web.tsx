import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * The web preview's root for gestures: a plain view. The gesture handler needs no root view
 * in a browser, and importing its package here would put all of it, with the animation
 * library it pulls in, into the first chunk; the order sheets bring it when they open.
 */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
