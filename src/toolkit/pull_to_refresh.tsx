import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import './pull_to_refresh.css';

// How far the content must be pulled down from its top before a release refreshes.
const TRIGGER_PX = 64;

/**
 * A scroll area that refreshes when pulled down from its top and released past the mark. The indicator
 * shows only while pulling: the caller's refresh runs on without holding it open.
 */
export function PullToRefresh({ onRefresh, className, children }: { onRefresh: () => void; className?: string; children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  // Touch events keep coming while the browser scrolls, unlike pointer events.
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    start.current = (area.current?.scrollTop ?? 0) <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    setPull(Math.min(TRIGGER_PX * 1.5, Math.max(0, e.touches[0].clientY - start.current)));
  };
  const end = (released: boolean) => {
    if (released && pull >= TRIGGER_PX) onRefresh();
    start.current = null;
    setPull(0);
  };

  return (
    <div
      ref={area}
      className={`pull-area ${className ?? ''}`}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => end(true)}
      onTouchCancel={() => end(false)}
    >
      {pull > 0 && (
        <div className="pull-indicator" style={{ height: pull }} aria-hidden="true">
          <span className={`pull-spinner${pull >= TRIGGER_PX ? ' pull-ready' : ''}`} />
        </div>
      )}
      {children}
    </div>
  );
}
