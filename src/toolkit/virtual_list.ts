import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useEffect } from 'react';
import { useShown } from './navigator/shown';

type Options = Parameters<typeof useVirtualizer<HTMLDivElement, HTMLDivElement>>[0];

/**
 * A virtual list over a scroll view inside a screen that can be hidden. While the screen is not shown
 * its rows keep the heights they had (a hidden row may measure 0, which would put another row under
 * the kept scroll offset); rows drawn meanwhile are measured once the screen shows again.
 */
export function useShownVirtualizer(options: Options): Virtualizer<HTMLDivElement, HTMLDivElement> {
  const shown = useShown();
  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not built with the React Compiler, so nothing memoises around the virtualizer
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    ...options,
    measureElement: (element, entry, instance) => {
      // The virtualizer takes its options anew on every draw, so this reads the draw's own `shown`.
      if (shown) return measureElement(element, entry, instance);
      const index = instance.indexFromElement(element);
      return instance.measurementsCache[index]?.size ?? options.estimateSize(index);
    },
  });
  useEffect(() => {
    if (!shown) return;
    for (const row of virtualizer.elementsCache.values()) if (row.isConnected) virtualizer.measureElement(row);
  }, [shown, virtualizer]);
  return virtualizer;
}
