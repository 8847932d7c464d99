import { useEffect, useEffectEvent, type RefObject } from 'react';

type VisibilityCallback = (fraction: number) => void;

// One observer for every watched block: thresholds every 1%, so the 60% rule sees the crossing.
const thresholds = Array.from({ length: 101 }, (_, i) => i / 100);
let observer: IntersectionObserver | undefined;
const callbacks = new WeakMap<Element, VisibilityCallback>();

function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const fraction = entry.isIntersecting ? entry.intersectionRatio : 0;
        callbacks.get(entry.target)?.(fraction);
      }
    },
    { threshold: thresholds },
  );
  return observer;
}

/** Calls `onChange` with the visible fraction (0 to 1) of the element each time it changes. */
export function useVisibleFraction(ref: RefObject<Element | null>, onChange: VisibilityCallback): void {
  const latest = useEffectEvent(onChange);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const watcher = sharedObserver();
    callbacks.set(element, (fraction) => latest(fraction));
    watcher.observe(element);
    return () => {
      watcher.unobserve(element);
      callbacks.delete(element);
    };
  }, [ref]);
}
