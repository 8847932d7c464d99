// The entry's first import, so that on a returning start the stored token is read, and the version check,
// the token's validation and the home feed are sent, while the rest of the app's code is still being loaded.
import { readStoredTokenEarly } from '../api_services/stored_token';
import { services } from '../platform';
import { prepareAdapter } from '../platform/on_first_use';
import { looksLikeReturningStart } from '../utils/hint_store';

if (looksLikeReturningStart()) {
  readStoredTokenEarly();
  // The requests below go out as soon as the token is read, not after the request layer's code is fetched then.
  prepareAdapter(services.http);
  // Should the code not load, the screens ask for all of it themselves, as on any other start.
  void import('./early_requests').then(({ sendEarlyRequests }) => sendEarlyRequests(), () => undefined);
}
