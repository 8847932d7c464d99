import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { requestOTP } from '../../../api_services';
import { earlyFeed } from '../../../providers/early_feed';
import { takeStoredSession, type StoredSession } from '../../../providers/stored_session';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { useNavigator } from '../../../navigation/navigator';
import { showSnackBar } from '../../../toolkit/snack_bar';
import { afterFrame } from '../../../utils/after_frame';
import { rememberShellSignedIn } from '../../../utils/hint_store';
import { versionChecker } from '../../version_check';
import { preloadFeed } from '../feed/feed_preload';
import { ContinueButton, reportFailure, SignInSpinner, SkipHeader, useOverlayRequest } from './sign_in_parts';
import '../../../styles/fonts.css';
import './sign_in.css';
import './logon_page.css';

export interface LogOnPageProps {
  /** The stored session is checked already or not to be taken: the form shows at once, with the refusal's message if there was one. */
  readonly start?: { readonly refusal?: string };
}

/** Phone sign-in: first tries the token kept from an earlier run, otherwise asks for the mobile number. */
export function LogOnPage({ start }: LogOnPageProps) {
  const nav = useNavigator();
  const { stack, key } = nav;
  const [busy, setBusy] = useState(start === undefined);
  const [number, setNumber] = useState('');
  const started = useRef(false);
  // Replies that come after the screen has left change nothing.
  const open = () => stack.has(key);
  const run = useOverlayRequest(open);

  // The stored session was taken up at start-up on a returning start; this screen shows what it came to.
  const checkCredentials = async () => {
    let session: StoredSession;
    try {
      session = await takeStoredSession();
    } catch (error) {
      // Not a refusal: the stored token is kept for the next try.
      if (!open()) return;
      setBusy(false);
      reportFailure(error);
      return;
    }
    if (!open()) {
      earlyFeed().discard();
      return;
    }
    if (!session.stored || !session.online) {
      // The form, so the user is not left at a spinner; without a connection the token stays stored for the next start.
      setBusy(false);
      return;
    }
    const { result } = session;
    if (result.status === 'success') {
      earlyFeed().accept(preloadFeed);
      nav.replace('profileCompletion', undefined, { transition: 'bottom' });
      return;
    }
    setBusy(false);
    showSnackBar(result.message, { red: true });
  };

  // The start's own check has been made already: only its refusal is left to tell.
  const checkCredentialsAtStart = useEffectEvent(async () => {
    if (start === undefined) await checkCredentials();
    else if (start.refusal !== undefined) showSnackBar(start.refusal, { red: true });
  });

  // Both start steps run once per screen, side by side.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void versionChecker(nav);
    void checkCredentialsAtStart();
  }, [nav]);

  const generateOTP = (request: { data: string }) => {
    setBusy(true);
    return run(
      'Generating OTP',
      async () => {
        const result = await requestOTP(request);
        if (!open()) return;
        busyOverlay.dismiss();
        if (result.status === 'success') {
          nav.replace('codeEntry', { number: request.data, check: result.check }, { transition: 'bottom' });
          return;
        }
        setBusy(false);
        showSnackBar(result.message, { red: true });
      },
      () => setBusy(false),
    );
  };

  const skip = () => {
    console.debug('redirect to home');
    // The shell becomes the only screen, so no guest shell stays beneath it.
    afterFrame(() => {
      if (open()) nav.reset('shell', undefined, { transition: 'bottom' });
    });
  };

  // The form means no session: the next start shows no shell frame.
  useLayoutEffect(() => {
    if (!busy) rememberShellSignedIn(false);
  }, [busy]);

  if (busy) {
    return <SignInSpinner />;
  }

  const valid = number.length === 10;
  return (
    <div className="signin-screen">
      <SkipHeader onSkip={skip} />
      <main className="signin-body">
        <h1 className="signin-heading">
          Welcome to <span className="logon-brand">Corvana</span>
        </h1>
        <p className="signin-lead">
          Monetize your expertise from day 1, build a community, and connect with your audience.
        </p>
        <label className="signin-field">
          <span className="logon-prefix" aria-hidden="true">
            {'+91  '}
            <span className="logon-separator">|</span>
          </span>
          <input
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            placeholder="Mobile Number"
            aria-label="Mobile Number"
            value={number}
            onChange={(e) => setNumber(e.target.value)}
          />
        </label>
      </main>
      <footer className="signin-footer">
        <button type="button" className="logon-terms" onClick={() => nav.open('legal')}>
          <span className="logon-terms-lead">by continuing you agree to </span>
          <span className="logon-terms-link">terms and conditions</span>
        </button>
        <ContinueButton valid={valid} onPress={() => void generateOTP({ data: number })} />
      </footer>
    </div>
  );
}
