// The entry's first import, so that on a returning start the stored session is read, and the version check,
// the token's validation and the home feed are sent, while the rest of the app's code is still being loaded.
import { resumeStoredSessionEarly } from '../providers/stored_session';
import { looksLikeReturningStart } from '../utils/install_marker';
import { askVersionEarly } from '../utils/version_checker';

if (looksLikeReturningStart()) {
  askVersionEarly();
  resumeStoredSessionEarly();
}
