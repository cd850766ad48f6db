import { TabView, type Route, type TabViewProps } from 'react-native-tab-view';

export type SwipeTabViewProps<T extends Route> = Pick<
  TabViewProps<T>,
  | 'navigationState'
  | 'onIndexChange'
  | 'renderScene'
  | 'renderTabBar'
  | 'commonOptions'
  | 'initialLayout'
  | 'direction'
  | 'style'
>;

/** Tab pages switched by the tab bar or a swipe: on the phone, the tab view's own pager. */
export function SwipeTabView<T extends Route>(props: SwipeTabViewProps<T>) {
  return <TabView<T> {...props} />;
}
