import { StyleSheet, View } from 'react-native';

import { Text } from '../kit/Text';
import type { SnackAnnouncerProps } from './SnackAnnouncer';

export type { SnackAnnouncerProps } from './SnackAnnouncer';

/**
 * The web preview's way to have a screen reader say each snack bar: a polite live region
 * that stays in the page, unseen, and takes the text of the snack bar on show. A region
 * that came and went with the snack bar would often not be heard at all.
 */
export function SnackAnnouncer({ snack }: SnackAnnouncerProps) {
  return (
    <View style={styles.unseen} accessibilityLiveRegion="polite" testID="snack-announcer">
      <Text variant="snack" key={snack?.key}>
        {snack?.text ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
