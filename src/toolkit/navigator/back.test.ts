/*
 * Drives the back key on bare stacks with nothing rendered, setting `onBack` on routes by hand.
 * What counts is how many routes are left and whether the app is left, since a press should do one
 * or the other or be taken by the top route.
 */
import { backWithin, handleBack } from './back';
import { NavStack } from './stack';

function stackOf(count: number) {
  const stack = new NavStack('t');
  for (let i = 0; i < count; i += 1) stack.push(`route ${i}`);
  return stack;
}

describe('back key', () => {
  it.each([
    { routes: 3, handledByTop: false, left: 2, leaves: false },
    { routes: 2, handledByTop: false, left: 1, leaves: false },
    { routes: 1, handledByTop: false, left: 1, leaves: true },
    { routes: 0, handledByTop: false, left: 0, leaves: true },
    { routes: 2, handledByTop: true, left: 2, leaves: false },
    { routes: 1, handledByTop: true, left: 1, leaves: false },
  ])('$routes route(s), top handles it: $handledByTop', ({ routes, handledByTop, left, leaves }) => {
    const root = stackOf(routes);
    // An empty stack has no top route to carry a handler; back then leaves the app at once.
    if (root.top) root.top.onBack = () => handledByTop;
    const leaveApp = vi.fn();
    handleBack(root, leaveApp);
    expect(root.length).toBe(left);
    expect(leaveApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  it('lets a shell route hand the key to its tab stack, and leaves only once both are at their first screen', () => {
    const root = new NavStack('root');
    const tab = stackOf(2);
    root.push('shell');
    root.top!.onBack = () => backWithin(tab);
    const leaveApp = vi.fn();

    // The first press goes through the shell's handler and pops the tab from 2 to 1. On the second
    // the tab has nothing to give up and answers false, the root has a single route too, and so
    // the app is left.
    handleBack(root, leaveApp);
    expect([root.length, tab.length, leaveApp.mock.calls.length]).toEqual([1, 1, 0]);
    handleBack(root, leaveApp);
    expect([root.length, tab.length, leaveApp.mock.calls.length]).toEqual([1, 1, 1]);
  });
});
