import { useRef, useState } from 'react';
import { logon, requestOTP } from '../../../api_services';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { useNavigator } from '../../../navigation/navigator';
import { showSnackBar } from '../../../toolkit/snack_bar';
import { ContinueButton, useOverlayRequest } from './sign_in_parts';
import '../../../styles/fonts.css';
import './sign_in.css';
import './otp_page.css';

const CODE_LENGTH = 6;

export interface OTPPageProps {
  /** The mobile number as typed on the sign-in screen, without "+91". */
  number: string;
  /** The backend's check value, handed back unchanged with the code. */
  check: unknown;
}

/** Code entry: the six-digit code sent to the number signs the user in. */
export function OTPPage({ number, check }: OTPPageProps) {
  const nav = useNavigator();
  const { stack, key } = nav;
  const [code, setCode] = useState('');
  const [typed, setTyped] = useState(false);
  const [turns, setTurns] = useState(0);
  const checkValue = useRef(check);
  const open = () => stack.has(key);
  // One request at a time: no second SMS, no double sign-in, no resend racing a sign-in on the old check value.
  const run = useOverlayRequest(open);

  const generateOTP = () =>
    run('Generating OTP', async () => {
      const result = await requestOTP({ data: number });
      if (!open()) return;
      busyOverlay.dismiss();
      if (result.status === 'success') checkValue.current = result.check;
      else showSnackBar(result.message, { red: true });
    });

  const register = () =>
    run('Verifying OTP', async () => {
      const result = await logon({ data: number, check: checkValue.current, otp: code }, open);
      if (!open()) return;
      busyOverlay.dismiss();
      if (result.status === 'success') nav.replace('profileCompletion', undefined, { transition: 'bottom' });
      else showSnackBar(result.message, { red: true });
    });

  const resend = () => {
    setTurns((n) => n + 1);
    void generateOTP();
  };

  const valid = code.length > CODE_LENGTH - 1;
  return (
    <div className="signin-screen">
      <header className="signin-top">
        <button
          type="button"
          className="otp-back"
          aria-label="back"
          // Back to the number the user chose to sign in with: a token kept from before is not taken over.
          onClick={() => nav.replace('signIn', { start: {} }, { transition: 'right' })}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M20 12H5M11 5l-7 7 7 7" />
          </svg>
        </button>
      </header>
      <main className="signin-body">
        <h1 className="signin-heading">Enter OTP</h1>
        <p className="signin-lead">{'Enter the 6-digit code we sent to\n+91 ' + number}</p>
        <CodeField
          code={code}
          onChange={(next) => {
            setCode(next);
            setTyped(true);
          }}
        />
        {typed && !valid && <p className="otp-error">Invalid</p>}
        <button type="button" className="otp-resend" onClick={resend}>
          <svg key={turns} className={`otp-refresh${turns > 0 ? ' otp-turn' : ''}`} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" />
          </svg>
          Did't receive code? Resend
        </button>
      </main>
      <footer className="signin-footer">
        <ContinueButton valid={valid} onPress={() => void register()} />
      </footer>
    </div>
  );
}

/** Six cells drawn over one real input, so the keyboard, paste and the system's code autofill all work. */
function CodeField({ code, onChange }: { code: string; onChange: (code: string) => void }) {
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // Typing always goes on at the end, whichever cell was tapped.
  const keepCursorAtEnd = () => input.current?.setSelectionRange(code.length, code.length);
  const active = Math.min(code.length, CODE_LENGTH - 1);

  return (
    <div className="otp-field">
      <div className="otp-cells" aria-hidden="true">
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <span key={i} className="otp-cell">
            {code[i] !== undefined && (
              <span key={code[i]} className="otp-digit">
                {code[i]}
              </span>
            )}
            {focused && i === active && code[i] === undefined && <span className="otp-caret" />}
          </span>
        ))}
      </div>
      <input
        ref={input}
        className="otp-input"
        aria-label="One-time code"
        autoComplete="one-time-code"
        inputMode="numeric"
        enterKeyHint="done"
        pattern="[0-9]*"
        maxLength={CODE_LENGTH}
        // eslint-disable-next-line jsx-a11y/no-autofocus -- the screen's one field: the code is all it asks for
        autoFocus
        value={code}
        onChange={(e) => onChange(e.target.value.replace(/\D/g, '').slice(0, CODE_LENGTH))}
        onPaste={(e) => {
          // A pasted "123 456" or "Code: 123456" still fills the cells; a whole code replaces what is there.
          e.preventDefault();
          const pasted = e.clipboardData.getData('text').replace(/\D/g, '');
          onChange((pasted.length >= CODE_LENGTH ? pasted : code + pasted).slice(0, CODE_LENGTH));
        }}
        onSelect={keepCursorAtEnd}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
    </div>
  );
}
