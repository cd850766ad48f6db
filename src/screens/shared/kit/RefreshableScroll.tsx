import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

import { Colors } from '@/theme/uiStyles';
import { useRefresh } from './useRefresh';

export interface RefreshableScrollProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Runs on a pull down; the indicator stays until its promise settles. */
  readonly onRefresh: () => Promise<unknown>;
}

/** A vertical scroll with pull to refresh through the platform's own refresh control. */
export function RefreshableScroll({ onRefresh, children, ...scroll }: RefreshableScrollProps) {
  const { refreshing, refresh } = useRefresh(onRefresh);
  return (
    <ScrollView
      {...scroll}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[Colors.accent]}
          tintColor={Colors.accent}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
