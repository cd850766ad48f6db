import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { Colors } from '@/theme/uiStyles';
import { type HeadingLevel, Text } from './Text';
import { Space } from '@/theme/spacing';

/**
 * A section's title, bold 20, with a gap of 20 above and below unless `style` says
 * otherwise. It stands at the start side (the right) through its own alignment, on the
 * phone and on the web alike; a physical textAlign would flip on one and not the other.
 */
export function SectionTitle({
  children,
  style,
  level = 2,
}: {
  children: string;
  style?: StyleProp<TextStyle>;
  /** A heading of level 2 under the page's title, unless it is the page's title itself. */
  level?: HeadingLevel;
}) {
  return (
    <Text variant="title" color={Colors.text} style={[styles.title, style]} heading={level}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { marginVertical: Space.xl, alignSelf: 'flex-start' },
});
