// The page's first script, which the build writes into the page (scripts/bake_start.mjs) with the keys of
// start_hints.ts: it runs before any of the app's code has loaded, so it can't import them.
import { START_KEYS } from '../utils/start_hints';

/** The script's text as the page carries it. */
export function pageStartScript(): string {
  return `(${showBakedFrame.toString()})(${JSON.stringify(START_KEYS)});`;
}

/**
 * The build bakes in the intro and the shell's frame, each in a template, which draws nothing and fetches none
 * of its pictures. The intro shows only when the install marker's copy doesn't say a returning user; a
 * returning user whose last start opened the shell signed in gets the shell's frame instead. The app reads the
 * real marker and session later and takes either away. Written for the page alone: it sees nothing but `keys`.
 */
export function showBakedFrame(keys: typeof START_KEYS): void {
  const intro = document.getElementById('boot-baked');
  const shell = document.getElementById('boot-shell-baked');
  if (!(intro instanceof HTMLTemplateElement && shell instanceof HTMLTemplateElement)) return;
  let returning = false;
  let signedIn = false;
  try {
    returning = localStorage.getItem(keys.returning) === 'false';
    signedIn = localStorage.getItem(keys.signedIn) === 'true';
  } catch {
    // No storage: a first start's intro.
  }
  if (!returning && intro.content.childNodes.length > 0) {
    const boot = document.createElement('div');
    boot.id = 'boot';
    boot.appendChild(intro.content);
    intro.replaceWith(boot);
  } else {
    intro.remove();
  }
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
