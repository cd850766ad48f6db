import { StyleSheet, View } from 'react-native';

import { ScreenFrame } from './shared/chrome/ScreenFrame';
import { Texts } from '../texts';
import { Space } from '../theme/spacing';

/** The page's name for screen readers, which no title on it shows. */
const MOVES_HEADING = Texts.moves.heading;

/** The account's movements: no service delivers them yet, so the area stays empty. */
export function MovesScreen() {
  return (
    <ScreenFrame appBar="home" bottomNav heading={MOVES_HEADING} testID="moves">
      <View style={styles.area} testID="moves-area" />
    </ScreenFrame>
  );
}
MovesScreen.displayName = 'MovesScreen';

const styles = StyleSheet.create({
  area: { flex: 1, margin: Space.xl },
});
