import { PanResponder, type PanResponderInstance } from 'react-native';

/** How far the content must be pulled before letting go refreshes it. */
export const PULL_TRIGGER = 70;
/** The furthest the indicator follows the pointer. */
export const MAX_PULL = 100;

/**
 * A pull-down gesture for scroll views that have no refresh control of their own (the web
 * preview). It takes a downward drag only while the content is at its top and no refresh
 * runs, so ordinary scrolling and sideways strips keep their drags.
 */
export class PullGesture {
  private atTop = true;
  private busy = false;
  private onRefresh: () => void = () => {};
  readonly responder: PanResponderInstance;

  /** The view's current refresh: whether one runs, and what a release past the trigger runs. */
  follow(busy: boolean, onRefresh: () => void): void {
    this.busy = busy;
    this.onRefresh = onRefresh;
  }

  /** The content's scroll offset; only a drag that starts at the top pulls. */
  scrolledTo(offsetY: number): void {
    this.atTop = offsetY <= 0;
  }

  constructor(private readonly onPull: (distance: number) => void) {
    const pulling = (dx: number, dy: number) =>
      this.atTop && !this.busy && dy > 8 && dy > Math.abs(dx);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => pulling(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_, g) => pulling(g.dx, g.dy),
      onPanResponderMove: (_, g) => this.onPull(Math.max(0, Math.min(MAX_PULL, g.dy))),
      onPanResponderRelease: (_, g) => {
        this.onPull(0);
        if (g.dy >= PULL_TRIGGER) this.onRefresh();
      },
      onPanResponderTerminate: () => this.onPull(0),
    });
  }
}
