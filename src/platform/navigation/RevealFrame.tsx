import { useCardAnimation } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

/**
 * Reveals a page through a window that grows from the middle of the screen: a circle
 * (the circular reveal) or a band the full width (the size transition). The window is
 * scaled up while the page inside is scaled down by the same factor about the same
 * point, so the page stays still and only the window grows.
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

  const radius = Math.ceil(Math.hypot(width, height) / 2);
  const circle = {
    left: width / 2 - radius,
    top: height / 2 - radius,
    width: radius * 2,
    height: radius * 2,
    borderRadius: radius,
  };
  const page = { left: radius - width / 2, top: radius - height / 2, width, height };
  return (
    <Animated.View style={[styles.abs, styles.clip, circle, { transform: [{ scale: grow }] }]}>
      <Animated.View style={[styles.abs, page, { transform: [{ scale: shrink }] }]}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  abs: { position: 'absolute' },
  clip: { overflow: 'hidden' },
});
