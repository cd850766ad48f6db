/**
 * The arithmetic of a swipe between tab pages laid out right to left: the first page on
 * the right, each next one to its left. A finger moving to the right pulls in the page
 * on the left, the next one; a finger moving to the left brings back the one before.
 * Positions are tab indexes, fractional while a page is dragged.
 */

/** How far, in pixels, a finger moves before the move counts as a swipe or a scroll. */
export const SLOP = 10;
/** A release this fast (pixels per millisecond) turns the page, however short the swipe. */
export const FLING_SPEED = 0.3;

export type SwipeAxis = 'pending' | 'horizontal' | 'vertical';

/** What a move of (dx, dy) from where the finger came down is, once it is past the slop. */
export function swipeAxis(dx: number, dy: number): SwipeAxis {
  if (Math.hypot(dx, dy) < SLOP) return 'pending';
  return Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
}

/** The position while the finger is `dx` pixels right of where it came down. */
export function dragPosition(start: number, dx: number, width: number, count: number): number {
  if (width <= 0) return start;
  return Math.min(Math.max(start + dx / width, 0), count - 1);
}

/**
 * The tab a released swipe comes to rest on: the next or previous one when the page was
 * dragged past half its width or flung (`vx` in pixels per millisecond, rightwards
 * positive), else the one it started from. One swipe turns one page.
 */
export function restingTab(
  start: number,
  dx: number,
  vx: number,
  width: number,
  count: number,
): number {
  const dragged = dragPosition(start, dx, width, count);
  let target = Math.round(dragged);
  if (Math.abs(vx) >= FLING_SPEED && Math.sign(vx) === Math.sign(dx)) {
    target = start + Math.sign(vx);
  }
  return Math.min(Math.max(target, start - 1, 0), start + 1, count - 1);
}
