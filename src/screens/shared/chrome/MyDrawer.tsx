import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '@/theme/uiStyles';
import { decorative } from '../kit/accessibility';
import { Text } from '../kit/Text';
import { drawerEntries } from './destinations';
import { useDrawerControl } from './drawerControl';
import { useCurrentUser } from '../kit/useCurrentUser';
import { signOutCourier } from '@/controllers/signOut';
import { navigator } from '@/framework/navigation/navigator';

/** The header of a visitor's drawer; a signed-in courier's shows their name and e-mail. */
export const DRAWER_NAME = 'زائر التطبيق';
export const DRAWER_EMAIL = 'visitor@tavrel.app';
export const SIGN_OUT_TEXT = 'تسجيل الخروج';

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
    <ScrollView style={styles.list} testID="drawer" role="navigation" accessibilityLabel="القائمة">
      <View style={[styles.header, { paddingTop: top + 16 }]} testID="drawer-header">
        <Avatar.Icon
          size={64}
          icon={({ size, color }) => <MaterialIcons name="person" size={size} color={color} />}
          color={Palette.brandOrange}
          style={styles.avatar}
          {...decorative}
        />
        <Text variant="drawerEntry" color={Palette.white}>
          {user ? user.name : DRAWER_NAME}
        </Text>
        <Text variant="hint" color={Palette.white}>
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
        <MaterialIcons name={icon} size={24} color={Palette.textGrey} />
        <Text variant="drawerEntry" color={Palette.black}>
          {title}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.white },
  header: {
    backgroundColor: Palette.brandOrange,
    paddingHorizontal: 16,
    paddingBottom: 16,
    alignItems: 'flex-start',
    gap: 4,
  },
  avatar: { backgroundColor: Palette.white, marginBottom: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 24,
    paddingHorizontal: 16,
    minHeight: 48,
  },
});
