// Ending the session on this device, from the own profile's settings.
import { User } from '../../../models/user';
import type { Navigator } from '../../../navigation/navigator';
import { services } from '../../../platform';
import { afterFrame } from '../../../utils/after_frame';
import { introCheckInstallMarker } from '../../../utils/install_marker';
import { rememberShellSignedIn } from '../../../utils/hint_store';

/**
 * Stops the call service, forgets the session (every `User` field, the preference store, the stored
 * token, the chat sign-in), then closes the profile screen (`profile`'s own) and shows the intro's slides over the shell. Nothing
 * is sent to the backend. The install is marked as seen again once the store is cleared, so the next start goes
 * to sign-in; failures of the clearing are not reported.
 */
export async function logout(profile: Navigator): Promise<void> {
  services.callKit.uninit().catch(() => undefined);
  await User.logout(() => services.chatAuth.signOut());
  rememberShellSignedIn(false);
  await introCheckInstallMarker().catch(() => undefined);
  afterFrame(() => {
    profile.stack.remove(profile.key);
    profile.open('intro');
  });
}
