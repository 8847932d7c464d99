// The entry's first import, so that on a returning start the stored token is read, and the version check,
// the token's validation and the home feed are sent, while the rest of the app's code is still being loaded.
import { readStoredTokenEarly } from '../api_services/stored_token';
import { looksLikeReturningStart } from '../utils/start_hints';

if (looksLikeReturningStart()) {
  readStoredTokenEarly();
  // Should the code not load, the screens ask for all of it themselves, as on any other start.
  void import('./early_requests').then(({ sendEarlyRequests }) => sendEarlyRequests(), () => undefined);
}
