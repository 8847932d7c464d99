import { useEffect, useRef } from 'react';
import { useListenable, type LoadingNotifier } from './notifier';
import { showSnackBar } from './snack_bar';
import './load_failure.css';

export interface LoadFailureProps {
  /** The holder whose first load failed: its message shows, and its loading flag turns the button's ring. */
  readonly holder: LoadingNotifier;
  /** Runs the same load again. */
  readonly onRetry: () => void;
  /** `mark`: only the small retry button, for a place too small for the message (the message is its title). */
  readonly look?: 'block' | 'mark';
  /** Centred over a page that has nothing else to show (a video page, the chat). */
  readonly centred?: boolean;
}

/** In place of content whose load failed: what went wrong and "Try again", with a ring while the retry runs. */
export function LoadFailure({ holder, onRetry, look = 'block', centred = false }: LoadFailureProps) {
  useListenable(holder);
  const running = holder.isLoading;
  const message = holder.loadFailure ?? '';
  const ring = running && <span className="load-failure-ring" role="progressbar" aria-label="Trying again" />;
  if (look === 'mark') {
    return (
      <button type="button" className="load-failure-mark" aria-label="Try again" title={message} disabled={running} onClick={onRetry}>
        {ring || <span aria-hidden="true">↻</span>}
      </button>
    );
  }
  return (
    <div className={`load-failure${centred ? ' load-failure-centred' : ''}`}>
      <p className="load-failure-message">{message}</p>
      <button type="button" className="load-failure-retry" disabled={running} onClick={onRetry}>
        {ring}
        Try again
      </button>
    </div>
  );
}

/**
 * Tells a failed refresh in the snack bar, once per failure: the data loaded before stays on screen. A failed
 * first load is not told here; it shows in place of the content.
 */
export function useRefreshFailureSnack(holder: LoadingNotifier): void {
  useListenable(holder);
  const outcome = holder.outcome;
  const told = useRef(outcome);
  useEffect(() => {
    if (outcome === told.current) return;
    told.current = outcome;
    if (outcome?.failed && holder.hasLoaded) showSnackBar(outcome.message);
  }, [holder, outcome]);
}
