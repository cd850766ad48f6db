import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Colors, Tints } from '@/theme/uiStyles';

export const SWEEP_PERIOD_MS = 1500;
/** The light grey that placeholders are drawn in. */
export const SHIMMER_BASE = Colors.missingPicture;
const HIGHLIGHT = Tints.sweepHighlight;

/**
 * One clock for every placeholder on screen, so all sweeps move together and one animation
 * runs however many placeholders there are. It runs only while a placeholder is mounted.
 */
const progress = new Animated.Value(0);
let running: Animated.CompositeAnimation | undefined;
let users = 0;

function useSweepClock(): Animated.Value {
  useEffect(() => {
    users += 1;
    if (!running) {
      progress.setValue(0);
      running = Animated.loop(
        Animated.timing(progress, {
          toValue: 1,
          duration: SWEEP_PERIOD_MS,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
        }),
      );
      running.start();
    }
    return () => {
      users -= 1;
      if (users === 0) {
        running?.stop();
        running = undefined;
      }
    };
  }, []);
  return progress;
}

interface SweepProps {
  readonly style?: StyleProp<ViewStyle>;
  /** The colour under the highlight; a placeholder's grey unless told otherwise. */
  readonly base?: string;
  readonly children?: ReactNode;
}

/** A box under the sweep effect: a lighter band crosses it from left to right, without end. */
export function Sweep({ style, base = SHIMMER_BASE, children }: SweepProps) {
  const clock = useSweepClock();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = clock.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View style={[style, styles.box, { backgroundColor: base }]} onLayout={onLayout}>
      {children}
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
        >
          <LinearGradient
            colors={['transparent', HIGHLIGHT, 'transparent']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The band is as wide as the box and slides across it; only the part inside shows.
  box: { overflow: 'hidden' },
});
