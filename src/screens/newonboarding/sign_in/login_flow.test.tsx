/*
 * Drives the sign-in prompt through two nested stacks: the root stack holds a small shell, and the
 * shell shows a tab stack that starts three screens deep. Buttons in the shell and in the tab call
 * `loginFlow` with the navigator of the place they are drawn in, so both of its branches get
 * exercised. The tests then compare stack lengths and what can be seen. Both stacks live at module
 * level and outlast a test, so they are rebuilt before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RoutingContext, useNavigator } from '../../../navigation/navigator';
import { navigatorAt, standInTitle, testRouting } from '../../../testing/routes';
import { NavStack, NavigatorView, navigatorKey } from '../../../toolkit/navigator';
import { backWithin } from '../../../toolkit/navigator/back';
import { loginFlow } from './login_flow';


// A screen that asks for a session the way the real callers do: with its own navigator.
function Asker({ name }: { name: string }) {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => void loginFlow(nav)}>
      {name}
    </button>
  );
}

const tab = new NavStack('tab');

function Shell() {
  return (
    <div>
      <Asker name="shell add tab" />
      <NavigatorView stack={tab} />
    </div>
  );
}

// Expected lengths count from here: the tab holds 3 screens and the root 1, the shell.
beforeEach(() => {
  act(() => {
    tab.reset(<Asker name="tab first screen" />, { transition: 'none' });
    tab.push(<p>creator profile</p>, { transition: 'none' });
    tab.push(<Asker name="post page" />, { transition: 'none' });
    navigatorKey.reset(<Shell />, { transition: 'none' });
  });
  render(
    <RoutingContext.Provider value={testRouting()}>
      <NavigatorView stack={navigatorKey} />
    </RoutingContext.Provider>,
  );
});
afterEach(() => act(() => navigatorKey.clear()));

describe('loginFlow', () => {
  it('shows the prompt over the whole app with its exact texts; close and the back key dismiss it', () => {
    fireEvent.click(screen.getByRole('button', { name: 'post page' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('.login-flow-title')?.textContent).toBe('This content requires login');
    expect(dialog.querySelector('.login-flow-text')?.textContent).toBe(
      'Please register or login to watch\u00a0this\u00a0content.',
    );
    // Shell plus prompt: the dialog is a route on the root although a tab screen asked, which is
    // why the back key on the root can dismiss it.
    expect(navigatorKey.length).toBe(2);

    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    act(() => void loginFlow(navigatorAt(tab, tab.top!.key, testRouting())));
    act(() => void backWithin(navigatorKey));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(tab.length).toBe(3);
  });

  const pressLogin = (caller: string) => {
    fireEvent.click(screen.getByRole('button', { name: caller }));
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
  };

  it('"Login" from a tab two screens deep: the tab is back at its first screen, sign-in covers the shell, no prompt', () => {
    pressLogin('post page');

    expect(screen.getByRole('heading', { name: standInTitle('signIn') })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The root goes 1, 2 with the prompt, 1 once it closes, then 2 with sign-in, while the tab
    // drops from 3 to 1.
    expect(navigatorKey.length).toBe(2);
    expect(tab.length).toBe(1);
    // Role queries skip hidden elements, so this screen may still be mounted; going back finds it
    // again.
    expect(screen.queryByRole('button', { name: 'tab first screen' })).not.toBeInTheDocument(); // covered

    // Back from the sign-in screen shows the shell again, with the tab's first screen and no prompt.
    act(() => void backWithin(navigatorKey));
    expect(screen.getByRole('button', { name: 'tab first screen' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('"Login" from the shell itself leaves the sign-in screen as the only screen', () => {
    pressLogin('shell add tab');

    // Resetting the root drops the shell and the prompt together, so this branch needs no separate
    // close.
    expect(navigatorKey.length).toBe(1);
    expect(screen.getByRole('heading', { name: standInTitle('signIn') })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // `hidden: true` also searches covered screens, so the old ones must be gone and not just out
    // of sight.
    expect(screen.queryByRole('button', { name: /tab|shell|post/, hidden: true })).not.toBeInTheDocument();
  });
});
