import { perStart, services } from '../platform';
import { TOKEN_KEY } from '../models/session_keys';
import { treatAsSecret } from './secrets';

/** Keeps the session token in protected storage; the write is not waited for. */
export function writeStoredToken(token: string): void {
  services.secureStorage.set(TOKEN_KEY, token).catch(() => undefined);
}

/**
 * The stored session token, or undefined when there is none (or protected storage cannot be read).
 * A token that an earlier version left in the plain preferences is moved into protected storage
 * once, and only then removed from the preferences.
 */
export function readStoredToken(): Promise<string | undefined> {
  const early = earlyRead();
  const read = early.read ?? readProtectedToken();
  early.read = undefined;
  return read;
}

const earlyRead = () => perStart<{ read?: Promise<string | undefined> }>(earlyRead, () => ({}));

/**
 * Starts reading the stored token now, for the next `readStoredToken` of this start to take: on a returning
 * start protected storage is slow to open, and opening it while the app's code still runs hides that.
 */
export function readStoredTokenEarly(): void {
  earlyRead().read ??= readProtectedToken();
}

async function readProtectedToken(): Promise<string | undefined> {
  let secured: string | null;
  try {
    secured = await services.secureStorage.get(TOKEN_KEY);
  } catch {
    return undefined;
  }
  if (secured !== null) {
    treatAsSecret(secured);
    return secured;
  }
  const plain = await services.preferences.get(TOKEN_KEY).catch(() => null);
  if (plain === null) return undefined;
  treatAsSecret(plain);
  try {
    await services.secureStorage.set(TOKEN_KEY, plain);
    await services.preferences.remove(TOKEN_KEY);
  } catch {
    // The move is tried again at the next start; this run still signs in.
  }
  return plain;
}

/** A token the backend refused is of no use at the next start either. */
export function eraseStoredToken(): void {
  services.secureStorage.remove(TOKEN_KEY).catch(() => undefined);
  services.preferences.remove(TOKEN_KEY).catch(() => undefined);
}
