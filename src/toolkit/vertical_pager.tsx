import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import './vertical_pager.css';

/** The neighbours of a page in a pager that wraps around; a single page has none. */
export function pagerNeighbours(current: number, count: number): { previous?: number; next?: number } {
  if (count < 2) return {};
  return { previous: (current - 1 + count) % count, next: (current + 1) % count };
}

/** The pages a wrapping pager keeps mounted: the current one and its neighbours, each once. */
export function mountedPages(current: number, count: number): number[] {
  if (count < 1) return [];
  const { previous, next } = pagerNeighbours(current, count);
  return [...new Set([current, previous, next].filter((page): page is number => page !== undefined))];
}

// A drag this far (a fraction of the page), or a flick this fast, turns the page.
const turnFraction = 0.2;
const flickSpeed = 0.5; // px per ms
const dragSlop = 8;
export const settleDurationMs = 220;

interface Drag {
  pointerId: number;
  startY: number;
  startTime: number;
  dragging: boolean;
}

export interface VerticalPagerProps {
  count: number;
  /** `active` is true for the page on screen; its neighbours are mounted but not active. */
  renderPage: (index: number, active: boolean) => ReactNode;
  className?: string;
}

/**
 * Full-height pages changed by a vertical swipe that snaps to whole pages and wraps around. Only the page
 * on screen and its neighbours are mounted, so whatever a page holds (a video player) goes with it.
 */
export function VerticalPager({ count, renderPage, className }: VerticalPagerProps) {
  const [current, setCurrent] = useState(0);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState<-1 | 0 | 1 | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const page = count > 0 ? Math.min(current, count - 1) : 0;

  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = (direction: -1 | 0 | 1) => {
    const height = box.current?.clientHeight || window.innerHeight;
    const turn = count < 2 ? 0 : direction;
    setSettling(turn);
    setOffset(-turn * height);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (turn !== 0) setCurrent((page + turn + count) % count);
      setOffset(0);
      setSettling(null);
    }, settleDurationMs);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (settling !== null || drag.current) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startTime: performance.now(), dragging: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dy = event.clientY - d.startY;
    if (!d.dragging) {
      if (Math.abs(dy) < dragSlop) return;
      // Captured only once it is a drag, so a tap still reaches what was tapped.
      d.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(count < 2 ? dy / 3 : dy);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    const dy = event.clientY - d.startY;
    const speed = dy / Math.max(1, performance.now() - d.startTime);
    const height = box.current?.clientHeight || window.innerHeight;
    const far = Math.abs(dy) > height * turnFraction || Math.abs(speed) > flickSpeed;
    settle(event.type === 'pointercancel' || !far ? 0 : dy < 0 ? 1 : -1);
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (settling === null && !drag.current && Math.abs(event.deltaY) > 20) settle(event.deltaY > 0 ? 1 : -1);
  };

  // With two pages the one neighbour sits on the side it is being pulled in from.
  const { previous, next } = pagerNeighbours(page, count);
  const pulledDown = settling === -1 || (settling === null && offset > 0);
  const slotOf = (index: number) => {
    if (index === page) return 0;
    if (previous === next) return pulledDown ? -1 : 1;
    return index === previous ? -1 : 1;
  };

  return (
    <div
      ref={box}
      className={`vertical-pager${className ? ` ${className}` : ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
    >
      {mountedPages(page, count).map((index) => (
        <div
          key={index}
          className={`vertical-pager-page${settling !== null ? ' vertical-pager-settling' : ''}`}
          style={{ transform: `translateY(calc(${slotOf(index) * 100}% + ${offset}px))` }}
          aria-hidden={index !== page || undefined}
          inert={index !== page}
          data-page={index}
        >
          {renderPage(index, index === page)}
        </div>
      ))}
    </div>
  );
}
