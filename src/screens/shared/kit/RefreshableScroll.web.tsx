import { ScrollView, View } from 'react-native';

import type { RefreshableScrollProps } from './RefreshableScroll';
import { useWebPull, webPullStyles } from './webPull';

export type { RefreshableScrollProps } from './RefreshableScroll';

/**
 * The web preview's pull to refresh: react-native-web has no refresh control, so the same
 * gesture is built here (`useWebPull`). A downward drag that starts with the content
 * scrolled to its top pulls an indicator down; released past the trigger it runs the
 * refresh and stays until the refresh's promise settles.
 */
export function RefreshableScroll({
  onRefresh,
  children,
  onScroll,
  style,
  ...scroll
}: RefreshableScrollProps) {
  const pull = useWebPull(onRefresh, onScroll);
  return (
    <View style={[webPullStyles.frame, style]} {...pull.panHandlers}>
      <ScrollView {...scroll} onScroll={pull.onScroll} scrollEventThrottle={16}>
        <View style={{ transform: [{ translateY: pull.pull }] }}>{children}</View>
      </ScrollView>
      {pull.indicator}
    </View>
  );
}
