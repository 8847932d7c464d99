/*
 * Drives a navigator over two stacks, a root and a tab, and reads the outcome off the stacks
 * instead of the drawn page. The cases place the navigator on the tab's first route, so that
 * landing on its own stack, landing on the root, replacing by key and resetting can be told apart.
 * A sheet returns no route handle, so its case watches the loader and the snack bar.
 */
import { loadFailureTexts } from '../toolkit/notifier';
import { NavStack } from '../toolkit/navigator';
import { snackBar } from '../toolkit/snack_bar';
import { navigatorAt, namedRoutes, testRouting } from '../testing/routes';

// A shell on the root stack with a tab whose first screen is the opener.
function shellWithTab() {
  const root = new NavStack('root');
  root.push(<main />, { transition: 'none' });
  const tab = new NavStack('tab0');
  const { key } = tab.push(<main />, { transition: 'none' });
  return { root, tab, key };
}

describe('Navigator', () => {
  it.each([
    { name: 'creatorProfile', params: { creatorId: 'c1' }, lands: 'tab', transition: 'right' },
    { name: 'search', params: undefined, lands: 'root', transition: 'right' },
    { name: 'legal', params: undefined, lands: 'tab', transition: 'platform' },
  ] as const)('opens $name over the $lands stack, coming in as the registry says', ({ name, params, lands, transition }) => {
    const { root, tab, key } = shellWithTab();
    const nav = navigatorAt(tab, key, testRouting({}, root));
    nav.open(name, params);
    // The routes pushed by `shellWithTab` have no name, so `namedRoutes` shows just what `open`
    // added, and the other stack must come out empty.
    const [target, other] = lands === 'tab' ? [tab, root] : [root, tab];
    expect(namedRoutes(target)).toEqual([{ name, params }]);
    expect(target.top?.transition).toBe(transition);
    expect(namedRoutes(other)).toEqual([]);
  });

  it('replaces its own route wherever it stands, and nothing once that route has left', () => {
    const { root, tab, key } = shellWithTab();
    const nav = navigatorAt(tab, key, testRouting({}, root));
    // A second route on top puts the navigator's own route underneath, so the replacement must go
    // by key and not by position.
    tab.push(<p />, { transition: 'none' });
    nav.replace('codeEntry', { number: '9876543210', check: 'c' }, { transition: 'bottom' });
    expect(tab.routes.map((r) => r.name)).toEqual(['codeEntry', undefined]);
    expect(tab.routes[0].transition).toBe('bottom');
    // The first `replace` removed the route with this key, so there is nothing left to replace.
    expect(nav.replace('signIn')).toBeUndefined();
  });

  it('resets the root stack, whichever stack it was opened from', () => {
    const { root, tab, key } = shellWithTab();
    navigatorAt(tab, key, testRouting({}, root)).reset({ name: 'signIn', params: { start: { refusal: 'Please login again' } } });
    expect(namedRoutes(root)).toEqual([{ name: 'signIn', params: { start: { refusal: 'Please login again' } } }]);
    expect(tab.length).toBe(1);
  });

  it('says so when a sheet\'s code cannot be had, and the next opening tries again', async () => {
    const { root, tab, key } = shellWithTab();
    // The snack bar is shared, so a message left by earlier code would spoil the checks below.
    snackBar.dismiss();
    const routing = testRouting({}, root);
    const sheet = vi.fn().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue(undefined);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = navigatorAt(tab, key, { ...routing, registry: { ...routing.registry, callBooking: { sheet } } });
    const args = { type: 'VOC', post: {} } as never;
    nav.open('callBooking', args);
    // `open` shows a sheet in a later microtask and returns nothing to await, so the outcome is
    // polled for.
    await vi.waitFor(() => expect(snackBar.current?.text).toBe(loadFailureTexts.unreadable));
    expect(errors).toHaveBeenCalled();
    snackBar.dismiss();
    nav.open('callBooking', args);
    await vi.waitFor(() => expect(sheet).toHaveBeenCalledTimes(2));
    expect(sheet).toHaveBeenLastCalledWith(nav, args);
    expect(snackBar.current).toBeUndefined();
  });
});
