import { dragPosition, restingTab, swipeAxis } from './swipeMath';

const WIDTH = 390;

describe('a swipe between right-to-left tab pages', () => {
  test.each([
    // start, dx (px, rightwards), vx (px/ms), resting tab
    [0, 120, 0.6, 1], // a quick short swipe to the right: the next tab, on the left
    [0, 250, 0, 1], // a slow swipe past half the page
    [0, 150, 0, 0], // a slow swipe short of half: back where it was
    [1, 120, 0.6, 2], // the same swipe from the middle tab reaches the last one
    [2, -120, -0.6, 1], // to the left: the tab before
    [1, -250, 0, 0],
    [2, 300, 0.9, 2], // past the last tab there is nothing
    [0, -300, -0.9, 0], // before the first neither
    [0, 900, 2, 1], // one swipe turns one page, however long
    [1, 120, -0.6, 1], // the finger came back before it let go: no fling
  ])('from tab %i, %ipx at %f px/ms rests on tab %i', (start, dx, vx, expected) => {
    expect(restingTab(start, dx, vx, WIDTH, 3)).toBe(expected);
  });

  test('the page follows the finger, and stops at the first and the last', () => {
    expect(dragPosition(0, 195, WIDTH, 3)).toBe(0.5);
    expect(dragPosition(1, -195, WIDTH, 3)).toBe(0.5);
    expect(dragPosition(0, -100, WIDTH, 3)).toBe(0);
    expect(dragPosition(2, 100, WIDTH, 3)).toBe(2);
  });

  test.each([
    [4, 3, 'pending'],
    [30, 8, 'horizontal'],
    [-30, 8, 'horizontal'],
    [6, 30, 'vertical'],
  ] as const)('a move of %i,%i is %s', (dx, dy, axis) => {
    expect(swipeAxis(dx, dy)).toBe(axis);
  });
});
