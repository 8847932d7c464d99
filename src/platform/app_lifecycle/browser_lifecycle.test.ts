/*
 * Drives `BrowserLifecycle` against a small imitation of a window's history and events. A back
 * press either pops an entry and fires `popstate`, or reports that the page was left when no entry
 * remains below.
 */
import { BrowserLifecycle } from './browser_lifecycle';

/** A window whose history is a plain list, so each back press is one popped entry. */
function fakeWindow() {
  const target = new EventTarget();
  const entries: unknown[] = [null];
  let index = 0;
  const win = {
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // Like a real history, a push drops the entries ahead of the current one.
        entries.splice(index + 1, Infinity, state);
        index++;
      },
    },
  };
  return {
    win: win as unknown as Window,
    depth: () => index,
    back() {
      // On the first entry there is nothing to pop, so no event fires and the app can't catch this
      // press.
      if (index === 0) return 'left the page';
      index--;
      target.dispatchEvent(new Event('popstate'));
      return 'stayed';
    },
    touch: () => target.dispatchEvent(new Event('pointerdown')),
  };
}

describe('BrowserLifecycle', () => {
  it('turns each browser back into one back press until the app leaves, and catches back again after a touch', () => {
    const page = fakeWindow();
    const lifecycle = new BrowserLifecycle(page.win);
    let routes = 3;
    // Two presses take `routes` from 3 to 1; the third calls `exitApp`, so the guard entry isn't
    // put back and the fourth leaves the page.
    lifecycle.onBack(() => (routes > 1 ? routes-- : lifecycle.exitApp()));

    expect([page.back(), page.back()]).toEqual(['stayed', 'stayed']);
    expect(routes).toBe(1);
    expect(page.back()).toBe('stayed'); // back on the last route: the app leaves
    expect(page.back()).toBe('left the page');

    // The touch puts the guard entry back, so the next press is caught again.
    page.touch();
    routes = 2;
    expect(page.back()).toBe('stayed');
    expect(routes).toBe(1);
  });

  it('adds no second guard entry when the page already stands on one, and stops after unsubscribe', () => {
    const page = fakeWindow();
    const handler = vi.fn();
    // Unsubscribing at once leaves the guard entry in the history, which is the state a reload
    // finds.
    new BrowserLifecycle(page.win).onBack(handler)();
    const afterReload = new BrowserLifecycle(page.win);
    const stop = afterReload.onBack(handler);
    // The new instance recognises that entry by its state; a second push would make the depth 2.
    expect(page.depth()).toBe(1);

    stop();
    page.back();
    expect(handler).not.toHaveBeenCalled();
  });
});
