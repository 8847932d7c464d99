import { Notifier, useListenable } from './listenable';
import './busy_overlay.css';

export type BusyOverlayKind = 'status' | 'success' | 'error' | 'progress';

export interface BusyOverlayState {
  readonly kind: BusyOverlayKind;
  readonly text: string;
  /** 0..1, progress form only. */
  readonly value?: number;
}

/** How long a success or error toast stays up. */
export const toastDurationMs = 2000;

/** The app-wide busy overlay: one at a time, each show replaces what is up. */
class BusyOverlay extends Notifier {
  private state: BusyOverlayState | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** What is up now, if anything. */
  get current(): BusyOverlayState | undefined {
    return this.state;
  }

  show = (status: string): void => this.put({ kind: 'status', text: status });

  showSuccess = (text: string): void => this.put({ kind: 'success', text }, toastDurationMs);

  showError = (text: string): void => this.put({ kind: 'error', text }, toastDurationMs);

  showProgress = (value: number, status: string): void => {
    const clamped = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
    this.put({ kind: 'progress', text: status, value: clamped });
  };

  dismiss = (): void => {
    this.cancelTimer();
    if (!this.state) return;
    this.state = undefined;
    this.notify();
  };

  private put(state: BusyOverlayState, dismissAfterMs?: number): void {
    this.cancelTimer();
    this.state = state;
    if (dismissAfterMs !== undefined) this.timer = setTimeout(this.dismiss, dismissAfterMs);
    this.notify();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const busyOverlay = new BusyOverlay();

/** Whether the overlay shows its spinner now; a screen hides its own then, so only one spinner shows. */
export function useOverlaySpinning(): boolean {
  useListenable(busyOverlay);
  return busyOverlay.current?.kind === 'status';
}

function Indicator({ state }: { state: BusyOverlayState }) {
  switch (state.kind) {
    case 'status':
      return <span className="busy-spinner" aria-hidden="true" />;
    case 'success':
      return (
        <span className="busy-icon" aria-hidden="true">
          ✓
        </span>
      );
    case 'error':
      return (
        <span className="busy-icon" aria-hidden="true">
          ✕
        </span>
      );
    case 'progress':
      return <progress className="busy-progress" max={1} value={state.value} />;
  }
}

/** Mounted once above the navigator. Draws no mask and lets every touch through to the screen beneath. */
export function BusyOverlayHost() {
  useListenable(busyOverlay);
  const state = busyOverlay.current;
  return (
    // Inline so no stylesheet order can make the overlay swallow touches.
    <div className="busy-overlay" role="status" aria-live="polite" style={{ pointerEvents: 'none' }}>
      {state && (
        <div className={`busy-box busy-${state.kind}`} data-kind={state.kind}>
          <Indicator state={state} />
          {state.text !== '' && <span className="busy-text">{state.text}</span>}
        </div>
      )}
    </div>
  );
}
