import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import './vertical_pager.css';

type Side = -1 | 0 | 1;

/**
 * The pages of a wrapping pager in view, with the slot each takes (0 on screen, -1 above, 1 below):
 * the page on screen and, while a drag or settle brings one in, the neighbour on that side.
 */
export function pagesInView(current: number, count: number, side: Side): { index: number; slot: Side }[] {
  if (count < 1) return [];
  const onScreen = { index: current, slot: 0 as Side };
  if (count < 2 || side === 0) return [onScreen];
  return [onScreen, { index: (current + side + count) % count, slot: side }];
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
  /** One unique key per page, in order. When the list changes, the page on screen stays on screen by its key. */
  pageKeys: readonly string[];
  /** `active` is true for the page on screen, false for a neighbour being swiped in. */
  renderPage: (index: number, active: boolean) => ReactNode;
  className?: string;
}

interface OnScreen {
  /** Unset until the first page has been drawn. */
  key?: string;
  /** Where it stood, for when its page leaves the list: the page now at that place takes over. */
  index: number;
}

/**
 * Full-height pages changed by a vertical swipe that snaps to whole pages and wraps around. Only the pages
 * in view are mounted (one, two during a swipe), so whatever a page holds (a video player) comes and
 * goes with it.
 */
export function VerticalPager({ pageKeys, renderPage, className }: VerticalPagerProps) {
  const count = pageKeys.length;
  const [onScreen, setOnScreen] = useState<OnScreen>({ index: 0 });
  const [offset, setOffset] = useState(0);
  // While a page settles: the side of the neighbour in view, kept until the settle ends.
  const [settling, setSettling] = useState<Side | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const found = onScreen.key === undefined ? -1 : pageKeys.indexOf(onScreen.key);
  const page = found >= 0 ? found : count > 0 ? Math.min(onScreen.index, count - 1) : 0;

  useEffect(() => () => clearTimeout(timer.current), []);

  // Follows the page on screen by its key from its first drawing on (set while drawing, so the next
  // draw already knows it).
  const key = pageKeys[page];
  if (key !== onScreen.key || page !== onScreen.index) setOnScreen({ key, index: page });

  const settle = (direction: Side) => {
    const height = box.current?.clientHeight || window.innerHeight;
    const turn = count < 2 ? 0 : direction;
    const target = (page + turn + count) % count;
    const targetKey = pageKeys[target];
    // A page pulled part way in stays drawn while it slides back out.
    setSettling(turn !== 0 ? turn : offset < 0 ? 1 : offset > 0 ? -1 : 0);
    const slide = () => {
      setOffset(-turn * height);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        if (turn !== 0) setOnScreen({ key: targetKey, index: target });
        setOffset(0);
        setSettling(null);
      }, settleDurationMs);
    };
    // A neighbour not in view yet (a wheel turn) is drawn at its place first, so that it slides in.
    if (turn !== 0 && offset === 0) requestAnimationFrame(() => requestAnimationFrame(slide));
    else slide();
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

  // Pulled up, the next page comes in from below; pulled down, the previous one from above.
  const side: Side = settling ?? (offset < 0 ? 1 : offset > 0 ? -1 : 0);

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
      {pagesInView(page, count, side).map(({ index, slot }) => (
        <div
          key={pageKeys[index]}
          className={`vertical-pager-page${settling !== null ? ' vertical-pager-settling' : ''}`}
          style={{ transform: `translateY(calc(${slot * 100}% + ${offset}px))` }}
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
