/*
 * Runs the phone sign-in page on a root stack against a fake backend, from the stored token check
 * on mount to the code request and the other exits. Replies and stored values are set up before
 * the page opens, because its check starts as soon as it mounts. Results are read from the screens
 * on the stack, the snack bar, the busy overlay, the secure storage and the requests the backend
 * recorded. Replies that are held back let a test act while a request is still pending.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { User } from '../../../models/user';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { toJsonText } from '../../../utils/json';
import { LogOnPage } from './logon_page';
import { communicationError, held, ok, openOnRoot, refused, screenTypes, fakeBackend, snack, type Reply } from '../../../testing/screens';


const user = { _id: '66a0c0ffee00000000000007', first_name: 'Asha', telephone: '9876543210' };
const continueButton = () => screen.getByRole('button', { name: 'CONTINUE' });
/**
 * Waits, because the page shows a spinner in place of the form until the stored token check has
 * settled.
 */
const numberField = () => screen.findByRole('textbox', { name: 'Mobile Number' });

async function typeNumber(text: string) {
  fireEvent.change(await numberField(), { target: { value: text } });
}

describe('LogOnPage: the stored token', () => {
  it('no stored token: the spinner gives way to an empty form and nothing but the version check is sent', async () => {
    const backend = fakeBackend();
    openOnRoot(<LogOnPage />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await numberField()).toHaveValue('');
    // The whole list is compared, so a "validate" request sent without a stored token would fail
    // here.
    expect(backend.requests.map((r) => r.endpoint)).toEqual(['app-config/version/1.0.0']);
  });

  it('an accepted token goes straight to profile completion, the form never shown', async () => {
    const backend = fakeBackend();
    backend.secureStorage.values.set('token', 'stored-tok');
    backend.on('validate', () => ok({ firebaseAuthToken: 'fb', user }));
    const stack = openOnRoot(<LogOnPage />);
    await waitFor(() => expect(screenTypes(stack)).toEqual(['profileCompletion']));
    expect(stack.top?.transition).toBe('bottom');
    // The token travels as the authorization value and the body stays empty.
    expect(backend.requests.find((r) => r.endpoint === 'validate')).toMatchObject({ body: {}, authorization: 'stored-tok' });
    expect(screen.queryByRole('textbox', { name: 'Mobile Number' })).not.toBeInTheDocument();
    // The token comes from storage and the id from the reply's user, so both sources must have
    // reached `User`.
    expect([User.token, User.id]).toEqual(['stored-tok', user._id]);
  });

  type Backend = ReturnType<typeof fakeBackend>;
  // Builds a row's setup step: given a reply, it returns a function that makes "validate" answer
  // with it.
  const answers = (reply: Reply) => (b: Backend) => b.on('validate', () => reply);
  const html = '<html><body>Bad gateway</body></html>';
  // The token is erased only when the session itself is turned down: an "error" reply, a 401, or a
  // 403 even with an unreadable body. Server errors, unusable 200 replies and lost connections
  // keep it for another try. The text shown is the reply's own error where it has one, so the 500
  // row shows "Internal error" yet keeps the token, while HTML pages fall back to the general
  // message.
  it.each([
    { case: 'an "error" reply', prepare: answers(refused('Session expired')), shown: 'Session expired', erased: true },
    { case: '401', prepare: answers(refused('Session expired', 401)), shown: 'Session expired', erased: true },
    { case: '403 with an HTML page', prepare: answers({ status: 403, body: html }), shown: 'Fail to Register USER!', erased: true },
    { case: '502 with an HTML page', prepare: answers({ status: 502, body: html }), shown: 'Fail to Register USER!', erased: false },
    { case: '500 with an "error" reply', prepare: answers(refused('Internal error', 500)), shown: 'Internal error', erased: false },
    { case: '200 with an HTML page', prepare: answers({ body: html }), shown: 'Fail to Register USER!', erased: false },
    { case: '200 with "data" null', prepare: answers({ body: { data: null } }), shown: 'Fail to Register USER!', erased: false },
    { case: 'a dropped "validate"', prepare: answers('drop'), shown: communicationError, erased: false },
    { case: 'offline', prepare: (b: Backend) => (b.connectivity.online = false), shown: undefined, erased: false },
  ])('$case: the form and the message show; the stored token erased = $erased', async ({ prepare, shown, erased }) => {
    const backend = fakeBackend();
    backend.secureStorage.values.set('token', 'kept-tok');
    prepare(backend);
    openOnRoot(<LogOnPage />);
    expect(await numberField()).toHaveValue('');
    expect(snack()?.text).toBe(shown);
    // The offline row expects no snack bar at all, so there is no colour to check.
    if (shown) expect(snack()?.red).toBe(true);
    expect(User.isLoggedIn()).toBe(false);
    // The form can appear before the erasing has finished, hence the wait.
    await waitFor(() => expect(backend.secureStorage.values.get('token')).toBe(erased ? undefined : 'kept-tok'));
  });
});

describe('LogOnPage: asking for a code', () => {
  // White depends on length alone: ten letters count as valid, while 9 or 11 digits do not. It is
  // only a look, since the button sends the text in either state, even when empty.
  it.each([
    { typed: '', white: false },
    { typed: '987654321', white: false },
    { typed: '98765432101', white: false },
    { typed: 'abcdefghij', white: true },
    { typed: '9876543210', white: true },
  ])('"$typed": CONTINUE white = $white, and the text is sent exactly as typed', async ({ typed, white }) => {
    const backend = fakeBackend();
    backend.on('reqotp', () => refused('Enter a valid number'));
    openOnRoot(<LogOnPage />);
    await typeNumber(typed);
    expect(continueButton().classList.contains('is-valid')).toBe(white);
    fireEvent.click(continueButton());
    await waitFor(() => expect(snack()).toEqual({ text: 'Enter a valid number', red: true }));
    expect(backend.sent('reqotp')).toEqual([{ data: typed }]);
    // The spinner replaces the form during the request, but the number is kept in the page's
    // state, so the field comes back filled.
    expect(await numberField()).toHaveValue(typed);
    expect(busyOverlay.current).toBeUndefined();
  });

  it('a sent code replaces the screen by code entry with the number and the check value as given', async () => {
    const backend = fakeBackend();
    const check = { hash: 'a1b2', expires: 5 };
    backend.on('reqotp', () => ok({ check }));
    const stack = openOnRoot(<LogOnPage />);
    await typeNumber('9876543210');
    fireEvent.click(continueButton());
    // Checked without waiting: the overlay has to be up as soon as the press is handled, before
    // the reply arrives.
    expect(busyOverlay.current).toMatchObject({ text: 'Generating OTP' });
    await waitFor(() => expect(screenTypes(stack)).toEqual(['codeEntry']));
    expect((stack.top?.element as ReactElement<{ number: string; check: unknown }>).props).toMatchObject({ number: '9876543210' });
    // Compared as JSON text, so the key order and the number 5, not "5", must survive the trip
    // from the reply to the next screen.
    expect(toJsonText((stack.top?.element as ReactElement<{ check: unknown }>).props.check)).toBe('{"hash":"a1b2","expires":5}');
    expect(busyOverlay.current).toBeUndefined();
  });

  // Here the request fails instead of being answered with a refusal, so the form returns through
  // the failure callback given to `run`, not through the result branch.
  it('a dropped connection brings the form back with the number, the overlay gone and the error in red', async () => {
    const backend = fakeBackend();
    backend.on('reqotp', () => 'drop');
    openOnRoot(<LogOnPage />);
    await typeNumber('9876543210');
    fireEvent.click(continueButton());
    await waitFor(() => expect(snack()).toEqual({ text: communicationError, red: true }));
    expect(await numberField()).toHaveValue('9876543210');
    expect(busyOverlay.current).toBeUndefined();
  });

  it('a second press sends nothing', async () => {
    const backend = fakeBackend();
    // Keeps the reply pending until `release`, so both presses fall within one request.
    const reply = held();
    backend.on('reqotp', () => reply.reply);
    openOnRoot(<LogOnPage />);
    await typeNumber('9876543210');
    // The element is looked up once, because the first press swaps the form for the spinner and a
    // second lookup could find nothing.
    const button = continueButton();
    // Two taps before the screen redraws: both reach the button.
    act(() => {
      button.click();
      button.click();
    });
    await reply.release(refused('Try later'));
    expect(backend.sent('reqotp')).toHaveLength(1);
  });

  it('a reply after the screen left changes nothing', async () => {
    const backend = fakeBackend();
    const reply = held();
    backend.on('reqotp', () => reply.reply);
    const stack = openOnRoot(<LogOnPage />);
    await typeNumber('9876543210');
    fireEvent.click(continueButton());
    // The second page goes on before the first is removed, so the stack is never empty and
    // `routes[0]` is still the page that sent the request.
    act(() => void stack.push(<LogOnPage />, { transition: 'none' })); // any screen over it
    act(() => void stack.remove(stack.routes[0].key));
    // A success on purpose: if the page did not check that it is still on the stack, this reply
    // would lead on to code entry.
    await reply.release(ok({ check: 'c1' }));
    expect(backend.sent('reqotp')).toHaveLength(1);
    expect(screenTypes(stack)).toEqual([LogOnPage]);
    // The reply handler returns before its own dismissal once the page has left, so the overlay
    // must have been cleared by another path.
    expect(busyOverlay.current).toBeUndefined();
  });
});

describe('LogOnPage: other ways out', () => {
  it('"Skip" opens the shell for a guest as the only screen', async () => {
    fakeBackend();
    const stack = openOnRoot(<LogOnPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'Skip' }));
    // The reset runs after a frame, so the shell is not there right after the click. A list of one
    // also shows that the sign-in page did not stay beneath it.
    await waitFor(() => expect(screenTypes(stack)).toEqual(['shell']));
    expect(User.isLoggedIn()).toBe(false);
  });

  it('the terms line opens the legal documents over the sign-in screen', async () => {
    fakeBackend();
    const stack = openOnRoot(<LogOnPage />);
    fireEvent.click(await screen.findByRole('button', { name: /terms and conditions/ }));
    // A screen pushed as an element is listed by its component and one opened by name by that
    // name, so this reads as the sign-in page with the documents on top.
    expect(screenTypes(stack)).toEqual([LogOnPage, 'legal']);
  });
});
