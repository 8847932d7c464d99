import { greenCorvana } from '../../../utils/constants';
import './login_view.css';

// The blanks before "this" and "content." are no-break spaces, so the last words never wrap apart.
const TEXT = 'Please register or login to watch\u00a0this\u00a0content.';

/** In place of what only a signed-in user sees: asks a guest to sign in. `fill` makes it as high as the screen. */
export function LoginView({ onLogin, fill = false }: { onLogin: () => void; fill?: boolean }) {
  return (
    <section className={`login-view${fill ? ' login-view-fill' : ''}`}>
      <p className="login-view-title">This content requires login</p>
      <p className="login-view-text">{TEXT}</p>
      <button type="button" className="login-view-button" style={{ background: greenCorvana }} onClick={onLogin}>
        Login
      </button>
    </section>
  );
}
