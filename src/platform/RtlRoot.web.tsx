import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// react-native-web reads the writing direction from a `dir` on a View, which React
// Native's own types do not list.
const DirectedView = View as unknown as ComponentType<ViewProps & { dir: 'rtl' | 'ltr' }>;

/**
 * Tells react-native-web that the app is right to left, so that start and end in every
 * style mean right and left as they do on the phone.
 */
export function RtlRoot({ children }: { children: ReactNode }) {
  return (
    <DirectedView dir="rtl" style={styles.fill}>
      {children}
    </DirectedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
