import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** On the phone the whole app is right to left already: the build forces it. */
export function RtlRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
