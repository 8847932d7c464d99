// The page's first script, which the build writes into the page (scripts/bake_start.mjs) with the keys of
// start_hints.ts: it runs before any of the app's code has loaded, so it can't import them.
import { START_KEYS } from '../utils/start_hints';

/** The script's text as the page carries it. */
export function pageStartScript(): string {
  return `(${showBakedFrame.toString()})(${JSON.stringify(START_KEYS)});`;
}

/**
 * The build bakes in the intro and the shell's frame. The intro comes hidden and shows only when the install
 * marker's copy doesn't say a returning user, so the parser stopping before this script can't flash it; a
 * returning user whose last start opened the shell signed in gets the shell's frame instead. The app reads the
 * real marker and session later and takes either away. Written for the page alone: it sees nothing but `keys`.
 */
export function showBakedFrame(keys: typeof START_KEYS): void {
  const boot = document.getElementById('boot');
  const shell = document.getElementById('boot-shell-baked');
  if (!(boot && shell instanceof HTMLTemplateElement)) return;
  let returning = false;
  let signedIn = false;
  try {
    returning = localStorage.getItem(keys.returning) === 'false';
    signedIn = localStorage.getItem(keys.signedIn) === 'true';
  } catch {
    // No storage: a first start's intro.
  }
  if (!returning) boot.hidden = false;
  if (returning && signedIn && shell.content.childNodes.length > 0) {
    const frame = document.createElement('div');
    frame.id = 'boot-shell';
    frame.appendChild(shell.content);
    shell.replaceWith(frame);
  } else {
    shell.remove();
  }
  // The first tap on the baked intro's buttons is kept for the app to replay once it runs.
  addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('#boot [data-boot-tap]') : null;
      if (button && !window.__bootTap) window.__bootTap = button.getAttribute('data-boot-tap') ?? undefined;
    },
    true,
  );
}
