import { services } from '../platform';
import { KEPT_PROOFS_KEY, TOKEN_KEY } from './session_keys';

/**
 * The session record: who is signed in, with a copy of the profile as the backend last sent it.
 * One instance for the whole process (`User`); an unset text is `undefined`.
 */
export class SessionUser {
  username: string | undefined;
  emailAddress: string | undefined;
  password: string | undefined;
  id: string | undefined;
  token: string | undefined;
  firebaseAuthToken: string | undefined;
  firstName: string | undefined = '';
  lastName: string | undefined = '';
  telephone: string | undefined;
  status: string | undefined;
  profilePic: string | undefined;
  state: string | undefined;
  bio: string | undefined;
  gender: string | undefined = '';
  dob: string | undefined = '';
  instagramLink = '';
  facebookLink = '';
  youtubeLink = '';
  twitterLink = '';
  linkedinLink = '';
  subscriptionPrice = 0;

  /** The application's only signed-in test. */
  isLoggedIn(): boolean {
    return this.token !== undefined && this.token !== '';
  }

  /**
   * Ends the session on this device: every field back to its start value (so nothing of this
   * account leaks into the next one), both stores cleared (the stored token with them) but for the
   * kept payment proofs, which wait for their own user's next sign-in, and the chat store's sign-in
   * ended. Failures of the clearing are not reported.
   */
  async logout(signOutOfChat?: () => Promise<unknown>): Promise<void> {
    Object.assign(this, new SessionUser());
    await Promise.allSettled([
      services.preferences.clear([KEPT_PROOFS_KEY]),
      services.secureStorage.remove(TOKEN_KEY),
      signOutOfChat ? signOutOfChat() : Promise.resolve(),
    ]);
  }
}

export const User = new SessionUser();
