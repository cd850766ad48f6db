import { StyleSheet, Text, View } from 'react-native';

/** A page whose screen is not built yet: it shows the route it was opened as. */
export function PlaceholderScreen({ route }: { route: string }) {
  return (
    <View style={styles.page} testID="placeholder-page">
      <Text style={styles.route} accessibilityRole="header">
        {route}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    direction: 'rtl',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  route: { fontSize: 18, color: '#333333' },
});
