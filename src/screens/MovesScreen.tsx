import { StyleSheet, View } from 'react-native';

import { OrdersFrame } from './shared/OrdersFrame';

/** The account's movements: no service delivers them yet, so the area stays empty. */
export function MovesScreen() {
  return (
    <OrdersFrame testID="moves">
      <View style={styles.area} testID="moves-area" />
    </OrdersFrame>
  );
}
MovesScreen.displayName = 'MovesScreen';

const styles = StyleSheet.create({
  area: { flex: 1, margin: 20 },
});
