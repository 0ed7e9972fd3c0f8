// Marks a subtree as an inactive tab: visibility detectors inside report nothing in sight.
import { createContext, type ReactNode, useContext } from 'react';

const TabActiveContext = createContext(true);

export function TabVisibility({ active, children }: { active: boolean; children?: ReactNode }) {
  const parentActive = useContext(TabActiveContext);
  return <TabActiveContext.Provider value={parentActive && active}>{children}</TabActiveContext.Provider>;
}

/** False inside an inactive tab (at any level). */
export function useTabActive(): boolean {
  return useContext(TabActiveContext);
}
