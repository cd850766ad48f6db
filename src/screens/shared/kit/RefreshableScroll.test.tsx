/*
 * Drives a pull to refresh through the refresh control's own props, on a promise settled by hand,
 * so the time between pull and end can be checked for either outcome.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RefreshableScroll } from './RefreshableScroll';

/**
 * The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Read afresh on each call, because every render passes a new element with new props.
 */
const control = () => screen.getByTestId('scroll').props.refreshControl.props;

describe('RefreshableScroll', () => {
  test.each([
    ['fulfils', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))],
  ])(
    'the indicator stays until the refresh %s, and a pull meanwhile starts nothing',
    async (_, end) => {
      const pending = deferred();
      const onRefresh = jest.fn(() => pending.promise);
      await render(
        <RefreshableScroll testID="scroll" onRefresh={onRefresh}>
          <Text>content</Text>
        </RefreshableScroll>,
      );
      expect(control().refreshing).toBe(false);

      await act(async () => control().onRefresh());
      expect(control().refreshing).toBe(true);
      await act(async () => control().onRefresh());
      expect(onRefresh).toHaveBeenCalledTimes(1);

      await act(async () => {
        end(pending);
        // Swallows the rejection in the 'rejects' case, which would otherwise fail the test here.
        await pending.promise.catch(() => {});
      });
      expect(control().refreshing).toBe(false);
      expect(screen.getByText('content')).toBeTruthy();
    },
  );
});
