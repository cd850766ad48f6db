import { StyleSheet, Text } from 'react-native';

import { TextStyles } from '../../constants/uiStyles';

/** A section's title, bold 20, with a gap of 20 above and below. */
export function SectionTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { ...TextStyles.title, color: '#000000', marginVertical: 20, textAlign: 'left' },
});
