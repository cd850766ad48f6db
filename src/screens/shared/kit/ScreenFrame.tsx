import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../../../theme/uiStyles';
import { BottomNav } from '../chrome/BottomNav';
import { DrawerFrame } from '../chrome/DrawerFrame';
import { HomeAppBar } from '../chrome/HomeAppBar';

export interface ScreenFrameProps {
  /** The side drawer around the screen, opened by the home app bar's menu button. */
  readonly drawer?: boolean;
  /** 'home': the brand-orange bar of the main screens; an element: a bar of the screen's own; 'none' (default): no bar. */
  readonly appBar?: 'home' | 'none' | ReactElement;
  /** The bottom navigation under the body. */
  readonly bottomNav?: boolean;
  /** A palette colour behind the whole screen; light grey unless told. */
  readonly background?: string;
  /** Layout of the screen's column (for example centring a body that has no bars). */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The body: laid out between the bars, it takes `flex: 1` to fill the space between them. */
  readonly children: ReactNode;
}

/**
 * The frame of every screen: optional drawer, app bar, body and bottom navigation over one
 * background. Right to left comes from the root, not from here.
 */
export function ScreenFrame({
  drawer = false,
  appBar = 'none',
  bottomNav = false,
  background = Palette.lightGrey,
  style,
  testID,
  children,
}: ScreenFrameProps) {
  const screen = (
    <View style={[styles.screen, { backgroundColor: background }, style]} testID={testID}>
      {appBar === 'home' ? <HomeAppBar /> : appBar === 'none' ? null : appBar}
      {children}
      {bottomNav ? <BottomNav /> : null}
    </View>
  );
  return drawer ? <DrawerFrame>{screen}</DrawerFrame> : screen;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
