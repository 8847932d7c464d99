// Pieces the sign-in, code-entry and profile-completion screens share.
import { useEffect, useRef } from 'react';
import { busyOverlay, useOverlaySpinning } from '../../../toolkit/busy_overlay';
import { showSnackBar } from '../../../toolkit/snack_bar';
import { FetchDataException } from '../../../utils/exceptions';
import './sign_in.css';

/** A lost connection is told in the red snack bar; anything else goes on to the crash route. */
export function reportFailure(error: unknown): void {
  if (!(error instanceof FetchDataException)) throw error;
  showSnackBar(error.message, { red: true });
}

/**
 * Runs a screen's requests one at a time under the busy overlay: a second press while one is under way
 * sends nothing. `request` takes the overlay down itself once it has its answer. A lost connection takes
 * it down, runs `onFailure` and tells the user; after the screen has closed (`open` false) nothing happens,
 * and an overlay of a request still under way goes with the screen.
 */
export function useOverlayRequest(open: () => boolean) {
  const inFlight = useRef(false);

  useEffect(
    () => () => {
      if (inFlight.current) busyOverlay.dismiss();
    },
    [],
  );

  return async (status: string, request: () => Promise<void>, onFailure?: () => void): Promise<void> => {
    if (inFlight.current) return;
    inFlight.current = true;
    busyOverlay.show(status);
    try {
      await request();
    } catch (error) {
      if (!open()) return;
      busyOverlay.dismiss();
      onFailure?.();
      reportFailure(error);
    } finally {
      inFlight.current = false;
    }
  };
}

/** The whole screen while it waits: a white spinner and nothing else. */
export function SignInSpinner() {
  const overlaySpinning = useOverlaySpinning();
  return (
    <div className="signin-screen signin-loading">
      {!overlaySpinning && <span className="signin-spinner" role="progressbar" aria-label="Loading" />}
    </div>
  );
}

export function SkipHeader({ onSkip }: { onSkip: () => void }) {
  return (
    <header className="signin-top signin-top-end">
      <button type="button" className="signin-skip" onClick={onSkip}>
        Skip
      </button>
    </header>
  );
}

/** Never disabled: validity only turns it white. */
export function ContinueButton({ valid, onPress }: { valid: boolean; onPress: () => void }) {
  return (
    <button type="button" className={`signin-continue${valid ? ' is-valid' : ''}`} onClick={onPress}>
      CONTINUE
    </button>
  );
}
