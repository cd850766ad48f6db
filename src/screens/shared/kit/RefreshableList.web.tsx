import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { Palette } from '../../../constants/uiStyles';
import { PullGesture } from '../pullGesture';
import { useRefresh } from '../useRefresh';
import type { RefreshableListProps } from './RefreshableList';

export type { RefreshableListProps } from './RefreshableList';

/** Where the indicator rests while the refresh runs. */
const REST = 40;

/**
 * The web preview's refreshable list: react-native-web has no refresh control, so the pull
 * is the kit's own gesture, taken on a frame around the list. A downward drag that starts
 * with the list at its top pulls the indicator down; released past the trigger it runs the
 * refresh and stays until the refresh's promise settles. The frame takes the drag whether
 * the list is full or empty.
 */
export function RefreshableList<T>({
  onRefresh,
  onScroll,
  style,
  contentContainerStyle,
  testID,
  ...list
}: RefreshableListProps<T>) {
  const { refreshing, refresh } = useRefresh(onRefresh);
  const [pull, setPull] = useState(0);
  const [gesture] = useState(() => new PullGesture(setPull));
  useEffect(() => {
    gesture.follow(refreshing, refresh);
  }, [gesture, refreshing, refresh]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    gesture.scrolledTo(event.nativeEvent.contentOffset.y);
    onScroll?.(event);
  };

  const offset = refreshing ? REST : pull;
  return (
    <View style={[styles.frame, style]} testID={testID} {...gesture.responder.panHandlers}>
      <FlatList
        {...list}
        style={{ transform: [{ translateY: pull }] }}
        contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
        onScroll={handleScroll}
        scrollEventThrottle={16}
      />
      {offset > 0 || refreshing ? (
        <View
          testID="refresh-indicator"
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: offset - REST }] }]}
        >
          <ActivityIndicator color={Palette.brandOrange} animating />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
