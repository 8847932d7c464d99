import { greenCorvana } from '../../../utils/constants';
import './login_view.css';

// The blanks before "this" and "content." are no-break spaces, so the last words never wrap apart.
const TEXT = 'Please register or login to watch\u00a0this\u00a0content.';

/** In place of a signed-in user's list: asks a guest to sign in. */
export function LoginView({ onLogin }: { onLogin: () => void }) {
  return (
    <section className="login-view">
      <p className="login-view-title">This content requires login</p>
      <p className="login-view-text">{TEXT}</p>
      <button type="button" className="login-view-button" style={{ background: greenCorvana }} onClick={onLogin}>
        Login
      </button>
    </section>
  );
}
