import type { ReactNode } from 'react';
import { navigatorKey } from './navigator/root';
import type { NavStack, RouteOptions } from './navigator/stack';
import './dialog.css';

export interface DialogHandle<T> {
  /** The route's key on its stack. */
  readonly key: string;
  /** Completes with the value given to close, or undefined when closed any other way. */
  readonly result: Promise<T | undefined>;
}

export interface DialogOptions {
  stack?: NavStack;
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Blurs what lies behind the barrier. */
  blur?: boolean;
}

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

type Close<T> = (result?: T) => void;

/**
 * Pushes `frame(close)` as a route that leaves the screen beneath visible. `close` removes exactly that
 * route, wherever it stands, so it never pops a screen that was pushed over it.
 */
export function pushOverlayRoute<T>(
  stack: NavStack,
  frame: (close: Close<T>) => ReactNode,
  options: RouteOptions,
): DialogHandle<T> {
  // `frame` only builds the route's element; `close` runs later, from the shown route.
  const handle = stack.push<T>(frame((result) => stack.remove(handle.key, result)), { ...options, opaque: false });
  return { key: handle.key, result: handle.popped };
}

export function showDialog<T = unknown>(
  builder: (close: Close<T>) => ReactNode,
  { stack = navigatorKey, barrierDismissible = true, barrierColor = defaultBarrierColor, blur = true }: DialogOptions = {},
): DialogHandle<T> {
  return pushOverlayRoute<T>(
    stack,
    (close) => (
      <div className="dialog-layer">
        {/* A pointer's way out; the back key and the dialog's own buttons serve everyone. */}
        <div
          className="dialog-barrier"
          data-testid="dialog-barrier"
          aria-hidden="true"
          style={{ background: barrierColor, backdropFilter: blur ? 'blur(5px)' : undefined }}
          onClick={barrierDismissible ? () => close() : undefined}
        />
        <div className="dialog-content" role="dialog" aria-modal="true">
          {builder(close)}
        </div>
      </div>
    ),
    { transition: 'fade' },
  );
}
