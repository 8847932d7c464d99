import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import { useShown } from './navigator/shown';

type Options = Parameters<typeof useVirtualizer<HTMLDivElement, HTMLDivElement>>[0];

/**
 * A virtual list over a scroll view inside a screen that can be hidden. While the screen is not shown
 * its rows keep the heights they had (a hidden row may measure 0, which would put another row under
 * the kept scroll offset); rows drawn meanwhile are measured once the screen shows again.
 */
export function useShownVirtualizer(options: Options): Virtualizer<HTMLDivElement, HTMLDivElement> {
  const shown = useShown();
  const shownNow = useRef(shown);
  shownNow.current = shown;
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    ...options,
    measureElement: (element, entry, instance) => {
      if (shownNow.current) return measureElement(element, entry, instance);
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
