import { FlatList, View } from 'react-native';

import type { RefreshableListProps } from './RefreshableList';
import { useWebPull, webPullStyles } from './webPull';

export type { RefreshableListProps } from './RefreshableList';

/**
 * The web preview's refreshable list: react-native-web has no refresh control, so the pull
 * is the kit's own gesture (`useWebPull`), taken on a frame around the list, so it works
 * whether the list is full or empty. The list stays virtualised.
 */
export function RefreshableList<T>({
  onRefresh,
  onScroll,
  style,
  contentContainerStyle,
  testID,
  ...list
}: RefreshableListProps<T>) {
  const pull = useWebPull(onRefresh, onScroll);
  return (
    <View style={[webPullStyles.frame, style]} testID={testID} {...pull.panHandlers}>
      <FlatList
        {...list}
        style={{ transform: [{ translateY: pull.pull }] }}
        contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
        onScroll={pull.onScroll}
        scrollEventThrottle={16}
      />
      {pull.indicator}
    </View>
  );
}
