import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';

const ShownContext = createContext(true);

/**
 * Whether the user can see the calling screen: its tab is selected and no opaque route lies over it
 * (a dialog or sheet over it leaves it shown). Media of a screen that is not shown holds still.
 */
export function useShown(): boolean {
  return useContext(ShownContext);
}

/** Shows `children` only while both this layer and the one around it are shown. */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useShown();
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}

/**
 * How a covered route or an unselected tab is hidden. Unlike `display: none` it keeps the layout of
 * what is inside, so scroll offsets and measured list rows are as they were when it shows again; the
 * content is neither drawn nor hit, and `visibility` keeps it out of the accessibility tree.
 */
export const keptHidden: CSSProperties = { contentVisibility: 'hidden', visibility: 'hidden', pointerEvents: 'none' };
