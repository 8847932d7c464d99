import type { Navigator } from '../../../navigation/navigator';
import { showDialog } from '../../../toolkit/dialog';
import { greenCorvana } from '../../../utils/constants';
import '../../../styles/fonts.css';
import './login_flow.css';

const TITLE = 'This content requires login';
// The blanks before "this" and "content." are no-break spaces, so the last words never wrap apart.
const TEXT = 'Please register or login to watch\u00a0this\u00a0content.';

/**
 * Asks a signed-out user to sign in, over the whole app. `caller` is the navigator of the screen that asks,
 * whose stack is a tab's, or the root stack when the shell (or a screen over it) asks.
 * "Login" returns that stack to its first screen and opens the sign-in screen over the shell. From the
 * root stack nothing can stay beneath the sign-in screen, so the root is left holding it alone.
 */
export async function loginFlow(caller: Navigator): Promise<void> {
  showDialog<void>(
    (close) => (
      <div className="login-flow-layer">
        <div className="login-flow-card">
          <button type="button" className="login-flow-close" aria-label="Close" onClick={() => close()}>
            ✕
          </button>
          <p className="login-flow-title">{TITLE}</p>
          <p className="login-flow-text">{TEXT}</p>
          <button
            type="button"
            className="login-flow-login"
            style={{ background: greenCorvana }}
            onClick={() => login(close)}
          >
            Login
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false, blur: false },
  );

  function login(closeDialog: () => void): void {
    if (caller.stack === caller.root) {
      caller.reset('signIn');
      return;
    }
    caller.stack.popToFirst();
    // Closing the prompt too, so the back key on the sign-in screen returns to the shell, not to it.
    closeDialog();
    caller.open('signIn');
  }
}
