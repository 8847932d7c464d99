import { createContext, useContext, useLayoutEffect, useRef, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';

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
const keptHidden: CSSProperties = { contentVisibility: 'hidden', visibility: 'hidden', pointerEvents: 'none' };

type KeptLayerProps = HTMLAttributes<HTMLDivElement> & {
  /** Not drawn, its layout kept. */
  hidden: boolean;
  /** What the screens inside read through `useShown`. */
  shown: boolean;
  children: ReactNode;
};

/** One route of a stack, or one tab: hidden the way that keeps its screens as they were. */
export function KeptLayer({ hidden, shown, children, ...rest }: KeptLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  // Nothing inside a hidden layer is styled again until it shows: an entrance still under way would wait
  // there, to slide on when the layer comes back. It ends now instead.
  useLayoutEffect(() => {
    if (!hidden) return;
    for (const animation of layer.current?.getAnimations?.({ subtree: true }) ?? []) {
      if (animation.effect?.getComputedTiming().iterations !== Infinity) animation.finish();
    }
  }, [hidden]);
  return (
    <div ref={layer} {...rest} style={hidden ? keptHidden : undefined}>
      <ShownScope shown={shown}>{children}</ShownScope>
    </div>
  );
}
