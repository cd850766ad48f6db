import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/theme/uiStyles';
import { decorative } from '../kit/accessibility';
import { Text } from '../kit/Text';
import { drawerEntries } from './destinations';
import { useDrawerControl } from './drawerControl';
import { useCurrentUser } from '../kit/useCurrentUser';
import { signOutCourier } from '@/controllers/signOut';
import { navigator } from '@/framework/navigation/navigator';
import { Texts } from '@/texts';
import { Space } from '@/theme/spacing';

/** The header of a visitor's drawer; a signed-in courier's shows their name and e-mail. */
const DRAWER_NAME = Texts.drawer.visitor;
export const DRAWER_EMAIL = 'visitor@tavrel.app';
export const SIGN_OUT_TEXT = Texts.drawer.signOut;

/**
 * The content of the side drawer: a header and the entries. An entry pushes its route
 * without closing the drawer first. For a signed-in courier the header names them, the
 * login entry becomes their page ("الملف الشخصي") and "تسجيل الخروج" ends the list; signing
 * out closes the drawer.
 */
export function MyDrawer() {
  const { top } = useSafeAreaInsets();
  const user = useCurrentUser();
  const drawer = useDrawerControl();
  const entries = drawerEntries(user !== null);
  return (
    // For screen readers a navigation region named as the button that opens it.
    <ScrollView
      style={styles.list}
      testID="drawer"
      role="navigation"
      accessibilityLabel={Texts.drawer.label}
    >
      <View style={[styles.header, { paddingTop: top + 16 }]} testID="drawer-header">
        <Avatar.Icon
          size={64}
          icon={({ size, color }) => <MaterialIcons name="person" size={size} color={color} />}
          color={Colors.accent}
          style={styles.avatar}
          {...decorative}
        />
        <Text variant="drawerEntry" color={Colors.onAccent}>
          {user ? user.name : DRAWER_NAME}
        </Text>
        <Text variant="hint" color={Colors.onAccent}>
          {user ? user.email : DRAWER_EMAIL}
        </Text>
      </View>
      {entries.map((entry) => (
        <DrawerRow
          key={entry.title}
          title={entry.title}
          icon={entry.icon}
          onPress={() => {
            if (entry.route) navigator.pushNamed(entry.route);
          }}
        />
      ))}
      {user ? (
        <DrawerRow
          title={SIGN_OUT_TEXT}
          icon="logout"
          onPress={() => {
            drawer?.closeDrawer();
            void signOutCourier();
          }}
        />
      ) : null}
    </ScrollView>
  );
}

function DrawerRow({
  title,
  icon,
  onPress,
}: {
  title: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
}) {
  return (
    <TouchableRipple accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
      <View style={styles.entry}>
        <MaterialIcons name={icon} size={24} color={Colors.mutedText} />
        <Text variant="drawerEntry" color={Colors.text}>
          {title}
        </Text>
      </View>
    </TouchableRipple>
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
