/*
 * Checks that a lazily fetched screen shows its loading view, swaps to the real one and shares a
 * single fetch across mounts. Each test makes its own lazy screen, because the fetched code is
 * remembered per lazyScreen call, and counts loader calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './LazyScreen';

const Greeting = ({ name }: { name: string }) => <Text>مرحبا {name}</Text>;

describe('a screen fetched when first drawn', () => {
  test('shows the loading view until its code is in, then the screen, and at once after that', async () => {
    let arrive: (screen: ComponentType<{ name: string }>) => void = () => {};
    let fetches = 0;
    const Lazy = lazyScreen<{ name: string }>(() => {
      fetches += 1;
      // Stays pending until the test calls arrive, which the loader sets only once the first
      // render's effect has run.
      return new Promise((resolve) => (arrive = resolve));
    }, 'Greeting');
    expect(Lazy.displayName).toBe('Greeting');

    const first = await render(<Lazy name="سارة" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(screen.getByText('مرحبا سارة')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    await first.unmount();

    // A second page of the same screen draws it straight away, fetching nothing more.
    await render(<Lazy name="ليلى" />);
    // No act is needed before this: the new mount takes the already fetched component as its
    // initial state.
    expect(screen.getByText('مرحبا ليلى')).toBeTruthy();
    expect(fetches).toBe(1);
  });

  test('a fetch that fails leaves the loading view, and the next page fetches again', async () => {
    let fetches = 0;
    const Lazy = lazyScreen<{ name: string }>(() => {
      fetches += 1;
      return fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting);
    });
    const first = await render(<Lazy name="سارة" />);
    // Lets the rejection settle, so the loading view seen next is the one after the failure, not
    // during the fetch.
    await act(async () => {});
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await first.unmount();
    await render(<Lazy name="سارة" />);
    await act(async () => {});
    expect(screen.getByText('مرحبا سارة')).toBeTruthy();
    // One fetch per mount: the failed page did not retry by itself.
    expect(fetches).toBe(2);
  });
});
