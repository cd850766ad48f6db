import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { useContext } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LOGO_ASPECT_RATIO } from '@/theme/logo';
import { Colors } from '@/theme/uiStyles';
import { navigator } from '@/framework/navigation/navigator';
import { useDrawerControl } from './drawerControl';
import { Texts } from '@/texts';
import { Space } from '@/theme/spacing';

const ICON_SIZE = 30;
const logoWhite = require('@root/assets/images/logo-white.png');

function BarIcon({
  icon,
  label,
  onPress,
  style,
  testID,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
  style?: ComponentProps<typeof IconButton>['style'];
  testID?: string;
}) {
  return (
    <IconButton
      icon={({ size, color }) => <MaterialIcons name={icon} size={size} color={color} />}
      iconColor={Colors.onAccent}
      size={ICON_SIZE}
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      // 48 across, not Paper's 46 for an icon of 30: the smallest target a finger is given.
      style={[styles.icon, style]}
    />
  );
}

/**
 * The brand-orange bar of the main screens: the white logo, the search action, and at the
 * start side the drawer's menu button, or on a screen without a drawer the back button
 * when a route lies below.
 */
export function HomeAppBar() {
  const drawer = useDrawerControl();
  // Outside a stack (a test, say) there is nothing to go back to.
  const canGoBack = useContext(NavigationContext)?.canGoBack() ?? false;
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]} accessibilityRole="toolbar">
      {drawer ? (
        <BarIcon icon="menu" label={Texts.appBar.menu} onPress={drawer.openDrawer} />
      ) : canGoBack ? (
        // The back arrow points to the start side, the right.
        <BarIcon icon="arrow-forward" label={Texts.appBar.back} onPress={() => navigator.back()} />
      ) : null}
      <AppBarLogo />
      <SearchAction />
    </View>
  );
}

/** The white search icon at the end of a brand-orange bar: it opens the search. */
export function SearchAction({ testID }: { testID?: string }) {
  return (
    <BarIcon
      icon="search"
      label={Texts.appBar.search}
      onPress={() => navigator.pushNamed('/search')}
      style={styles.search}
      testID={testID}
    />
  );
}

/** The white logo at the start of a brand-orange bar, filling the bar's free width. */
export function AppBarLogo() {
  return (
    <View style={styles.title}>
      <Image
        source={logoWhite}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={Texts.app.name}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: Space.xxs,
    backgroundColor: Colors.accent,
    elevation: 4,
  },
  title: { flex: 1, alignItems: 'flex-start', paddingHorizontal: Space.m },
  logo: { height: 40, width: 40 * LOGO_ASPECT_RATIO },
  search: { marginHorizontal: Space.s },
  icon: { width: 48, height: 48, borderRadius: 24, margin: Space.xxs },
});
