import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ListState, shownOf } from '@/controllers/listState';
import { CentredMessage } from './CentredMessage';
import { CircularProgress } from './CircularProgress';
import { LoadFailure } from './LoadFailure';

export interface ListStateViewProps<T> {
  readonly state: ListState<readonly T[]>;
  /**
   * Draws the list's items. `fallback` is what stands in for an empty list: the lasting
   * failure with its retry when the last load failed, else the empty text (null without one).
   * It is null while there are items. A pullable list puts it inside itself
   * (`ListEmptyComponent`), so the courier can pull an empty list, or a failed one, too.
   */
  readonly children: (items: readonly T[], fallback: ReactElement | null) => ReactNode;
  /** Stands in while the list waits for its answer; a centred spinner when not given. */
  readonly placeholder?: ReactNode;
  /** Runs the same load again, from the failure's "إعادة المحاولة". */
  readonly onRetry: () => void;
  /** Says the list is empty; without it an empty list draws nothing in its place. */
  readonly emptyText?: string;
}

/**
 * Draws one list state: the placeholder while the list waits for an answer, the lasting
 * failure with "إعادة المحاولة" when a load failed and there is nothing to show, the items
 * otherwise (the last ones of a failed or background load included), with the empty text
 * when there are none.
 */
export function ListStateView<T>({
  state,
  children,
  placeholder,
  onRetry,
  emptyText,
}: ListStateViewProps<T>): ReactNode {
  if (state.kind === 'loading') return placeholder ?? <Spinner />;
  const items = shownOf(state)?.data ?? [];
  let fallback: ReactElement | null = null;
  if (items.length === 0) {
    if (state.kind === 'failed') fallback = <LoadFailure onRetry={onRetry} />;
    else if (emptyText !== undefined) fallback = <CentredMessage text={emptyText} />;
  }
  return children(items, fallback);
}

/** The default placeholder: the platform's spinner in the middle of the list's place. */
export function Spinner() {
  return (
    <View style={styles.centre} testID="list-loading">
      <CircularProgress value={undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
