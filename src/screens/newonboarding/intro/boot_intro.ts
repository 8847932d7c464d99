// The build bakes the intro into the page (#boot) so it shows before the app's code has loaded; an inline
// script in the page notes the first tap on its buttons in `window.__bootTap`.

export type BootTap = { button: 'skip' | 'get-started' | 'legal' } | { slide: number };

const buttons = ['skip', 'get-started', 'legal'] as const;

declare global {
  interface Window {
    __bootTap?: string;
  }
}

/** The tap made on the baked intro before the app could take it, once. */
export function takeBootTap(): BootTap | undefined {
  const tap = window.__bootTap;
  window.__bootTap = undefined;
  const button = buttons.find((name) => name === tap);
  if (button) return { button };
  const slide = /^slide-(\d)$/.exec(tap ?? '');
  return slide ? { slide: Number(slide[1]) } : undefined;
}
