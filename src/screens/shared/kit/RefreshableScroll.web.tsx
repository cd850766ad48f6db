import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Palette, Tints } from '../../../theme/uiStyles';
import { PullGesture } from './pullGesture';
import type { RefreshableScrollProps } from './RefreshableScroll';
import { useRefresh } from './useRefresh';
import { LOADING_LABEL } from './accessibility';

export type { RefreshableScrollProps } from './RefreshableScroll';

/** Where the indicator rests while the refresh runs. */
const REST = 40;

/**
 * The web preview's pull to refresh: react-native-web has no refresh control, so the same
 * gesture is built here. A downward drag that starts with the content scrolled to its top
 * pulls an indicator down; released past the trigger it runs the refresh and stays until
 * the refresh's promise settles.
 */
export function RefreshableScroll({
  onRefresh,
  children,
  onScroll,
  style,
  ...scroll
}: RefreshableScrollProps) {
  const { refreshing, refresh } = useRefresh(onRefresh);
  const [pull, setPull] = useState(0);
  const [gesture] = useState(() => new PullGesture(setPull));
  useEffect(() => {
    gesture.follow(refreshing, refresh);
  }, [gesture, refreshing, refresh]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    gesture.scrolledTo(event.nativeEvent.contentOffset.y);
    onScroll?.(event);
  };

  const offset = refreshing ? REST : pull;
  return (
    <View style={[styles.frame, style]} {...gesture.responder.panHandlers}>
      <ScrollView {...scroll} onScroll={handleScroll} scrollEventThrottle={16}>
        <View style={{ transform: [{ translateY: pull }] }}>{children}</View>
      </ScrollView>
      {offset > 0 || refreshing ? (
        <View
          testID="refresh-indicator"
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: offset - REST }] }]}
        >
          <ActivityIndicator
            color={Palette.brandOrange}
            animating
            accessibilityLabel={LOADING_LABEL}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Tints.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
