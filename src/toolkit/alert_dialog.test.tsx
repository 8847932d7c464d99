/*
 * Opens the alert on the shared root stack and checks what closes it: "OK" and the back key do, a
 * tap on the barrier does not. The stack's length shows that only the box goes, not the screen
 * beneath.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView, navigatorKey } from './navigator';
import { backWithin } from './navigator/back';
import { showAlertDialog } from './alert_dialog';

describe('showAlertDialog', () => {
  beforeEach(() => {
    // The root stack outlives a single test, so each one starts from exactly one route: length 2
    // means the box is up, 1 that it has gone.
    act(() => void navigatorKey.reset(<p>screen beneath</p>, { transition: 'none' }));
    render(<NavigatorView stack={navigatorKey} />);
  });
  afterEach(() => act(() => navigatorKey.clear()));

  it('shows the message on the root stack and "OK" closes only the box', () => {
    act(() => showAlertDialog('Payment failed.\nPlease try again.'));
    // `textContent` joins the message and the button's label without a space, hence the trailing
    // "OK".
    expect(screen.getByRole('dialog').textContent).toBe('Payment failed.\nPlease try again.OK');
    expect(navigatorKey.length).toBe(2);

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(navigatorKey.length).toBe(1);
  });

  it('ignores taps outside the box but closes on the back key', () => {
    act(() => showAlertDialog('Could not open the link'));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Could not open the link')).toBeInTheDocument();

    act(() => void backWithin(navigatorKey));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
