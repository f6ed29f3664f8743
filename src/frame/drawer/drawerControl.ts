import { createContext, useContext } from "react";

export interface DrawerControl {
  open(): void;
  close(): void;
}

export const DrawerControlContext = createContext<DrawerControl | undefined>(undefined);

/** The page's drawer, for the app bar's menu control; absent on pages without one. */
export function useDrawerControl(): DrawerControl | undefined {
  return useContext(DrawerControlContext);
}
