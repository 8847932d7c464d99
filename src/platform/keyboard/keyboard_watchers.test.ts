/*
 * Drives the viewport watcher with a fake window, so keyboard and zoom changes can be played as
 * resize events without a browser layout.
 */
import { ViewportKeyboardWatcher } from './keyboard_watchers';

/** A window 915 high whose visual viewport the test resizes and zooms. */
function page(height = 915, scale = 1) {
  const viewport = Object.assign(new EventTarget(), { height, scale });
  const win = { innerHeight: 915, visualViewport: viewport } as unknown as Window;
  const set = (next: { height: number; scale?: number }) => {
    // Scale falls back to 1 unless given, so a zoom doesn't leak into the next step.
    Object.assign(viewport, { scale: 1, ...next });
    viewport.dispatchEvent(new Event('resize'));
  };
  return { win, set };
}

describe('ViewportKeyboardWatcher', () => {
  it('reports a keyboard when the visual viewport shrinks, not when the page is zoomed in', () => {
    const { win, set } = page();
    const seen: boolean[] = [];
    const stop = new ViewportKeyboardWatcher(win).onVisibilityChange((up) => seen.push(up));
    // Zoomed: 915 - 457.5 * 2 = 0, no keyboard. Then 915 - 560 = 355 passes 150 and reports true;
    // 335 changes nothing.
    set({ height: 457.5, scale: 2 });
    set({ height: 560 });
    set({ height: 580 });
    set({ height: 915 });
    stop();
    set({ height: 560 });
    expect(seen).toEqual([true, false]);
  });

  it('counts a keyboard already up when the watch starts', async () => {
    const { win } = page(500);
    const seen: boolean[] = [];
    new ViewportKeyboardWatcher(win).onVisibilityChange((up) => seen.push(up));
    // The first measurement waits for a frame, hence the polling.
    await vi.waitFor(() => expect(seen).toEqual([true]));
  });
});
