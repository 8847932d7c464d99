// The stored session's outcome as a start's destination. Loaded on demand: only a later start needs it.
import { User } from '../models/user';
import { takeStoredSession, type StoredSession } from '../providers/stored_session';
import { nextStep } from '../screens/newonboarding/sign_in/profile_step';
import { FetchDataException } from '../utils/exceptions';
import type { StartRoute } from './start_decision';

/**
 * Only the backend's own refusal of the token means signing in again; no answer (no connection, a dropped or
 * timed-out request, a server fault, a page that isn't the backend's reply) leaves the token kept and the way
 * to check it again.
 */
export async function storedSessionRoute(): Promise<StartRoute> {
  let session: StoredSession;
  try {
    session = await takeStoredSession();
  } catch (error) {
    if (error instanceof FetchDataException) return { screen: 'unreachable' };
    throw error;
  }
  if (!session.stored) return { screen: 'signIn' };
  if (!session.online) return { screen: 'unreachable' };
  const { result } = session;
  if (result.status === 'success') return nextStep(User) === undefined ? { screen: 'shell' } : { screen: 'profile' };
  if (result.tokenRefused) return { screen: 'signIn', refusal: result.message };
  return { screen: 'unreachable' };
}
