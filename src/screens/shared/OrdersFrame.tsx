import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../../constants/uiStyles';
import { BottomNav } from './BottomNav';
import { homeAppBar } from './homeAppBar';

/** The frame of the order screens: the home app bar and the bottom navigation, no drawer. */
export function OrdersFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.screen} testID={testID}>
      {homeAppBar()}
      <View style={styles.body}>{children}</View>
      <BottomNav />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.lightGrey, direction: 'rtl' },
  body: { flex: 1 },
});
