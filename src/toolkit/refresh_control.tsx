import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import './refresh_control.css';

// How far the page must be pulled past its top before a release refreshes.
const TRIGGER_PX = 70;
// The pull moves the indicator by less than the finger, as a rubber band.
const RESISTANCE = 0.5;

export interface RefreshControlProps {
  /** Run on a release past the trigger; the indicator closes at once, without waiting for it. */
  readonly onRefresh: () => void;
  readonly className?: string;
  readonly children: ReactNode;
}

/** A vertical scroll view that refreshes when pulled down from its top, in the iOS style. */
export function RefreshControl({ onRefresh, className, children }: RefreshControlProps) {
  const view = useRef<HTMLDivElement>(null);
  const startY = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);

  const onTouchStart = (e: TouchEvent) => {
    startY.current = view.current && view.current.scrollTop <= 0 ? e.touches[0].clientY : undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (startY.current === undefined) return;
    setPull(Math.max(0, (e.touches[0].clientY - startY.current) * RESISTANCE));
  };
  const onTouchEnd = () => {
    if (startY.current !== undefined && pull >= TRIGGER_PX * RESISTANCE) onRefresh();
    startY.current = undefined;
    setPull(0);
  };

  return (
    <div
      ref={view}
      className={`refresh-view${className ? ` ${className}` : ''}`}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {pull > 0 && (
        <div className="refresh-indicator" style={{ height: pull }} aria-hidden="true">
          <span className="refresh-spinner" style={{ opacity: Math.min(1, pull / (TRIGGER_PX * RESISTANCE)) }} />
        </div>
      )}
      {children}
    </div>
  );
}
