/*
 * Drives the snack bar queue through `showSnack` and `dismissSnack` and reads the outcome from the
 * overlay state. The tests do not wait for `durationMs`: they end a snack bar by passing its key
 * to `dismissSnack`, which brings up the next in line.
 */
import { dismissSnack, overlay, showSnack } from './overlayStore';

const snack = (message: string, color = '#FFAB40') => ({ message, color, durationMs: 3000 });
const shownMessage = () => overlay.getState().snack?.message;

// The overlay state is shared by the tests, so what one leaves on show or waiting is cleared
// before the next.
beforeEach(() => dismissSnack());

describe('the snack bar queue', () => {
  test('a second snack bar waits for the first to have its time, then shows', () => {
    showSnack(snack('first'));
    showSnack(snack('second'));
    showSnack(snack('third'));
    expect(shownMessage()).toBe('first');
    dismissSnack(overlay.getState().snack!.key);
    expect(shownMessage()).toBe('second');
    dismissSnack(overlay.getState().snack!.key);
    expect(shownMessage()).toBe('third');
    dismissSnack(overlay.getState().snack!.key);
    expect(overlay.getState().snack).toBeUndefined();
  });

  test('the end of a snack bar that has gone already dismisses nothing else', () => {
    showSnack(snack('first'));
    const first = overlay.getState().snack!.key;
    showSnack(snack('second'));
    dismissSnack(first);
    // The first call brought up the second snack bar, so this key is out of date and must leave
    // that one alone.
    dismissSnack(first);
    expect(shownMessage()).toBe('second');
  });

  test('the same message twice in a row shows once; the same text in another colour shows again', () => {
    showSnack(snack('تعذر'));
    showSnack(snack('تعذر'));
    showSnack(snack('تعذر', '#69F0AE'));
    // Three calls leave two snack bars: the repeat was dropped, so the one in the other colour
    // follows directly.
    dismissSnack(overlay.getState().snack!.key);
    expect(overlay.getState().snack?.color).toBe('#69F0AE');
    dismissSnack(overlay.getState().snack!.key);
    expect(overlay.getState().snack).toBeUndefined();
  });

  test('dismissing without a key clears the bar and the queue', () => {
    showSnack(snack('first'));
    showSnack(snack('second'));
    dismissSnack();
    expect(overlay.getState().snack).toBeUndefined();
    showSnack(snack('third'));
    expect(shownMessage()).toBe('third');
  });
});
