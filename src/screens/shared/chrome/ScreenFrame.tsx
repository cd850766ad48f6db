import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/theme/uiStyles';
import { BottomNav } from './BottomNav';
import { DrawerFrame } from './DrawerFrame';
import { HomeAppBar } from './HomeAppBar';
import { Text } from '../kit/Text';

export interface ScreenFrameProps {
  /** The side drawer around the screen, opened by the home app bar's menu button. */
  readonly drawer?: boolean;
  /** 'home': the brand-orange bar of the main screens; an element: a bar of the screen's own; 'none' (default): no bar. */
  readonly appBar?: 'home' | 'none' | ReactElement;
  /** The bottom navigation under the body. */
  readonly bottomNav?: boolean;
  /**
   * The screen's name, said by screen readers as the page's level-1 heading and not drawn,
   * on a screen that shows no title of its own. A screen that shows one marks that text as
   * the heading instead (`heading={1}` of the kit's `Text`, or `level={1}` of a section
   * title) and leaves this out: a page has one level-1 heading.
   */
  readonly heading?: string;
  /** A palette colour behind the whole screen; light grey unless told. */
  readonly background?: string;
  /** Layout of the body's column (for example centring a body that has no bars). */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The body: laid out between the bars, it takes `flex: 1` to fill the space between them. */
  readonly children: ReactNode;
}

/**
 * The frame of every screen: optional drawer, app bar, body and bottom navigation over one
 * background. Right to left comes from the root, not from here. For screen readers the app
 * bar is the page's banner, the body its one main region (opening with the heading when
 * the screen names itself through `heading`) and the bottom navigation its navigation.
 */
export function ScreenFrame({
  drawer = false,
  appBar = 'none',
  bottomNav = false,
  heading,
  background = Colors.background,
  style,
  testID,
  children,
}: ScreenFrameProps) {
  const bar = appBar === 'home' ? <HomeAppBar /> : appBar === 'none' ? null : appBar;
  const screen = (
    <View style={[styles.screen, { backgroundColor: background }]} testID={testID}>
      {bar ? <View role="banner">{bar}</View> : null}
      <View role="main" style={[styles.body, style]}>
        {heading === undefined ? null : (
          <Text variant="title" heading={1} style={styles.unseen}>
            {heading}
          </Text>
        )}
        {children}
      </View>
      {bottomNav ? (
        <View role="navigation">
          <BottomNav />
        </View>
      ) : null}
    </View>
  );
  return drawer ? <DrawerFrame>{screen}</DrawerFrame> : screen;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  // Read by screen readers, not seen: transparent, one point, clipped, out of the layout.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
