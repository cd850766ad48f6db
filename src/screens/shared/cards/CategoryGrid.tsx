import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ListState } from '@/controllers/listState';
import type { HomeCategory } from '@/data/records/homeCategory';
import { loadingProps } from '../kit/accessibility';
import { ListStateView } from '../kit/ListStateView';
import { CategoryItem } from './CategoryItem';
import { CategoryItemShimmer } from './Placeholders';

const GAP = 10;
const PLACEHOLDER_COUNT = 6;

/** One group of the grid: a wide card, then up to two sharing a row. */
export interface Group<T> {
  readonly wide: T;
  readonly row: readonly T[];
}

/** Cuts the list, in order, into groups of three: every element once, none left out. */
export function groupsOf<T>(items: readonly T[]): Group<T>[] {
  const groups: Group<T>[] = [];
  for (let i = 0; i < items.length; i += 3) {
    groups.push({ wide: items[i]!, row: items.slice(i + 1, i + 3) });
  }
  return groups;
}

function Grid<T>({
  items,
  keyOf,
  draw,
}: {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  draw: (item: T) => React.ReactElement;
}) {
  let index = 0;
  return (
    <View style={styles.grid} testID="category-grid">
      {groupsOf(items).map((group) => {
        const wideKey = keyOf(group.wide, index++);
        const row = group.row.map((item) => ({ item, key: keyOf(item, index++) }));
        return (
          <View key={wideKey} style={styles.group}>
            <View testID="grid-wide">{draw(group.wide)}</View>
            {row.length > 0 ? (
              <View style={styles.row} testID="grid-row">
                {row.map(({ item, key }) => (
                  <View key={key} style={styles.cell}>
                    {draw(item)}
                  </View>
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The category grid: a wide card, two side by side, a wide card, and so on. It has no
 * scrolling of its own; it takes its full height in its screen's scrolling content.
 */
export function CategoryGrid({
  categories,
  onOpen,
}: {
  categories: readonly HomeCategory[];
  /** Opens a category: the screen that lists the cards says how. */
  onOpen: (category: HomeCategory) => void;
}) {
  return (
    <Grid
      items={categories}
      keyOf={(c) => c.id.toString()}
      draw={(c) => <CategoryItem category={c} onOpen={onOpen} />}
    />
  );
}

/** The grid's six positions, each with a placeholder, while the categories load. */
export function CategoryGridShimmer() {
  return (
    <View {...loadingProps}>
      <Grid
        items={Array.from({ length: PLACEHOLDER_COUNT }, (_, i) => i)}
        keyOf={(i) => `shimmer-${i}`}
        draw={() => <CategoryItemShimmer />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: GAP },
  group: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1 },
});

/**
 * The grid drawn from the categories' list state: its placeholders while they load, the
 * lasting failure in a box of `failureStyle` when a load failed with nothing to show.
 */
export function CategoryGridState({
  state,
  onRetry,
  onOpen,
  failureStyle,
}: {
  state: ListState<readonly HomeCategory[]>;
  onRetry: () => void;
  onOpen: (category: HomeCategory) => void;
  failureStyle: ViewStyle;
}) {
  return (
    <ListStateView state={state} onRetry={onRetry} placeholder={<CategoryGridShimmer />}>
      {(categories, fallback) =>
        fallback ? (
          <View style={failureStyle}>{fallback}</View>
        ) : (
          <CategoryGrid categories={categories} onOpen={onOpen} />
        )
      }
    </ListStateView>
  );
}
