import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { requestOTP, takeStoredToken, validateToken } from '../../../api_services';
import { TOKEN_KEY, User } from '../../../models/user';
import { services } from '../../../platform';
import { earlyFeed } from '../../../providers/early_feed';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { useRoute } from '../../../toolkit/navigator';
import { showSnackBar } from '../../../toolkit/snack_bar';
import { afterFrame } from '../../../utils/after_frame';
import { versionChecker } from '../../../utils/version_checker';
import { LegalPage } from '../../common/legal_page';
import { preloadFeed } from '../feed/feed_preload';
import { NewNavBar } from '../shell/newnavbar';
import { OTPPage } from './otp_page';
import { PersonalInfoCollector } from './personalinfo_collector';
import { ContinueButton, reportFailure, SignInSpinner, SkipHeader, useOverlayRequest } from './sign_in_parts';
import '../../../styles/fonts.css';
import './sign_in.css';
import './logon_page.css';

/** A token the backend refused is of no use at the next start either. */
function eraseStoredToken(): void {
  services.secureStorage.remove(TOKEN_KEY).catch(() => undefined);
  services.preferences.remove(TOKEN_KEY).catch(() => undefined);
}

/** Phone sign-in: first tries the token kept from an earlier run, otherwise asks for the mobile number. */
export function LogOnPage() {
  const { stack, key } = useRoute();
  const [busy, setBusy] = useState(true);
  const [number, setNumber] = useState('');
  const started = useRef(false);
  // Replies that come after the screen has left change nothing.
  const open = () => stack.has(key);
  const run = useOverlayRequest(open);

  const autoLogin = async () => {
    const validation = validateToken({});
    // The home feed is asked for beside the validation; it is used only if the validation accepts the token.
    const feed = earlyFeed();
    feed.start();
    let result;
    try {
      result = await validation;
    } catch (error) {
      feed.discard();
      // Not a refusal: the stored token is kept for the next try.
      User.token = undefined;
      if (!open()) return;
      setBusy(false);
      reportFailure(error);
      return;
    }
    if (result.status !== 'success' || !open()) feed.discard();
    if (result.status !== 'success') {
      User.token = undefined;
      // Only the backend's own refusal ends the stored session; after a server fault it is tried again next start.
      if (result.tokenRefused) eraseStoredToken();
    }
    if (!open()) return;
    if (result.status === 'success') {
      feed.accept(preloadFeed);
      stack.replace(key, <PersonalInfoCollector />, { transition: 'bottom' });
      return;
    }
    setBusy(false);
    showSnackBar(result.message, { red: true });
  };

  const checkCredentials = async () => {
    const token = await takeStoredToken();
    if (!open()) return;
    if (token === undefined) {
      setBusy(false);
      return;
    }
    console.debug('checkConnectivity');
    const online = await services.connectivity.isOnline().catch(() => false);
    console.debug(online);
    if (!open()) return;
    if (!online) {
      // The form, so the user is not left at a spinner; the token stays stored for the next start.
      console.debug('No connections');
      setBusy(false);
      return;
    }
    User.token = token;
    await autoLogin();
  };

  const checkCredentialsAtStart = useEffectEvent(checkCredentials);

  // Both start steps run once per screen, side by side.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void versionChecker(stack, key);
    void checkCredentialsAtStart();
  }, [stack, key]);

  const generateOTP = (request: { data: string }) => {
    setBusy(true);
    return run(
      'Generating OTP',
      async () => {
        const result = await requestOTP(request);
        if (!open()) return;
        busyOverlay.dismiss();
        if (result.status === 'success') {
          stack.replace(key, <OTPPage number={request.data} check={result.check} />, { transition: 'bottom' });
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
      if (open()) stack.reset(<NewNavBar />, { transition: 'bottom' });
    });
  };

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
        <button type="button" className="logon-terms" onClick={() => stack.push(<LegalPage />, { transition: 'platform' })}>
          <span className="logon-terms-lead">by continuing you agree to </span>
          <span className="logon-terms-link">terms and conditions</span>
        </button>
        <ContinueButton valid={valid} onPress={() => void generateOTP({ data: number })} />
      </footer>
    </div>
  );
}
