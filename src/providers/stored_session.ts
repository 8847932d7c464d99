import { eraseStoredToken, readStoredToken, validateToken } from '../api_services';
import { User } from '../models/user';
import { perStart, services } from '../platform';
import { rememberShellSignedIn } from '../utils/hint_store';
import { earlyFeed } from './early_feed';

type Validation = Awaited<ReturnType<typeof validateToken>>;

/**
 * What the session kept from an earlier run came to: no token stored, no connection (the token stays stored
 * for the next start), or the backend's answer to the token. A request that gave no answer rejects.
 */
export type StoredSession = { stored: false } | { stored: true; online: false } | { stored: true; online: true; result: Validation };

/**
 * Signs in again with the stored token, asking for the home feed beside the validation. A token the validation
 * doesn't accept leaves the session and drops the early feed; only the backend's own refusal erases it, and after
 * a server fault or a lost reply it is tried again at the next start.
 */
async function resumeStoredSession(): Promise<StoredSession> {
  const token = await readStoredToken();
  if (token === undefined) return { stored: false };
  console.debug('checkConnectivity');
  const online = await services.connectivity.isOnline().catch(() => false);
  console.debug(online);
  if (!online) {
    console.debug('No connections');
    return { stored: true, online: false };
  }
  User.token = token;
  const validation = validateToken({});
  const feed = earlyFeed();
  feed.start();
  let result: Validation;
  try {
    result = await validation;
  } catch (error) {
    feed.discard();
    User.token = undefined;
    throw error;
  }
  if (result.status !== 'success') {
    feed.discard();
    User.token = undefined;
    if (result.tokenRefused) eraseStoredToken();
  }
  return { stored: true, online: true, result };
}

const early = () => perStart<{ resumed?: Promise<StoredSession> }>(early, () => ({}));

/** Starts on the stored session now, for the sign-in screen that will take it (a returning start). */
export function resumeStoredSessionEarly(): void {
  const state = early();
  if (state.resumed) return;
  state.resumed = resumeStoredSession();
  // A lost reply is the sign-in screen's to report, when it takes the outcome.
  state.resumed.catch(() => undefined);
}

/** The stored session's outcome: the one started early in this start, once, or else one started now. */
export function takeStoredSession(): Promise<StoredSession> {
  const state = early();
  const resumed = state.resumed ?? resumeStoredSession();
  state.resumed = undefined;
  return resumed;
}

/**
 * The backend refused a running session's `token` (a 401): the user is signed out, as at a start whose
 * stored token is refused. A session begun since then is left alone.
 */
export function endRefusedSession(token: string): void {
  if (User.token !== token) return;
  User.token = undefined;
  eraseStoredToken();
  // The next start opens on sign-in, not on the shell's frame with this user's last feed.
  rememberShellSignedIn(false);
}
