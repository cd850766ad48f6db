import { createContext, useContext } from 'react';

/** What a screen's drawer frame offers the pieces inside it: the app bar's menu button. */
export interface DrawerControl {
  openDrawer(): void;
  closeDrawer(): void;
}

export const DrawerControlContext = createContext<DrawerControl | undefined>(undefined);

/** The drawer of the screen around the caller, or nothing on a screen without one. */
export function useDrawerControl(): DrawerControl | undefined {
  return useContext(DrawerControlContext);
}
