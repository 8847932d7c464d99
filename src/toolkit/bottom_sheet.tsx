import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { sheetHandleColor } from '../utils/constants';
import { defaultBarrierColor, pushOverlayRoute, type DialogHandle } from './dialog';
import { navigatorKey } from './navigator/root';
import type { NavStack } from './navigator/stack';
import './bottom_sheet.css';

export interface BottomSheetOptions {
  stack?: NavStack;
  /** Tallest the sheet grows, as a share of the screen; taller content scrolls inside. */
  maxHeightFraction?: number;
  barrierColor?: string;
  showCloseButton?: boolean;
  background?: string;
  /** Asked before a barrier tap, a drag, the close button or the back key closes the sheet; false keeps it up. */
  canDismiss?: () => boolean;
}

// Movement before a press counts as a drag, so taps on the sheet's buttons still work.
const DRAG_SLOP_PX = 6;
// A release this fast downwards closes the sheet however far it moved (px per ms).
const FLING_VELOCITY = 0.7;
// A release after holding still this long is no flick.
const FLING_STALE_MS = 100;

type Close = () => void;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  moved: boolean;
  lastY: number;
  lastTime: number;
  velocity: number;
}

function SheetFrame({
  close,
  maxHeightFraction,
  barrierColor,
  showCloseButton,
  background,
  children,
}: Required<Omit<BottomSheetOptions, 'stack' | 'canDismiss'>> & { close: Close; children: ReactNode }) {
  const panel = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const bodyScrolls = useBodyScrolls(body);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // Content scrolled away from its top scrolls back first rather than moving the sheet.
    if (body.current?.contains(e.target as Node) && body.current.scrollTop > 0) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, moved: false, lastY: e.clientY, lastTime: e.timeStamp, velocity: 0 };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const distance = Math.max(0, e.clientY - d.startY);
    if (!d.moved) {
      if (distance < DRAG_SLOP_PX) return;
      d.moved = true;
      setDragging(true);
      panel.current?.setPointerCapture?.(e.pointerId);
    }
    const time = e.timeStamp;
    if (time > d.lastTime) d.velocity = (e.clientY - d.lastY) / (time - d.lastTime);
    d.lastY = e.clientY;
    d.lastTime = time;
    setOffset(distance);
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>, released: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    setDragging(false);
    const distance = Math.max(0, e.clientY - d.startY);
    const height = panel.current?.offsetHeight ?? 0;
    const flicked = e.timeStamp - d.lastTime < FLING_STALE_MS && d.velocity > FLING_VELOCITY;
    if (released && (flicked || distance > height / 2)) close();
    else setOffset(0);
  };

  return (
    <div className="sheet-layer">
      {/* A pointer's way out; the back key and the sheet's own buttons serve everyone. */}
      <div className="sheet-barrier" data-testid="sheet-barrier" aria-hidden="true" style={{ background: barrierColor }} onClick={close} />
      <div
        ref={panel}
        className={`sheet-panel${dragging ? ' sheet-dragging' : ''}`}
        role="dialog"
        aria-modal="true"
        style={{
          background,
          maxHeight: `calc(${maxHeightFraction} * 100%)`,
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, true)}
        onPointerCancel={(e) => endDrag(e, false)}
      >
        <div className="sheet-handle-area" data-testid="sheet-handle">
          <span className="sheet-handle" style={{ background: sheetHandleColor }} />
          {showCloseButton && (
            <button type="button" className="sheet-close" aria-label="close" onClick={close}>
              ✕
            </button>
          )}
        </div>
        <div ref={body} className={`sheet-body${bodyScrolls ? ' sheet-body-scrolls' : ''}`}>
          {children}
        </div>
      </div>
    </div>
  );
}

/** Whether the content overflows; only then do touches on it scroll instead of dragging the sheet. */
function useBodyScrolls(body: RefObject<HTMLDivElement | null>): boolean {
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return;
    const measure = () => setScrolls(element.scrollHeight > element.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, [body]);
  return scrolls;
}

export const defaultSheetBackground = '#0d0d0d';

/** A modal sheet from the bottom edge; closes by its close button, a barrier tap, the back key or a drag down. */
export function showBottomSheet<T = unknown>(
  builder: (close: (result?: T) => void) => ReactNode,
  {
    stack = navigatorKey,
    maxHeightFraction = 0.9,
    barrierColor = defaultBarrierColor,
    showCloseButton = false,
    background = defaultSheetBackground,
    canDismiss = () => true,
  }: BottomSheetOptions = {},
): DialogHandle<T> {
  const handle = pushOverlayRoute<T>(
    stack,
    (close) => (
      <SheetFrame
        close={() => {
          if (canDismiss()) close();
        }}
        maxHeightFraction={maxHeightFraction}
        barrierColor={barrierColor}
        showCloseButton={showCloseButton}
        background={background}
      >
        {builder(close)}
      </SheetFrame>
    ),
    { transition: 'none' },
  );
  const route = stack.routes.find((r) => r.key === handle.key);
  if (route) route.onBack = () => !canDismiss();
  return handle;
}
