import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { Palette } from '../../../theme/uiStyles';
import { DrawerControlContext, type DrawerControl } from './drawerControl';
import { MyDrawer } from './MyDrawer';

/**
 * Wraps a screen's content in the side drawer, which slides in from the start side (the
 * right). Whether it is open belongs to this screen: an entry that pushes a route leaves
 * it open here, and it is still open when the user comes back.
 */
export function DrawerFrame({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const control = useMemo<DrawerControl>(
    () => ({ openDrawer: () => setOpen(true), closeDrawer: () => setOpen(false) }),
    [],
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
        renderDrawerContent={() => <MyDrawer />}
      >
        {children}
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  drawer: { backgroundColor: Palette.white, width: 304 },
});
