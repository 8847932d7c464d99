import { perStart, services } from '../platform';
import { TOKEN_KEY } from '../models/user';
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
export async function readStoredToken(): Promise<string | undefined> {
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

const earlyRead = () => perStart<{ read?: Promise<string | undefined> }>(earlyRead, () => ({}));

/** Starts reading the stored token now, for the sign-in screen that will want it (a returning start). */
export function readStoredTokenEarly(): void {
  earlyRead().read ??= readStoredToken();
}

/** The stored token: the read started early in this start, once, or else one made now. */
export function takeStoredToken(): Promise<string | undefined> {
  const early = earlyRead();
  const read = early.read ?? readStoredToken();
  early.read = undefined;
  return read;
}
