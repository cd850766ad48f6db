import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { Colors, Tints } from '@/theme/uiStyles';
import { PullGesture } from './pullGesture';
import { useRefresh } from './useRefresh';
import { LOADING_LABEL } from './accessibility';

/** Where the indicator rests while the refresh runs. */
const REST = 40;

/**
 * The web preview's pull to refresh, for a scrolling view that react-native-web gives no
 * refresh control: a downward drag that starts with the content at its top pulls the
 * indicator down; released past the trigger it runs the refresh, and the indicator stays
 * until the refresh's promise settles. The frame around the scroller takes `panHandlers`,
 * the scroller reports through `onScroll`, the content moves down by `pull`, and
 * `indicator` is drawn over it.
 */
export function useWebPull(
  onRefresh: () => Promise<unknown>,
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void,
): {
  readonly pull: number;
  readonly panHandlers: GestureResponderHandlers;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly indicator: React.ReactElement | null;
} {
  const { refreshing, refresh } = useRefresh(onRefresh);
  const [pull, setPull] = useState(0);
  const [gesture] = useState(() => new PullGesture(setPull));
  useEffect(() => {
    gesture.follow(refreshing, refresh);
  }, [gesture, refreshing, refresh]);

  const offset = refreshing ? REST : pull;
  return {
    pull,
    panHandlers: gesture.responder.panHandlers,
    onScroll: (event) => {
      gesture.scrolledTo(event.nativeEvent.contentOffset.y);
      onScroll?.(event);
    },
    indicator:
      offset > 0 || refreshing ? (
        <View
          testID="refresh-indicator"
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: offset - REST }] }]}
        >
          <ActivityIndicator color={Colors.accent} animating accessibilityLabel={LOADING_LABEL} />
        </View>
      ) : null,
  };
}

export const webPullStyles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Tints.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
