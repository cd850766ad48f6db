import { StyleSheet } from 'react-native';

import { Palette } from '../theme/uiStyles';
import { ScreenFrame } from './shared/kit/ScreenFrame';
import { Text } from './shared/kit/Text';

/** A page whose screen is not built yet: it shows the route it was opened as. */
export function PlaceholderScreen({ route }: { route: string }) {
  return (
    <ScreenFrame background={Palette.white} style={styles.page} testID="placeholder-page">
      <Text variant="title" color={Palette.darkGrey} heading={1}>
        {route}
      </Text>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ page: { alignItems: 'center', justifyContent: 'center' } });
