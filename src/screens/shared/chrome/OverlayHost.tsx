import { useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { dismissBanner, dismissSnack, overlay } from '@/framework/overlay/overlayStore';
import { Colors, Tints } from '@/theme/uiStyles';
import { Text } from '../kit/Text';
import { SnackRegion } from './SnackRegion';
import { Texts } from '@/texts';
import { Space } from '@/theme/spacing';

/** Draws the overlay store above the navigation stack. */
export function OverlayHost() {
  const { snack, banner } = useSyncExternalStore(
    overlay.subscribe,
    overlay.getState,
    overlay.getState,
  );
  // In the web preview, over the whole page only while the banner shows: an empty
  // layer over every page would stand, for the accessibility check, between each text and
  // its background, so no colour contrast could be measured. The phone keeps the full layer
  // (Android gives no touches to what lies outside its parent).
  const whole = Platform.OS !== 'web' || banner !== undefined;
  const layer = whole ? StyleSheet.absoluteFill : styles.bottomEdge;
  return (
    <View style={layer} pointerEvents="box-none">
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
            <Text variant="label" color={Colors.text}>
              {banner.title}
            </Text>
          ) : null}
          {banner.body ? (
            <Text variant="body" color={Colors.text}>
              {banner.body}
            </Text>
          ) : null}
        </Pressable>
      ) : null}
      <SnackRegion
        snack={
          snack && {
            key: snack.key,
            text: [snack.title, snack.message].filter(Boolean).join(Texts.snackBar.partSeparator),
          }
        }
      >
        <Snackbar
          key={snack?.key}
          visible={snack !== undefined}
          duration={snack?.durationMs ?? 3000}
          onDismiss={() => {
            // Its own key only: without one, every queued snack bar would go too.
            if (snack) dismissSnack(snack.key);
          }}
          style={[styles.snack, snack ? { backgroundColor: snack.color } : null]}
          wrapperStyle={styles.snackWrapper}
          contentStyle={styles.snackContent}
        >
          {/* An element, not a string: Paper would set a string in its own type and colour. */}
          <Text variant="snack" color={Colors.onAccent} style={styles.snackText}>
            {snack?.title ? (
              <Text variant="label" color={Colors.onAccent}>
                {snack.title + '\n'}
              </Text>
            ) : null}
            {snack?.message ?? ''}
          </Text>
        </Snackbar>
      </SnackRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  bottomEdge: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  banner: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    padding: Space.m,
    borderRadius: 8,
    backgroundColor: Colors.surface,
    elevation: 6,
    shadowColor: Tints.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
  // Floating: a rounded bar held off the bottom edge and the sides.
  snack: { borderRadius: 4 },
  snackWrapper: { bottom: 0 },
  snackContent: { alignItems: 'center' },
  snackText: { textAlign: 'center' },
});
