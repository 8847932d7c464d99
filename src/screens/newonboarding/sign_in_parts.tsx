// Pieces the sign-in, code-entry and profile-completion screens share.
import { showSnackBar } from '../../toolkit/snack_bar';
import { FetchDataException } from '../../utils/exceptions';
import './sign_in.css';

/** A lost connection is told in the red snack bar; anything else goes on to the crash route. */
export function reportFailure(error: unknown): void {
  if (!(error instanceof FetchDataException)) throw error;
  showSnackBar(error.message, { red: true });
}

/** The whole screen while it waits: a white spinner and nothing else. */
export function SignInSpinner() {
  return (
    <div className="signin-screen signin-loading">
      <span className="signin-spinner" role="progressbar" aria-label="Loading" />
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
