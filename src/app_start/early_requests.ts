// What a returning start sends before any screen asks: the version check, the token's validation and the
// home feed. Loaded only on a start that looks like a returning one, so a first start's code doesn't carry it.
import { resumeStoredSessionEarly } from '../providers/stored_session';
import { askVersionEarly } from '../utils/version_checker';

export function sendEarlyRequests(): void {
  askVersionEarly();
  resumeStoredSessionEarly();
}
