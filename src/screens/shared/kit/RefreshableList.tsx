import { FlatList, type FlatListProps, RefreshControl } from 'react-native';

import { Colors } from '@/theme/uiStyles';
import { useRefresh } from './useRefresh';

export interface RefreshableListProps<T> extends Omit<FlatListProps<T>, 'refreshControl'> {
  /** Runs on a pull down; the indicator stays until its promise settles. */
  readonly onRefresh: () => Promise<unknown>;
}

/**
 * A virtualised vertical list with pull to refresh through the platform's own refresh
 * control. Its content fills at least the list's height, so an empty list can be pulled too.
 */
export function RefreshableList<T>({
  onRefresh,
  contentContainerStyle,
  ...list
}: RefreshableListProps<T>) {
  const { refreshing, refresh } = useRefresh(onRefresh);
  return (
    <FlatList
      {...list}
      contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[Colors.accent]}
          tintColor={Colors.accent}
        />
      }
    />
  );
}
