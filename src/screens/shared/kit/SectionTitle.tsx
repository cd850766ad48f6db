import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { TextStyles } from '../../../theme/uiStyles';

/**
 * A section's title, bold 20, with a gap of 20 above and below unless `style` says
 * otherwise. It stands at the start side (the right) through its own alignment, on the
 * phone and on the web alike; a physical textAlign would flip on one and not the other.
 */
export function SectionTitle({
  children,
  style,
}: {
  children: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={[styles.title, style]} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { ...TextStyles.title, color: '#000000', marginVertical: 20, alignSelf: 'flex-start' },
});
