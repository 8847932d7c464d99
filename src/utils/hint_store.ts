// What a start leaves in local storage for the next one: the page's first script reads it synchronously,
// before any of the app's code has loaded, to choose the baked frame it shows. The build hands these keys to
// that script (through start_hints.ts), so this module is the one place they are spelled. The first screen's
// code takes this module alone; the last feed's snapshot (start_hints.ts) comes with the home feed.

export const START_KEYS = {
  /** "false" once the install marker says this install has started before (the marker stays the truth). */
  returning: 'corvana.newinstall',
  /** "true" when the last start went straight on to the shell, signed in. */
  signedIn: 'corvana.signedin',
  /** What the signed-in home feed's first cards showed at the end of the last start (`FeedSnapshot`). */
  lastFeed: 'corvana.lastfeed',
} as const;

// No storage (a private window): the next start shows what the app draws, a little later.
export function writeHint(key: string, value: string | undefined): void {
  try {
    if (value === undefined) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  } catch {
    // Nothing to keep it in.
  }
}

export function readHint(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Whether the page's copy of the marker says this install has started before: no intro, sign-in comes next. */
export function looksLikeReturningStart(): boolean {
  return readHint(START_KEYS.returning) === 'false';
}

export function rememberReturning(): void {
  writeHint(START_KEYS.returning, 'false');
}

/**
 * Whether the next start shows the baked shell frame: only when this one goes straight on to the shell, signed
 * in. The last feed's snapshot goes with the hint.
 */
export function rememberShellSignedIn(signedIn: boolean): void {
  writeHint(START_KEYS.signedIn, signedIn ? 'true' : undefined);
  if (!signedIn) writeHint(START_KEYS.lastFeed, undefined);
}
