import { useState } from 'react';
import { checkStoredSession, type StartRoute } from '../../../app_start/start_decision';
import { useNavigator } from '../../../navigation/navigator';
import type { RouteTarget } from '../../../navigation/routes';
import { SessionRetry } from '../../../providers/session_retry';
import { LoadFailure } from '../../../toolkit/load_failure';
import './sign_in.css';
import './start_failure.css';

export interface StartFailureProps {
  /** The screen a start goes to from here (the root's, so this screen needs to know none of them). */
  readonly goOn: (route: StartRoute) => Promise<RouteTarget>;
}

/**
 * A returning start whose stored token got no answer: the token is kept. "Try again" checks it again and goes
 * on as a start would; the user may instead sign in with another number.
 */
export function StartFailure({ goOn }: StartFailureProps) {
  const nav = useNavigator();
  const { stack, key } = nav;
  const [check] = useState(() => new SessionRetry());

  const go = async (route: StartRoute) => {
    nav.replace(await goOn(route), { transition: 'bottom' });
  };

  const tryAgain = async () => {
    const route = await check.retry(checkStoredSession, (next) => next.screen !== 'unreachable');
    if (route && stack.has(key)) await go(route);
  };

  return (
    <div className="signin-screen start-failure">
      <LoadFailure holder={check} onRetry={() => void tryAgain()} />
      <button type="button" className="start-failure-other" onClick={() => void go({ screen: 'signIn' })}>
        Sign in with another number
      </button>
    </div>
  );
}
