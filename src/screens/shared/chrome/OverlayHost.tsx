import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import {
  closeSheet,
  dismissBanner,
  dismissSnack,
  overlay,
} from '../../../platform/overlay/overlayStore';
import { Palette, Tints } from '../../../theme/uiStyles';
import { Text } from '../kit/Text';

/** Draws the overlay store above the navigation stack. */
export function OverlayHost() {
  const { snack, sheets, banner } = useSyncExternalStore(
    overlay.subscribe,
    overlay.getState,
    overlay.getState,
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {sheets.map((sheet) => (
        <View key={sheet.key} style={StyleSheet.absoluteFill}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            accessibilityLabel="إغلاق"
            onPress={() => {
              closeSheet(sheet.key);
              sheet.onDismiss?.();
            }}
          />
          <View style={styles.sheet}>{sheet.render()}</View>
        </View>
      ))}
      {banner ? (
        <Pressable
          testID="notification-banner"
          accessibilityRole="button"
          style={styles.banner}
          onPress={() => {
            dismissBanner();
            banner.onPress();
          }}
        >
          {banner.title ? (
            <Text variant="label" color={Palette.black} style={styles.bannerText}>
              {banner.title}
            </Text>
          ) : null}
          {banner.body ? (
            <Text variant="body" color={Palette.black} style={styles.bannerText}>
              {banner.body}
            </Text>
          ) : null}
        </Pressable>
      ) : null}
      <Snackbar
        key={snack?.key}
        visible={snack !== undefined}
        duration={snack?.durationMs ?? 3000}
        onDismiss={() => dismissSnack(snack?.key)}
        style={[styles.snack, snack ? { backgroundColor: snack.color } : null]}
        wrapperStyle={styles.snackWrapper}
        contentStyle={styles.snackContent}
      >
        {/* An element, not a string: Paper would set a string in its own type and colour. */}
        <Text
          variant="snack"
          color={Palette.white}
          style={styles.snackText}
          accessibilityLiveRegion="polite"
        >
          {snack?.title ? (
            <Text variant="label" color={Palette.white}>
              {snack.title + '\n'}
            </Text>
          ) : null}
          {snack?.message ?? ''}
        </Text>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: Tints.backdrop },
  sheet: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  banner: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Palette.white,
    elevation: 6,
    shadowColor: Tints.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
  bannerText: { textAlign: 'left' },
  // Floating: a rounded bar held off the bottom edge and the sides.
  snack: { borderRadius: 4 },
  snackWrapper: { bottom: 0 },
  snackContent: { alignItems: 'center' },
  snackText: { textAlign: 'center' },
});
