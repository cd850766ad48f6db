import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useKeptState } from '@/framework/navigation/pageMemory';
import { Colors } from '@/theme/uiStyles';
import { DrawerControlContext, type DrawerControl } from './drawerControl';
import { MyDrawer } from './MyDrawer';

/**
 * Wraps a screen's content in the side drawer, which slides in from the start side (the
 * right). Whether it is open belongs to this screen: an entry that pushes a route leaves
 * it open here, and it is still open when the user comes back, also to a page drawn again.
 */
export function DrawerFrame({ children }: { children: ReactNode }) {
  const [open, setOpen] = useKeptState('drawerOpen', false);
  const control = useMemo<DrawerControl>(
    () => ({ openDrawer: () => setOpen(true), closeDrawer: () => setOpen(false) }),
    [setOpen],
  );
  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={open}
        onOpen={control.openDrawer}
        onClose={control.closeDrawer}
        direction="rtl"
        drawerPosition="right"
        drawerType="front"
        drawerStyle={styles.drawer}
        renderDrawerContent={() => (
          <ClosedHidden open={open}>
            <MyDrawer />
          </ClosedHidden>
        )}
      >
        {children}
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

/**
 * A closed drawer lies off screen but would still be read by TalkBack and reached by Tab:
 * hidden from both until it opens. On the web `inert` takes its rows out of the Tab order.
 */
function ClosedHidden({ open, children }: { open: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web a view is its DOM element.
    const element = ref.current as unknown as { inert?: boolean } | null;
    if (element) element.inert = !open;
  }, [open]);
  return (
    <View
      ref={ref}
      style={styles.fill}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      testID="drawer-content"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { backgroundColor: Colors.surface, width: 304 },
  fill: { flex: 1 },
});
