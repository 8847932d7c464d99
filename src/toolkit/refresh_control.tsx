import { useRef, useState, type ReactNode, type RefObject, type TouchEvent } from 'react';
import './refresh_control.css';

// The indicator follows the finger at half its pace, as a rubber band, up to this height.
const RESISTANCE = 0.5;
const MAX_INDICATOR_PX = 60;

export interface RefreshControlProps {
  /** Run on a release past `triggerPx`; the indicator closes at once, without waiting for it. */
  readonly onRefresh: () => void;
  /** How far the finger must pull down from the top before a release refreshes. */
  readonly triggerPx?: number;
  /** The scroll view whose top counts, when it is inside; otherwise this control is the scroll view. */
  readonly scroller?: RefObject<HTMLElement | null>;
  readonly className?: string;
  readonly children: ReactNode;
}

/** A vertical scroll view (or the frame of one) that refreshes when pulled down from its top. */
export function RefreshControl({ onRefresh, triggerPx = 70, scroller, className, children }: RefreshControlProps) {
  const own = useRef<HTMLDivElement>(null);
  const startY = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  // A release can come before the last move's render: it reads how far the finger got, not what was drawn.
  const pulled = useRef(0);
  const follow = (distance: number) => {
    pulled.current = distance;
    setPull(distance);
  };
  const atTop = () => ((scroller ?? own).current?.scrollTop ?? 0) <= 0;

  // Touch events keep coming while the browser scrolls, unlike pointer events.
  const onTouchStart = (e: TouchEvent) => {
    startY.current = atTop() && e.touches.length === 1 ? e.touches[0].clientY : undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (startY.current === undefined) return;
    follow(atTop() ? Math.max(0, e.touches[0].clientY - startY.current) : 0);
  };
  const end = (released: boolean) => {
    if (released && startY.current !== undefined && pulled.current >= triggerPx) onRefresh();
    startY.current = undefined;
    follow(0);
  };

  const armed = pull >= triggerPx;
  return (
    <div
      ref={scroller ? undefined : own}
      className={`${scroller ? 'refresh-frame' : 'refresh-view'}${className ? ` ${className}` : ''}`}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => end(true)}
      onTouchCancel={() => end(false)}
    >
      {pull > 0 && (
        <div className="refresh-indicator" style={{ height: Math.min(MAX_INDICATOR_PX, pull * RESISTANCE) }} aria-hidden="true">
          <span
            className={`refresh-spinner${armed ? ' refresh-armed' : ''}`}
            style={{ opacity: Math.min(1, pull / triggerPx), transform: `rotate(${pull * 3}deg)` }}
          />
        </div>
      )}
      {children}
    </div>
  );
}
