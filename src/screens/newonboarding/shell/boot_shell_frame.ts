// The build bakes the shell's frame into the page (#boot-shell). The page's first script shows it when the last
// sign-in went straight on to the shell with a complete profile, so a returning user sees the tab bar and the
// feed's loading shapes while the app's code loads and the stored session is checked; nothing of the feed shows
// until then. The live screen that comes next takes it away: the shell, the sign-in form, a profile question,
// the forced-update screen or an error screen.

// Read by the page's first script, before any of the app's code has loaded.
const HINT = 'corvana.signedin';

/** The page's first script adds the frame only when it shows it, and the live screens remove it. */
export function shellFrameShown(): boolean {
  return document.getElementById('boot-shell') !== null;
}

/** The live screen is drawn: the baked frame goes in the same frame. */
export function removeShellFrame(): void {
  document.getElementById('boot-shell')?.remove();
}

/** Whether the next start shows the baked frame: only when this one goes straight on to the shell, signed in. */
export function rememberShellSignedIn(signedIn: boolean): void {
  try {
    if (signedIn) localStorage.setItem(HINT, 'true');
    else localStorage.removeItem(HINT);
  } catch {
    // No storage (a private window): the next start shows what the app draws, a little later.
  }
}
