/*
 * Opens dialogs on a real stack drawn by a real navigator view and checks both ends of closing:
 * which routes remain, and what the result promise completes with. Each test builds its own stack
 * and passes it in, so the default `navigatorKey` stack stays untouched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { backWithin } from './navigator/back';
import { NavigatorView } from './navigator/navigator_view';
import { NavStack } from './navigator/stack';
import { showDialog } from './dialog';

function setUp() {
  const stack = new NavStack('root');
  stack.push('home', { transition: 'none' });
  render(<NavigatorView stack={stack} />);
  return stack;
}

/**
 * Hands back what `run` returned, which act does not do by itself. The callback runs
 * synchronously, so `value` is assigned before the return.
 */
function inAct<R>(run: () => R): R {
  let value!: R;
  act(() => {
    value = run();
  });
  return value;
}

describe('showDialog', () => {
  it('closes its own route by key, with the result, while another route lies on top', async () => {
    const stack = setUp();
    let closeDialog!: (result?: string) => void;
    const dialog = inAct(() =>
      showDialog<string>((close) => {
        // The builder runs while showDialog is pushing the route, so `closeDialog` is set by the
        // time the handle comes back.
        closeDialog = close;
        return <p>Are you sure?</p>;
      }, { stack }),
    );
    expect(screen.getByRole('dialog')).toHaveAttribute('aria-modal', 'true');
    act(() => void stack.push('page over the dialog'));

    // The dialog is now in the middle of the stack, so a plain pop would take the page above it.
    // Closing by key leaves that page in place.
    act(() => closeDialog('yes'));
    await expect(dialog.result).resolves.toBe('yes');
    expect(stack.routes.map((r) => r.element)).toEqual(['home', 'page over the dialog']);
    act(() => closeDialog('again'));
    expect(stack.length).toBe(2);
  });

  it.each([
    { barrierDismissible: true, closesOnBarrier: true },
    { barrierDismissible: false, closesOnBarrier: false },
  ])('barrier tap closes: $closesOnBarrier; back key always closes', async ({ barrierDismissible, closesOnBarrier }) => {
    const stack = setUp();
    const dialog = inAct(() => showDialog(() => <p>Sign in first</p>, { stack, barrierDismissible }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(stack.has(dialog.key)).toBe(!closesOnBarrier);
    // The barrier has no click handler in this case, so the dialog is still up. Back pops it
    // because home lies beneath, and the result is undefined, just as after a barrier tap.
    if (!closesOnBarrier) act(() => void backWithin(stack));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await expect(dialog.result).resolves.toBeUndefined();
  });

  it('keeps the screen beneath visible and blurs it unless asked not to', () => {
    const stack = setUp();
    act(() => void showDialog(() => <p>plain</p>, { stack, blur: false, barrierColor: 'rgba(0, 0, 0, 0.37)' }));
    act(() => void showDialog(() => <p>blurred</p>, { stack }));
    // Matches come in document order, so this relies on the lower route being drawn first.
    const [plain, blurred] = screen.getAllByTestId('dialog-barrier');
    expect(plain.style.backdropFilter).toBe('');
    expect(plain.style.background).toBe('rgba(0, 0, 0, 0.37)');
    expect(blurred.style.backdropFilter).toBe('blur(5px)');
    expect(screen.getByText('home')).toBeVisible();
  });
});
