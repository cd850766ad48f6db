import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/uiStyles';
import { Text } from './Text';
import { Texts } from '@/texts';

/** Shown in place of a courier's list when nobody is signed in; nothing is requested then. */
export const SIGN_IN_FIRST_TEXT = Texts.common.signInFirst;

/** A message standing alone in a list's place: regular 13, grey, centred both ways. */
export function CentredMessage({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text variant="body" color={Colors.mutedText} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
