/*
 * Checks the list state functions by value, without a controller or a store. The times are passed
 * in, so no result depends on the clock.
 */
import {
  dataOf,
  listFailed,
  listLoaded,
  listLoading,
  mapListState,
  shownOf,
  startLoad,
} from './listState';

describe('list state', () => {
  test('a new load keeps what was shown as its last data, with its time', () => {
    const loaded = listLoaded(['a'], 1000, { kept: true });
    // The last data takes over the time and the `kept` flag but not `refreshing`, which only a
    // loaded state has.
    expect(startLoad(loaded)).toEqual({
      kind: 'loading',
      last: { data: ['a'], at: 1000, kept: true },
    });
    expect(startLoad(listLoading())).toEqual({ kind: 'loading' });
  });

  test('a failed load shows the last data it had, or nothing', () => {
    const failed = listFailed('timed-out', { data: ['a'], at: 7, kept: false });
    expect(dataOf(failed, [])).toEqual(['a']);
    expect(shownOf(failed)?.at).toBe(7);
    expect(dataOf(listFailed<string[]>('server-error'), [])).toEqual([]);
    expect(dataOf(listLoading<string[]>(), [])).toEqual([]);
  });

  test('a state drawn from part of another keeps its kind, reason, time and flags', () => {
    // Drops the odd numbers, so 1, 2, 4 becomes 2, 4 while the time 9 stays. In the failed case
    // the filter has to reach into `last`, where such a state holds its data.
    const even = (xs: readonly number[]) => xs.filter((x) => x % 2 === 0);
    expect(mapListState(listLoaded([1, 2, 4], 9, { refreshing: true }), even)).toEqual({
      kind: 'loaded',
      data: [2, 4],
      at: 9,
      kept: false,
      refreshing: true,
    });
    expect(
      mapListState(listFailed('no-answer', { data: [1, 2], at: 3, kept: true }), even),
    ).toEqual({
      kind: 'failed',
      reason: 'no-answer',
      last: { data: [2], at: 3, kept: true },
    });
  });
});
