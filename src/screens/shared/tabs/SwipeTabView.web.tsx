import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { Route, SceneRendererProps, TabDescriptor } from 'react-native-tab-view';

import type { SwipeTabViewProps } from './SwipeTabView';
import { dragPosition, restingTab, swipeAxis, type SwipeAxis } from './swipeMath';

/** The tab view's own turn of a page: a stiff spring that does not overshoot. */
const TURN = { stiffness: 1000, damping: 500, mass: 3, overshootClamping: true };

interface Drag {
  readonly x0: number;
  readonly y0: number;
  readonly start: number;
  axis: SwipeAxis;
  dx: number;
  lastX: number;
  lastTime: number;
  /** Pixels per millisecond, rightwards positive, of the last moves. */
  vx: number;
}

/**
 * The web preview's tab pages, laid out right to left as on the phone: the first page on
 * the right, the next ones to its left. A finger moving to the right drags in the next
 * page and a swipe turns one page; a vertical move is left to the page's list.
 *
 * The finger is followed through the touch events of the element it came down on, which
 * keep coming to that element even when the page it belongs to is redrawn under the
 * finger (a list taking the place of its placeholders), and a mouse through a captured
 * pointer. A horizontal swipe takes the gesture from the page's buttons, so a swipe that
 * began on a row does not open it.
 */
export function SwipeTabView<T extends Route>({
  navigationState,
  onIndexChange,
  renderScene,
  renderTabBar,
  commonOptions,
  initialLayout,
  style,
}: SwipeTabViewProps<T>) {
  const { index, routes } = navigationState;
  const count = routes.length;
  const [layout, setLayout] = useState({
    width: initialLayout?.width ?? 0,
    height: initialLayout?.height ?? 0,
  });
  const [position] = useState(() => new Animated.Value(index));
  const host = useRef<View>(null);
  const swiping = useRef(false);
  const latest = useRef({ index, count, width: layout.width, onIndexChange });
  useEffect(() => {
    latest.current = { index, count, width: layout.width, onIndexChange };
  });

  // Every change of the selection, by a swipe or a tap on the bar, turns to its page.
  useEffect(() => {
    Animated.spring(position, { toValue: index, useNativeDriver: false, ...TURN }).start();
  }, [index, position]);

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return;
    // Vertical moves stay the browser's, for the lists; horizontal ones are the pager's.
    node.style.touchAction = 'pan-y';
    let drag: Drag | undefined;

    const begin = (x: number, y: number) => {
      position.stopAnimation();
      const now = performance.now();
      drag = {
        x0: x,
        y0: y,
        start: latest.current.index,
        axis: 'pending',
        dx: 0,
        lastX: x,
        lastTime: now,
        vx: 0,
      };
    };
    /** Follows a move; true when it is the pager's (a horizontal swipe). */
    const move = (x: number, y: number): boolean => {
      if (!drag) return false;
      if (drag.axis === 'pending') drag.axis = swipeAxis(x - drag.x0, y - drag.y0);
      if (drag.axis !== 'horizontal') return false;
      swiping.current = true;
      const now = performance.now();
      const elapsed = now - drag.lastTime;
      if (elapsed > 0) drag.vx = 0.6 * ((x - drag.lastX) / elapsed) + 0.4 * drag.vx;
      drag.lastX = x;
      drag.lastTime = now;
      drag.dx = x - drag.x0;
      const { width, count } = latest.current;
      position.setValue(dragPosition(drag.start, drag.dx, width, count));
      return true;
    };
    const end = (cancelled: boolean) => {
      const done = drag;
      drag = undefined;
      swiping.current = false;
      if (!done || done.axis !== 'horizontal') return;
      const { width, count, index: selected } = latest.current;
      // A finger that rested before it let go did not fling the page.
      const vx = performance.now() - done.lastTime > 80 ? 0 : done.vx;
      const tab = cancelled ? done.start : restingTab(done.start, done.dx, vx, width, count);
      if (tab !== selected) latest.current.onIndexChange(tab);
      else Animated.spring(position, { toValue: tab, useNativeDriver: false, ...TURN }).start();
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) {
        end(true);
        return;
      }
      const target = event.target;
      if (!target) return;
      const touch = event.touches[0]!;
      begin(touch.clientX, touch.clientY);
      const onMove = (e: TouchEvent) => {
        const t = e.touches[0];
        if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
      };
      const onEnd = (e: TouchEvent) => {
        target.removeEventListener('touchmove', onMove as EventListener);
        target.removeEventListener('touchend', onEnd as EventListener);
        target.removeEventListener('touchcancel', onEnd as EventListener);
        end(e.type === 'touchcancel');
      };
      target.addEventListener('touchmove', onMove as EventListener, { passive: false });
      target.addEventListener('touchend', onEnd as EventListener);
      target.addEventListener('touchcancel', onEnd as EventListener);
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      begin(event.clientX, event.clientY);
      const pointer = event.pointerId;
      const onMove = (e: PointerEvent) => {
        if (e.pointerId !== pointer) return;
        if (move(e.clientX, e.clientY) && !node.hasPointerCapture(pointer)) {
          node.setPointerCapture(pointer);
        }
      };
      const onUp = (e: PointerEvent) => {
        if (e.pointerId !== pointer) return;
        node.removeEventListener('pointermove', onMove);
        node.removeEventListener('pointerup', onUp);
        node.removeEventListener('pointercancel', onUp);
        end(e.type === 'pointercancel');
      };
      node.addEventListener('pointermove', onMove);
      node.addEventListener('pointerup', onUp);
      node.addEventListener('pointercancel', onUp);
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('pointerdown', onPointerDown);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('pointerdown', onPointerDown);
    };
  }, [position]);

  const takesGesture = useCallback(() => swiping.current, []);
  const keepsGesture = useCallback(() => !swiping.current, []);

  const options = useMemo(
    () =>
      commonOptions
        ? Object.fromEntries(
            routes.map((route): [string, TabDescriptor<T>] => [route.key, commonOptions]),
          )
        : undefined,
    [routes, commonOptions],
  );
  const jumpTo = (key: string) => {
    const tab = routes.findIndex((route) => route.key === key);
    if (tab >= 0 && tab !== index) onIndexChange(tab);
  };
  const scene: SceneRendererProps = { layout, position, jumpTo };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== layout.width || height !== layout.height) setLayout({ width, height });
  };
  // Page i stands i widths to the left of the first; the sheet moves right as the
  // position grows, so page `position` is the one on screen.
  const translateX = Animated.multiply(position, layout.width);

  return (
    <View style={[styles.fill, style]}>
      {renderTabBar?.({ ...scene, navigationState, options })}
      <View
        ref={host}
        style={styles.pages}
        onLayout={onLayout}
        // A horizontal swipe takes the gesture from whatever was pressed on the page.
        onMoveShouldSetResponderCapture={takesGesture}
        onResponderTerminationRequest={keepsGesture}
        testID="swipe-pages"
      >
        <Animated.View style={[styles.fill, { transform: [{ translateX }] }]}>
          {routes.map((route, i) => (
            <View
              key={route.key}
              style={[styles.page, { left: -i * layout.width, width: layout.width }]}
            >
              {renderScene({ ...scene, route })}
            </View>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pages: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
