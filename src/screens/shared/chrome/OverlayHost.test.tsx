/*
 * Shows two snack bars through the overlay store and steps a fake clock to check that they take
 * turns.
 */
import { act, render, screen } from '@testing-library/react-native';

import { OverlayHost } from './OverlayHost';
import { dismissSnack, showSnack } from '@/framework/overlay/overlayStore';

beforeEach(() => {
  jest.useFakeTimers();
  // Without a key this clears the whole queue, so no snack bar is left over from an earlier test.
  dismissSnack();
});
afterEach(() => jest.useRealTimers());

describe('the snack bars over every route', () => {
  test('a second snack bar shown within three seconds waits for the first, then has its own time', async () => {
    await render(<OverlayHost />);
    await act(() => showSnack({ message: 'تمت الإضافة', color: '#69F0AE', durationMs: 3000 }));
    await act(() => jest.advanceTimersByTime(1000));
    await act(() => showSnack({ message: 'تمت الإزالة', color: '#69F0AE', durationMs: 3000 }));

    // At 2900 ms the first still has time left.
    await act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByText('تمت الإضافة')).toBeOnTheScreen();
    expect(screen.queryByText('تمت الإزالة')).toBeNull();

    await act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('تمت الإضافة')).toBeNull();
    expect(screen.getByText('تمت الإزالة')).toBeOnTheScreen();
    // At 5900 ms the second still shows; counted from its request at 1000 ms, its three seconds
    // would have ended at 4000.
    await act(() => jest.advanceTimersByTime(2500));
    expect(screen.getByText('تمت الإزالة')).toBeOnTheScreen();
  });
});
