/*
 * Draws the failure block alone and checks its message, its live region and its retry button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoadFailure } from './LoadFailure';

describe('LoadFailure', () => {
  test('says the service could not be reached, politely, and retries on every press', async () => {
    const onRetry = jest.fn();
    await render(<LoadFailure onRetry={onRetry} />);
    const message = screen.getByText('تعذر الاتصال بالخادم، حاول مرة أخرى');
    // Polite lets a screen reader finish what it is saying before it reads the failure.
    expect(screen.getByTestId('load-failure').props.accessibilityLiveRegion).toBe('polite');
    expect(message).toBeOnTheScreen();

    const retry = screen.getByRole('button', { name: 'إعادة المحاولة' });
    await fireEvent.press(retry);
    // The second press shows that the button stays live after the first.
    await fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
