import { measureElement, observeElementOffset, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useState } from 'react';
import { afterFrame } from '../utils/after_frame';
import { useShown } from './navigator/shown';

type List = Virtualizer<HTMLDivElement, HTMLDivElement>;
type Options = Parameters<typeof useVirtualizer<HTMLDivElement, HTMLDivElement>>[0] & {
  /**
   * The list's first draw reads no layout: its rows keep their estimates until their resize observer tells their
   * size, the scroll view's size and offset are read once that frame is drawn (until then `initialRect` and the
   * top stand in), and the overscan rows come after it. For a list whose rows sit in the flow, where an estimate
   * misplaces none, drawn scrolled to its top.
   */
  firstDrawReadsNoLayout?: boolean;
};

/** Starts an observer of the scroll view once the frame being drawn is up, rather than reading the layout now. */
function afterThisFrame<T>(observe: (instance: List, cb: T) => void | (() => void)) {
  return (instance: List, cb: T) => {
    let stop: void | (() => void);
    let stopped = false;
    afterFrame(() => {
      if (!stopped) stop = observe(instance, cb);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  };
}

const rectAfterThisFrame = afterThisFrame(observeElementRect);
const offsetAfterThisFrame = afterThisFrame(observeElementOffset);

/**
 * A virtual list over a scroll view inside a screen that can be hidden. While the screen is not shown
 * its rows keep the heights they had (a hidden row may measure 0, which would put another row under
 * the kept scroll offset); rows drawn meanwhile are measured once the screen shows again.
 */
export function useShownVirtualizer({ firstDrawReadsNoLayout = false, ...options }: Options): List {
  const shown = useShown();
  const [firstDrawn, setFirstDrawn] = useState(!firstDrawReadsNoLayout);
  useEffect(() => {
    if (!firstDrawn) afterFrame(() => setFirstDrawn(true));
  }, [firstDrawn]);
  const kept = (element: HTMLDivElement, instance: List) => {
    const index = instance.indexFromElement(element);
    return instance.measurementsCache[index]?.size ?? options.estimateSize(index);
  };
  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not built with the React Compiler, so nothing memoises around the virtualizer
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    ...options,
    ...(firstDrawReadsNoLayout && { observeElementRect: rectAfterThisFrame, observeElementOffset: offsetAfterThisFrame }),
    // A scroll to where the list already is (its top) would force a layout too.
    ...(!firstDrawn && { scrollToFn: () => undefined }),
    overscan: firstDrawn ? options.overscan : 0,
    measureElement: (element, entry, instance) => {
      // The virtualizer takes its options anew on every draw, so this reads the draw's own `shown`.
      if (!shown) return kept(element, instance);
      // A row measured as it is drawn (no observer's entry) would force a layout.
      if (!entry && !firstDrawn) return kept(element, instance);
      return measureElement(element, entry, instance);
    },
  });
  // Rows drawn while hidden, or in a first draw that reads no layout, are measured once the screen shows and that draw is up.
  useEffect(() => {
    if (!shown || !firstDrawn) return;
    for (const row of virtualizer.elementsCache.values()) if (row.isConnected) virtualizer.measureElement(row);
  }, [shown, firstDrawn, virtualizer]);
  return virtualizer;
}
