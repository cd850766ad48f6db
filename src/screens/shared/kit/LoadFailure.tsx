import { StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '../../../constants/uiStyles';
import { NO_ANSWER_MESSAGE } from '../../../dal/controllers/load';
import { priButton } from '../buttons';

export const RETRY_TEXT = 'إعادة المحاولة';

/**
 * Stands in a list's place while the list is empty because its last load got no answer:
 * says so for as long as that holds, and offers to run the same load again. A polite live
 * region, so a screen reader reads the message when it appears without cutting in.
 */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} accessibilityLiveRegion="polite" testID="load-failure">
      <Text style={styles.message}>{NO_ANSWER_MESSAGE}</Text>
      <View style={styles.button}>{priButton(RETRY_TEXT, onRetry)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    gap: 16,
  },
  message: { ...TextStyles.label, color: '#000000', textAlign: 'center' },
  button: { minWidth: 160 },
});
