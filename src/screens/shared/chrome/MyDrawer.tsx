import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/theme/uiStyles';
import { decorative } from '../kit/accessibility';
import { Text } from '../kit/Text';
import { DRAWER_ENTRIES } from './destinations';
import { navigator } from '@/framework/navigation/navigator';
import { Texts } from '@/texts';
import { Space } from '@/theme/spacing';

/** The header is the same for visitors and signed-in couriers. */
export const DRAWER_NAME = Texts.drawer.visitor;
export const DRAWER_EMAIL = 'visitor@tavrel.app';

/**
 * The content of the side drawer: a header and the entries. An entry pushes its route
 * without closing the drawer first.
 */
export function MyDrawer() {
  const { top } = useSafeAreaInsets();
  return (
    // For screen readers a navigation region named as the button that opens it.
    <ScrollView
      style={styles.list}
      testID="drawer"
      role="navigation"
      accessibilityLabel={Texts.drawer.label}
    >
      <View style={[styles.header, { paddingTop: top + 16 }]}>
        <Avatar.Icon
          size={64}
          icon={({ size, color }) => <MaterialIcons name="person" size={size} color={color} />}
          color={Colors.accent}
          style={styles.avatar}
          {...decorative}
        />
        <Text variant="drawerEntry" color={Colors.onAccent}>
          {DRAWER_NAME}
        </Text>
        <Text variant="hint" color={Colors.onAccent}>
          {DRAWER_EMAIL}
        </Text>
      </View>
      {DRAWER_ENTRIES.map((entry) => (
        <TouchableRipple
          key={entry.title}
          accessibilityRole="button"
          accessibilityLabel={entry.title}
          onPress={() => {
            if (entry.route) navigator.pushNamed(entry.route);
          }}
        >
          <View style={styles.entry}>
            <MaterialIcons name={entry.icon} size={24} color={Colors.mutedText} />
            <Text variant="drawerEntry" color={Colors.text}>
              {entry.title}
            </Text>
          </View>
        </TouchableRipple>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.surface },
  header: {
    backgroundColor: Colors.accent,
    paddingHorizontal: Space.l,
    paddingBottom: Space.l,
    alignItems: 'flex-start',
    gap: Space.xxs,
  },
  avatar: { backgroundColor: Colors.surface, marginBottom: Space.xs },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xxl,
    paddingHorizontal: Space.l,
    minHeight: 48,
  },
});
