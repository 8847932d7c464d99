/*
 * Exercises the one-time-code screen through what a user sees and what a fake backend receives.
 * Each case opens the screen with a number and a check value, drives the field and buttons by role
 * and name, then reads the requests, snack bar, busy overlay or navigation stack. A reply has to
 * be registered before the press that needs it, and a later registration for the same endpoint
 * takes over from the earlier one. Held replies let a case act while a request is still running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { User } from '../../../models/user';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { namedRoutes } from '../../../testing/routes';
import { OTPPage } from './otp_page';
import { communicationError, held, ok, openOnRoot, refused, screenTypes, fakeBackend, snack } from '../../../testing/screens';


const user = { _id: '66a0c0ffee00000000000007', first_name: 'Asha' };
const codeField = () => screen.getByRole('textbox', { name: 'One-time code' });
const continueButton = () => screen.getByRole('button', { name: 'CONTINUE' });
const resend = () => fireEvent.click(screen.getByRole('button', { name: /Resend/ }));
/**
 * One change event carries the whole text, so it replaces the field's content: '123456' typed
 * after '123450' gives '123456', not a longer code.
 */
const typeCode = (code: string) => fireEvent.change(codeField(), { target: { value: code } });

/**
 * The check value is typed unknown because the screen only hands it back, so a case may pass a
 * string or an object.
 */
function openCodeEntry(check: unknown = 'check-1') {
  const backend = fakeBackend();
  const stack = openOnRoot(<OTPPage number="9876543210" check={check} />);
  return { backend, stack };
}

describe('OTPPage', () => {
  it('shows the number handed over and one real code input the system can autofill', () => {
    openCodeEntry();
    // The text query collapses whitespace, so the exact comparison on textContent is what pins the
    // line break before the number.
    expect(screen.getByText(/Enter the 6-digit code/).textContent).toBe('Enter the 6-digit code we sent to\n+91 9876543210');
    expect(codeField()).toHaveAttribute('autocomplete', 'one-time-code');
    expect(codeField()).toHaveAttribute('inputmode', 'numeric');
    // An empty code is not valid either, but the message waits for the first edit.
    expect(screen.queryByText('Invalid')).not.toBeInTheDocument();
  });

  // In the last row the space and the dash go first, leaving '12345678', and the cut to six digits
  // then gives '123456'.
  it.each([
    { typed: '12345', shown: '12345', invalid: true, white: false },
    { typed: '123456', shown: '123456', invalid: false, white: true },
    { typed: '12 34-56 78', shown: '123456', invalid: false, white: true },
  ])('typing "$typed": "Invalid" = $invalid, CONTINUE white = $white; nothing sent until pressed', ({ typed, shown, invalid, white }) => {
    const { backend } = openCodeEntry();
    typeCode(typed);
    expect(codeField()).toHaveValue(shown);
    expect(!!screen.queryByText('Invalid')).toBe(invalid);
    expect(continueButton().classList.contains('is-valid')).toBe(white);
    expect(backend.sent('logon')).toEqual([]);
  });

  it('pasting "Code: 482 913" fills the six cells', () => {
    openCodeEntry();
    // The field cancels the browser's own paste and builds the value itself, so the stubbed
    // getData is all the event needs.
    fireEvent.paste(codeField(), { clipboardData: { getData: () => 'Code: 482 913' } });
    expect(codeField()).toHaveValue('482913');
  });

  it('CONTINUE sends exactly "data", "check" and "otp" (even five digits) and shows a refusal in red, code kept', async () => {
    const { backend } = openCodeEntry({ id: 7 });
    backend.on('logon', () => refused('Invalid OTP'));
    typeCode('12345');
    // Five digits keep the button from turning white but do not stop it from sending.
    fireEvent.click(continueButton());
    expect(busyOverlay.current).toMatchObject({ text: 'Verifying OTP' });
    await waitFor(() => expect(snack()).toEqual({ text: 'Invalid OTP', red: true }));
    expect(backend.sent('logon')).toEqual([{ data: '9876543210', check: { id: 7 }, otp: '12345' }]);
    // toEqual ignores key order and keys set to undefined, so the key list is compared separately.
    expect(Object.keys(backend.sent('logon')[0]!)).toEqual(['data', 'check', 'otp']);
    expect(codeField()).toHaveValue('12345');
    expect(busyOverlay.current).toBeUndefined();
  });

  it('the right code replaces the screen by profile completion, and a wrong one\'s message stays behind', async () => {
    const { backend, stack } = openCodeEntry();
    backend.on('logon', () => refused('Invalid OTP'));
    typeCode('123450');
    fireEvent.click(continueButton());
    // The refusal has to be in before the second press, because a press during a running request
    // sends nothing.
    await waitFor(() => expect(snack()).toEqual({ text: 'Invalid OTP', red: true }));
    backend.on('logon', () => ok({ user_token: 'tok', firebaseAuthToken: 'fb', user }));
    typeCode('123456');
    fireEvent.click(continueButton());
    await waitFor(() => expect(screenTypes(stack)).toEqual(['profileCompletion']));
    expect(stack.top?.transition).toBe('bottom');
    expect(snack()).toBeUndefined();
  });

  // Only a successful resend replaces the check value; after a refusal or a lost connection the
  // first one still goes with the code.
  it.each([
    { resendReply: ok({ check: 'check-2' }), sentCheck: 'check-2', shown: undefined },
    { resendReply: refused('Too many requests', 429), sentCheck: 'check-1', shown: 'Too many requests' },
    { resendReply: 'drop' as const, sentCheck: 'check-1', shown: communicationError },
  ])('a resend answered $resendReply: the code keeps its digits and the next sign-in carries $sentCheck', async ({ resendReply, sentCheck, shown }) => {
    const { backend } = openCodeEntry();
    backend.on('reqotp', () => resendReply);
    backend.on('logon', () => refused('Invalid OTP'));
    typeCode('123');
    resend();
    expect(busyOverlay.current).toMatchObject({ text: 'Generating OTP' });
    // The sign-in below would be ignored while the resend is running, so the case waits for the
    // overlay to go.
    await waitFor(() => expect(busyOverlay.current).toBeUndefined());
    expect(snack()?.text).toBe(shown);
    expect(codeField()).toHaveValue('123');
    expect(backend.sent('reqotp')).toEqual([{ data: '9876543210' }]);

    fireEvent.click(continueButton());
    await waitFor(() => expect(backend.sent('logon')).toHaveLength(1));
    expect(backend.sent('logon')[0]).toMatchObject({ check: sentCheck });
  });

  it('while one request runs, neither CONTINUE nor resend sends another', async () => {
    const { backend } = openCodeEntry();
    // The unanswered reply keeps the first sign-in running across the second press and the resend.
    const reply = held();
    backend.on('logon', () => reply.reply);
    typeCode('123456');
    fireEvent.click(continueButton());
    fireEvent.click(continueButton());
    resend();
    await reply.release(refused('Invalid OTP'));
    expect(backend.sent('logon')).toHaveLength(1);
    expect(backend.sent('reqotp')).toHaveLength(0);
  });

  it('the back icon replaces the screen by a fresh sign-in screen; a late sign-in reply then signs nobody in', async () => {
    const { backend, stack } = openCodeEntry();
    const reply = held();
    backend.on('logon', () => reply.reply);
    typeCode('123456');
    fireEvent.click(continueButton());
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(screenTypes(stack)).toEqual(['signIn']);
    // A token kept from before is not taken over on the way back to the number.
    expect(namedRoutes(stack)).toEqual([{ name: 'signIn', params: { start: {} } }]);
    expect(stack.top?.transition).toBe('right');
    // The reply succeeds after the screen has left the stack, so its token must reach neither the
    // session nor secure storage.
    await reply.release(ok({ user_token: 'tok', user }));
    // An empty act lets pending promise callbacks finish, otherwise the checks below could pass
    // simply by running too early.
    await act(async () => {});
    expect(screenTypes(stack)).toEqual(['signIn']);
    expect(busyOverlay.current).toBeUndefined();
    expect(User.token).toBeUndefined();
    expect(backend.secureStorage.values.has('token')).toBe(false);
  });
});
