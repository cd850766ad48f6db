/**
 * The one state of a list a controller loads. A list is either waiting for its first answer
 * (`loading`), showing an answer (`loaded`), or without a usable answer (`failed`, with why).
 *
 * Two in-between states are carried by these three rather than added to them:
 * - loaded but refreshing: `loaded` with `refreshing` set; the data stays shown while a new
 *   load runs in the background (no placeholders).
 * - failed but showing the last data: `failed` with `last`, the data the list showed when the
 *   load failed, and when it was received.
 * Data that was kept on the phone rather than received in this session says so with `kept`,
 * with `at` the time it was first received.
 */

/** Why a load got no usable answer. */
export type LoadFailureReason =
  /** No connection, the request was dropped, or the answer could not be read. */
  | 'no-answer'
  /** The request ran past its time limit. */
  | 'timed-out'
  /** The service answered with a server error (a status of 500 or above). */
  | 'server-error'
  /** The answer was not the service's (a web page, a body that does not decode). */
  | 'not-an-answer';

/** Data a list shows, and since when. */
export interface ShownData<T> {
  readonly data: T;
  /** When the data was received, in milliseconds since the epoch. */
  readonly at: number;
  /** The data was kept on the phone, not received in this session. */
  readonly kept: boolean;
}

export interface ListLoading<T> {
  readonly kind: 'loading';
  /** What the list showed before this load, if anything; not drawn while loading. */
  readonly last?: ShownData<T>;
}

export interface ListLoaded<T> extends ShownData<T> {
  readonly kind: 'loaded';
  /** A load runs in the background while this data stays shown. */
  readonly refreshing: boolean;
}

export interface ListFailed<T> {
  readonly kind: 'failed';
  readonly reason: LoadFailureReason;
  /** The data shown when the load failed, which stays shown; none when the list was empty. */
  readonly last?: ShownData<T>;
}

export type ListState<T> = ListLoading<T> | ListLoaded<T> | ListFailed<T>;

/** A list waiting for its first answer, with nothing to show. */
export function listLoading<T>(last?: ShownData<T>): ListLoading<T> {
  return last === undefined ? { kind: 'loading' } : { kind: 'loading', last };
}

/** A list showing `data`, received at `at` (now when not given). */
export function listLoaded<T>(
  data: T,
  at: number = Date.now(),
  options: { readonly kept?: boolean; readonly refreshing?: boolean } = {},
): ListLoaded<T> {
  return {
    kind: 'loaded',
    data,
    at,
    kept: options.kept ?? false,
    refreshing: options.refreshing ?? false,
  };
}

/** A list whose load failed for `reason`, still showing `last` if it showed anything. */
export function listFailed<T>(reason: LoadFailureReason, last?: ShownData<T>): ListFailed<T> {
  return last === undefined ? { kind: 'failed', reason } : { kind: 'failed', reason, last };
}

/** What the list shows now, whatever its state: the data and since when, or nothing. */
export function shownOf<T>(state: ListState<T>): ShownData<T> | undefined {
  if (state.kind === 'loaded') return { data: state.data, at: state.at, kept: state.kept };
  return state.last;
}

/** The data the list holds (the answer, or the last data of a failed or running load), else `empty`. */
export function dataOf<T>(state: ListState<T>, empty: T): T {
  return shownOf(state)?.data ?? empty;
}

/** The state a new load starts from: a shown list keeps its data as `last`. */
export function startLoad<T>(state: ListState<T>): ListLoading<T> {
  return listLoading(shownOf(state));
}

/**
 * The same state over other data, for a list drawn from part of another's data (the new
 * orders of all the orders). Keeps the kind, the reason, the times and the flags.
 */
export function mapListState<T, U>(state: ListState<T>, map: (data: T) => U): ListState<U> {
  const mapShown = (shown: ShownData<T> | undefined): ShownData<U> | undefined =>
    shown && { data: map(shown.data), at: shown.at, kept: shown.kept };
  switch (state.kind) {
    case 'loading':
      return listLoading(mapShown(state.last));
    case 'failed':
      return listFailed(state.reason, mapShown(state.last));
    case 'loaded':
      return listLoaded(map(state.data), state.at, {
        kept: state.kept,
        refreshing: state.refreshing,
      });
  }
}

/** The empty list every list state starts from and shows before an answer. */
export const NO_ITEMS: readonly never[] = Object.freeze([]);
