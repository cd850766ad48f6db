import { StyleSheet, View } from 'react-native';

import { NO_ANSWER_MESSAGE } from '@/controllers/load';
import { Colors } from '@/theme/uiStyles';
import { priButton } from './Buttons';
import { Text } from './Text';
import { Texts } from '@/texts';
import { Space } from '@/theme/spacing';

export const RETRY_TEXT = Texts.common.retry;

/**
 * Stands in a list's place while the list is empty because its last load got no answer:
 * says so for as long as that holds, and offers to run the same load again. A polite live
 * region, so a screen reader reads the message when it appears without cutting in.
 */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} accessibilityLiveRegion="polite" testID="load-failure">
      <Text variant="label" color={Colors.text} style={styles.message}>
        {NO_ANSWER_MESSAGE}
      </Text>
      <View style={styles.button}>{priButton(RETRY_TEXT, onRetry)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.xl,
    gap: Space.l,
  },
  message: { textAlign: 'center' },
  button: { minWidth: 160 },
});
