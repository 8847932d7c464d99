// Where a start goes: the intro on a first start, otherwise where the stored session leads (sign-in, profile
// completion, the shell, or the failure view when the backend gave no answer). The root mounts the screen
// chosen here directly; no screen in between decides again.
import { introCheckInstallMarker } from '../utils/install_marker';
import { rememberShellSignedIn } from '../utils/hint_store';

export type StartRoute =
  | { readonly screen: 'intro' }
  /** No stored session, or the backend refused it (`refusal` is its message). */
  | { readonly screen: 'signIn'; readonly refusal?: string }
  /** A stored token, but no answer to its check: it stays stored and can be checked again. */
  | { readonly screen: 'unreachable' }
  | { readonly screen: 'profile' }
  | { readonly screen: 'shell' };

/** Reads the install marker (marking the install as seen) and, on a later start, takes the stored session. */
export async function decideStart(): Promise<StartRoute> {
  let firstStart: boolean;
  try {
    firstStart = await introCheckInstallMarker();
  } catch (error) {
    // An unreadable store still leaves the user a way in (the slides); the error goes on to the crash route.
    reportLater(error);
    firstStart = true;
  }
  if (!firstStart) return checkStoredSession();
  rememberShellSignedIn(false);
  return { screen: 'intro' };
}

/**
 * Where the stored session leads: the one this start sent early, or a check sent now ("Try again"). The code
 * comes on demand, so a first start carries none of the requests.
 */
export async function checkStoredSession(): Promise<StartRoute> {
  let sessionRoute: typeof import('./session_route');
  try {
    sessionRoute = await import('./session_route');
  } catch {
    // Its code didn't come (no connection): the failure view, whose "Try again" asks for it again.
    return { screen: 'unreachable' };
  }
  let route: StartRoute;
  try {
    route = await sessionRoute.storedSessionRoute();
  } catch (error) {
    // A fault of the app's own: the form, so the user is not left at a frame, and the error to the crash route.
    reportLater(error);
    route = { screen: 'signIn' };
  }
  // The next start shows the shell's frame only if this one goes straight on to the shell; after no answer it
  // keeps what the last start left.
  if (route.screen !== 'unreachable') rememberShellSignedIn(route.screen === 'shell');
  return route;
}

function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}
