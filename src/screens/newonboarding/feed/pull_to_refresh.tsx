import { useRef, useState, type ReactNode, type RefObject, type TouchEvent } from 'react';
import './pull_to_refresh.css';

// Pulled this far down from the top, a release refreshes; the indicator is at most this high.
const TRIGGER_DISTANCE = 100;
const INDICATOR_HEIGHT = 60;

/**
 * A pull down at the top of `scroller` shows a spinner that follows the finger; released past the
 * trigger distance it runs `onRefresh` and closes at once, the content changing when the answer arrives.
 */
export function PullToRefresh({ scroller, onRefresh, children }: { scroller: RefObject<HTMLElement | null>; onRefresh: () => void; children: ReactNode }) {
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === undefined) return;
    const distance = event.touches[0].clientY - start.current;
    setPulled(distance > 0 && (scroller.current?.scrollTop ?? 0) <= 0 ? distance : 0);
  };
  const onTouchEnd = () => {
    if (start.current !== undefined && pulled >= TRIGGER_DISTANCE) onRefresh();
    start.current = undefined;
    setPulled(0);
  };

  const height = Math.min(INDICATOR_HEIGHT, pulled * 0.6);
  return (
    <div className="pull-refresh" onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      <div className="pull-refresh-indicator" style={{ height }} aria-hidden={pulled === 0}>
        {pulled > 0 && (
          <span
            className={`pull-refresh-spinner${pulled >= TRIGGER_DISTANCE ? ' pull-refresh-armed' : ''}`}
            style={{ transform: `rotate(${pulled * 3}deg)` }}
          />
        )}
      </div>
      {children}
    </div>
  );
}
