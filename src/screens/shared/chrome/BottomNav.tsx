import { MaterialIcons } from '@expo/vector-icons';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette, Tints } from '../../../theme/uiStyles';
import { Text } from '../kit/Text';
import { NAV_ITEMS } from './destinations';
import { navigator } from '../../../platform/navigation/navigator';
import { selectedNavIndex } from './selectedNavIndex';

/**
 * The bottom navigation. A tap selects its item and pushes the item's route; when that
 * route is already on top the push is suppressed, but the item is selected all the same.
 */
export function BottomNav() {
  const selected = useSyncExternalStore(
    selectedNavIndex.subscribe,
    selectedNavIndex.get,
    selectedNavIndex.get,
  );
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingBottom: bottom }]}
      accessibilityRole="tablist"
      testID="bottom-nav"
    >
      {NAV_ITEMS.map((item, index) => {
        const isSelected = index === selected;
        const color = isSelected ? Palette.brandOrange : Palette.textGrey;
        return (
          <TouchableRipple
            key={item.route}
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
              <MaterialIcons name={item.icon} size={24} color={color} />
              {/* Never cut short: a long label on a narrow phone wraps instead. */}
              <Text
                variant={isSelected ? 'navLabel' : 'navLabelUnselected'}
                color={color}
                style={styles.label}
              >
                {item.label}
              </Text>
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
    backgroundColor: Palette.white,
    elevation: 8,
    shadowColor: Tints.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  item: { flex: 1, minHeight: 56, justifyContent: 'center' },
  itemContent: { alignItems: 'center', paddingVertical: 6, paddingHorizontal: 2 },
  label: { textAlign: 'center' },
});
