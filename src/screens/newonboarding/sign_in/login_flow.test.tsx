/*
 * Runs the login prompt on real navigators: the root stack holds a shell, and the shell holds a
 * tab three screens deep. Pressing an Asker hands loginFlow the stack that Asker sits on, so its
 * place in the tree picks the branch under test. The stack lengths then tell which screens were
 * dropped, and the roles on the page tell what the user can reach.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavStack, NavigatorView, navigatorKey, useRoute } from '../../../toolkit/navigator';
import { backWithin } from '../../../toolkit/navigator/back';
import { loginFlow } from './login_flow';

vi.mock('./logon_page', () => ({ LogOnPage: () => <h1>Sign in</h1> }));

// A screen that asks for a session the way the real callers do: with the stack that holds it.
function Asker({ name }: { name: string }) {
  // Inside the tab this gives the tab's stack; directly in the shell it gives the root stack.
  const { stack } = useRoute();
  return (
    <button type="button" onClick={() => void loginFlow(stack)}>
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

// Both stacks outlive a single test, so each is reset to a known depth: three screens in the tab,
// one on the root.
beforeEach(() => {
  act(() => {
    tab.reset(<Asker name="tab first screen" />, { transition: 'none' });
    tab.push(<p>creator profile</p>, { transition: 'none' });
    tab.push(<Asker name="post page" />, { transition: 'none' });
    navigatorKey.reset(<Shell />, { transition: 'none' });
  });
  render(<NavigatorView stack={navigatorKey} />);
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
    // The shell plus the prompt: the dialog is a route on the root stack, so it covers the tab bar
    // too.
    expect(navigatorKey.length).toBe(2);

    // A press beside the card must not close the prompt, which is opened with barrierDismissible
    // false.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    act(() => void loginFlow(tab));
    act(() => void backWithin(navigatorKey));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Dismissing the prompt leaves the caller's stack alone; only "Login" shortens it.
    expect(tab.length).toBe(3);
  });

  const pressLogin = (caller: string) => {
    fireEvent.click(screen.getByRole('button', { name: caller }));
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
  };

  it('"Login" from a tab two screens deep: the tab is back at its first screen, sign-in covers the shell, no prompt', () => {
    pressLogin('post page');

    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The root goes from 2 with the prompt to 1 when it closes, then to 2 with the sign-in screen.
    // A prompt left open would make it 3.
    expect(navigatorKey.length).toBe(2);
    expect(tab.length).toBe(1);
    expect(screen.queryByRole('button', { name: 'tab first screen' })).not.toBeInTheDocument(); // covered

    // Back from the sign-in screen shows the shell again, with the tab's first screen and no prompt.
    act(() => void backWithin(navigatorKey));
    expect(screen.getByRole('button', { name: 'tab first screen' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('"Login" from the shell itself leaves the sign-in screen as the only screen', () => {
    pressLogin('shell add tab');

    // The reset removes the shell and the prompt together, so this branch needs no separate close.
    expect(navigatorKey.length).toBe(1);
    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // With hidden set, covered elements are searched as well, so this proves the old screens are
    // gone and not merely out of sight.
    expect(screen.queryByRole('button', { name: /tab|shell|post/, hidden: true })).not.toBeInTheDocument();
  });
});
