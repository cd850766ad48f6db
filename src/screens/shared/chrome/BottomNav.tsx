import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Tints } from '@/theme/uiStyles';
import { Text } from '../kit/Text';
import { navItems } from './destinations';
import { useCurrentUser } from '../kit/useCurrentUser';
import { navigator } from '@/framework/navigation/navigator';
import { selectedNavIndex } from './selectedNavIndex';

const ICON_SIZE = 24;

/**
 * The bottom navigation. A tap selects its item and pushes the item's route; when that
 * route is already on top the push is suppressed, but the item is selected all the same.
 * "الملف الشخصي" opens the login for a visitor and the courier's page once signed in.
 */
export function BottomNav() {
  const selected = useSyncExternalStore(
    selectedNavIndex.subscribe,
    selectedNavIndex.get,
    selectedNavIndex.get,
  );
  const { bottom } = useSafeAreaInsets();
  // "الملف الشخصي" leads a signed-in courier to their page, a visitor to the login.
  const items = navItems(useCurrentUser() !== null);
  return (
    <View
      style={[styles.bar, { paddingBottom: bottom }]}
      accessibilityRole="tablist"
      testID="bottom-nav"
    >
      {items.map((item, index) => {
        const isSelected = index === selected;
        const color = isSelected ? Colors.accent : Colors.mutedText;
        return (
          <TouchableRipple
            key={item.label}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            // The web preview reads the state from aria-selected, the phone as well.
            aria-selected={isSelected}
            onPress={() => {
              selectedNavIndex.set(index);
              navigator.pushNamed(item.route);
            }}
          >
            <View style={styles.itemContent}>
              {/* A box of the icon's size: on the web the icon font comes a moment later,
                  and the glyph's own line would change the bar's height when it does. */}
              <View style={styles.icon}>
                <MaterialIcons name={item.icon} size={ICON_SIZE} color={color} />
              </View>
              <View>
                <View style={styles.labelBox}>
                  <Text
                    variant={isSelected ? 'navLabel' : 'navLabelUnselected'}
                    color={color}
                    numberOfLines={1}
                    style={styles.label}
                  >
                    {item.label}
                  </Text>
                </View>
                {/* Unseen, at the selected size, and passing touches through: the label's
                    box keeps the size of the selected label whether or not it is, so no
                    item moves and the bar keeps its height when the selection changes. */}
                <Text
                  variant="navLabel"
                  numberOfLines={1}
                  style={styles.sizer}
                  aria-hidden
                  importantForAccessibility="no-hide-descendants"
                >
                  {item.label}
                </Text>
              </View>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.surface,
    elevation: 8,
    shadowColor: Tints.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  // Each item as wide as its label at the selected size, the space left shared out evenly:
  // the five labels stand on one line from 360 wide (the longest is about 84 at 13).
  item: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minHeight: 56, justifyContent: 'center' },
  itemContent: { alignItems: 'center', paddingVertical: 6, paddingHorizontal: 2 },
  icon: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  sizer: { opacity: 0, paddingHorizontal: 1, pointerEvents: 'none' },
  labelBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
});
