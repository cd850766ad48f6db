import { useCardAnimation } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

/**
 * Reveals a page through a window that grows from the middle of the screen: a circle
 * (the circular reveal) or a band the full width (the size transition). The window is
 * scaled up while the page inside is scaled down by the same factor about the same
 * point, so the page stays still and only the window grows. Everything is centred
 * rather than placed by left or right, so the frame is the same in either direction.
 */
export function RevealFrame({
  shape,
  children,
}: {
  shape: 'circle' | 'band';
  children: ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  const { current } = useCardAnimation();
  const grow = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0.001, 1],
    extrapolate: 'clamp',
  });
  const shrink = Animated.divide(1, grow);

  if (shape === 'band') {
    return (
      <Animated.View style={[styles.fill, styles.clip, { transform: [{ scaleY: grow }] }]}>
        <Animated.View style={[styles.fill, { transform: [{ scaleY: shrink }] }]}>
          {children}
        </Animated.View>
      </Animated.View>
    );
  }

  const diameter = Math.ceil(Math.hypot(width, height));
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre, styles.clip, styles.ltr]}>
      <Animated.View
        style={[
          styles.centre,
          styles.clip,
          { width: diameter, height: diameter, borderRadius: diameter / 2 },
          { transform: [{ scale: grow }] },
        ]}
      >
        <Animated.View style={[styles.rtl, { width, height, transform: [{ scale: shrink }] }]}>
          {children}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
  // The circle overflows the screen on both sides. A right-to-left clipping box lets a
  // browser scroll to the overflow on its left, which shifted the page; the frame clips
  // left to right, and the page inside is right to left again.
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
});
