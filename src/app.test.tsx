/*
 * Starts the whole application root against a fake backend and fake storage, and checks which
 * screen it ends on and what it leaves behind for the next start. Each test first seeds the
 * backend, the stored values and, if wanted, the baked frame, and only then opens the root,
 * because the start decides as soon as it mounts. The outcome is read from the drawn page, the
 * navigator's stack, the requests sent, the stored token and the signed-in hint. Validation
 * replies are given per test, so a check can be held open, refused or left unanswered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import { MyApp } from './app';
import { User } from './models/user';
import { TransportFailure } from './platform/http/types';
import { held, ok, refused, fakeBackend, snack, type Reply } from './testing/screens';
import { LogOnPage } from './screens/newonboarding/sign_in/logon_page';
import { PersonalInfoCollector } from './screens/newonboarding/sign_in/personalinfo_collector';
import { StartFailure } from './screens/newonboarding/sign_in/start_failure';
import { standInTitle, testRouting } from './testing/routes';
import { NavStack } from './toolkit/navigator';

// The shell and the home feed are drawn elsewhere (they stand in here); here only which screen a start mounts, and how.
const registry = testRouting({ intro: 'app', signIn: LogOnPage, profileCompletion: PersonalInfoCollector, startFailure: StartFailure }).registry;
const theShell = standInTitle('shell');

/**
 * After a start this entry tells what the next page load may show: "true" keeps the shell's frame,
 * and a missing entry means no such frame.
 */
const HINT = 'corvana.signedin';
/**
 * Nothing is left to ask this user, so an accepted check opens the shell. Blanking `email_address`
 * alone makes the same start stop at the email question.
 */
const complete = { _id: '66a0c0ffee00000000000007', first_name: 'Asha', email_address: 'asha@example.in', dob: '01/02/1995', gender: 'FEMALE', status: 'ACTIVE' };
const accepted = ok({ firebaseAuthToken: 'fb', user: complete });
/**
 * Not JSON on purpose. Sent with status 502 it counts as a server fault before the body is looked
 * at, so the token is not taken as refused.
 */
const html = '<html><body>Bad gateway</body></html>';
/**
 * Gives null instead of throwing, so it serves both to wait for the form and to assert that the
 * form is absent.
 */
const numberField = () => screen.queryByRole('textbox', { name: 'Mobile Number' });
const frameUp = () => document.getElementById('boot-shell') !== null;

/** A later start with a stored token, its page as the first script leaves it when the last start was signed in. */
function returningStart(validate: (() => Reply | Promise<Reply>) | undefined, { frame = true } = {}) {
  const backend = fakeBackend();
  // "false" is what makes this a returning start; with the marker missing or "true" the slides
  // would open and the token would not be checked.
  backend.preferences.values.set('newinstall', 'false');
  backend.secureStorage.values.set('token', 'stored-tok');
  if (validate) backend.on('validate', validate);
  backend.on('get-feed', () => ok({ feed: [] }));
  if (frame) {
    // An empty element is enough: the app finds and removes the frame by its id alone.
    const baked = document.createElement('div');
    baked.id = 'boot-shell';
    document.body.append(baked);
    localStorage.setItem(HINT, 'true');
  }
  return backend;
}

/** Opens the root, noting after each change of the page whether the baked frame or a drawn screen showed. */
function openApp() {
  // The stack has to be empty here, since the root skips its start when the navigator already
  // holds a route.
  const stack = new NavStack('root');
  const drawn: { frame: boolean; screen: boolean }[] = [];
  // The observer is called once per batch of changes, after the synchronous work that made them. A
  // frame removed in the same commit that draws the screen is therefore noted as one moment, not
  // as an overlap.
  const watch = new MutationObserver(() => {
    // A route element without children doesn't count as a screen, so a mounted but still empty
    // route would show up as a gap.
    drawn.push({ frame: frameUp(), screen: (document.querySelector('[data-route]')?.childElementCount ?? 0) > 0 });
  });
  // Watching begins before the render, so the first entry catches the root's own mounting while
  // the frame is still up.
  watch.observe(document.body, { childList: true, subtree: true });
  onTestFinished(() => watch.disconnect());
  render(<MyApp navigatorKey={stack} registry={registry} />);
  return { stack, drawn };
}

/**
 * Other requests, such as the version check and the feed, are recorded too, so the validations are
 * counted by endpoint.
 */
const sentValidations = (backend: ReturnType<typeof fakeBackend>) => backend.requests.filter((r) => r.endpoint === 'validate').length;

// The code a start fetches on its way is loaded once up front: its first load, slow on a busy machine, is no
// part of what these tests wait for.
beforeAll(async () => {
  await Promise.all([import('./app_start/session_route'), import('./providers/early_feed'), import('./screens/newonboarding/feed/feed_preload')]);
});

afterEach(() => {
  // The frame was appended to the body by hand, outside what the testing library cleans up. Left
  // behind, it would make the next test's start believe that a frame covers its wait.
  document.getElementById('boot-shell')?.remove();
  localStorage.clear();
});

describe('the start goes straight to the screen it decides on', () => {
  it.each([
    { marker: undefined },
    { marker: 'true' },
  ])('a first start (marker $marker): the slides, the install marked as seen, nothing sent', async ({ marker }) => {
    const backend = fakeBackend();
    if (marker) backend.preferences.values.set('newinstall', marker);
    openApp();
    expect(await screen.findByRole('button', { name: 'Get Started' })).toBeInTheDocument();
    expect(backend.preferences.values.get('newinstall')).toBe('false');
    // The page's first script can't read the preferences, so the marker's copy in local storage
    // has to change along with the marker.
    expect(localStorage.getItem('corvana.newinstall')).toBe('false');
    expect(backend.requests).toEqual([]);
  });

  it('under the baked frame nothing is mounted while the token is checked; the shell then takes the frame\'s place', async () => {
    const validation = held();
    const backend = returningStart(() => validation.reply);
    const { stack } = openApp();
    // Waiting for the request first makes sure the next checks look at the page while the
    // validation is still pending.
    await waitFor(() => expect(sentValidations(backend)).toBe(1));
    expect(stack.length).toBe(0);
    expect(frameUp()).toBe(true);

    await validation.release(accepted);
    await screen.findByText(theShell);
    expect(frameUp()).toBe(false);
    // A single route without a transition: the shell was set as the root, with no waiting screen
    // beneath it and no animation that would uncover an empty page.
    expect(stack.routes.map((r) => r.transition)).toEqual(['none']);
    expect(localStorage.getItem(HINT)).toBe('true');
  });

  it('without a baked frame the check shows the loading ring, and a question left is asked at once', async () => {
    returningStart(() => ok({ firebaseAuthToken: 'fb', user: { ...complete, email_address: '' } }), { frame: false });
    // Set by hand because the helper writes the hint only together with the frame; the test needs
    // it present to see the start remove it.
    localStorage.setItem(HINT, 'true');
    openApp();
    // Looked up without waiting: the ring is put on the stack in a layout effect, so it must be
    // there as soon as the render returns.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'What’s your email ?' })).toBeInTheDocument();
    // The next start will ask again, so it shows no shell frame.
    expect(localStorage.getItem(HINT)).toBeNull();
  });

  it('no token stored: the empty form, nothing sent but the version check', async () => {
    const backend = returningStart(undefined);
    // The helper always stores a token, so it is taken out again before the root opens.
    backend.secureStorage.values.clear();
    openApp();
    await waitFor(() => expect(numberField()).toHaveValue(''));
    expect(frameUp()).toBe(false);
    expect(localStorage.getItem(HINT)).toBeNull();
    await waitFor(() => expect(backend.requests.map((r) => r.endpoint)).toEqual(['app-config/version/1.0.0']));
  });
});

describe('the stored token\'s check: a refusal signs out, no answer keeps the token and offers "Try again"', () => {
  const timedOut = () => {
    throw new TransportFailure('timed out');
  };
  // The first three cases bring no usable answer, so the token stays. The last two are the
  // backend's own refusal, one told by its status and one by the "error" in its body, so the token
  // goes.
  it.each<{ case: string; reply: () => Reply | Promise<Reply>; shows: 'form' | 'failure'; message?: string }>([
    { case: '502 with an HTML page', reply: () => ({ status: 502, body: html }), shows: 'failure' },
    { case: 'a dropped connection', reply: () => 'drop', shows: 'failure' },
    { case: 'a timed-out request', reply: timedOut, shows: 'failure' },
    { case: '401', reply: () => refused('Please login again', 401), shows: 'form', message: 'Please login again' },
    { case: 'an "error" refusal', reply: () => refused('Session expired'), shows: 'form', message: 'Session expired' },
  ])('$case: the $shows shows in the baked frame\'s place', async ({ reply, shows, message }) => {
    const backend = returningStart(reply);
    const { drawn } = openApp();
    if (shows === 'form') {
      await waitFor(() => expect(numberField()).toHaveValue(''));
      expect(snack()).toEqual({ text: message, red: true });
      // The removal is started without being waited for, so the form can appear before the token
      // is gone.
      await waitFor(() => expect(backend.secureStorage.values.has('token')).toBe(false));
      expect(localStorage.getItem(HINT)).toBeNull();
    } else {
      expect(await screen.findByText("Couldn't reach Corvana. Check your connection.")).toBeInTheDocument();
      expect(numberField()).toBeNull();
      expect(snack()).toBeUndefined();
      expect(backend.secureStorage.values.get('token')).toBe('stored-tok');
      // A kept token is not a session: until a check succeeds nobody counts as signed in.
      expect(User.isLoggedIn()).toBe(false);
      // The next start may well be answered: it still shows the shell's frame.
      expect(localStorage.getItem(HINT)).toBe('true');
    }
    // The frame until the screen is drawn, then the screen: never both, never neither.
    expect(drawn.at(0)).toEqual({ frame: true, screen: false });
    expect(drawn.at(-1)).toEqual({ frame: false, screen: true });
    // Equal flags mean either both showing or neither, so this one filter catches overlaps and
    // gaps alike.
    expect(drawn.filter((moment) => moment.frame === moment.screen)).toEqual([]);
  });

  it.each<{ case: string; again: () => Reply; then: string }>([
    { case: 'answered and accepted', again: () => accepted, then: theShell },
    { case: 'refused', again: () => refused('Please login again', 401), then: 'Mobile Number' },
    { case: 'still unanswered', again: () => 'drop', then: "Couldn't reach Corvana. Check your connection." },
  ])('"Try again" checks the stored token again and goes on as a start would: $case', async ({ again, then }) => {
    // The first check is dropped, which brings up the failure screen, and the second gets the
    // case's reply. A third check would find the queue empty and throw.
    let replies = [() => 'drop' as const, again];
    const backend = returningStart(() => replies.shift()!());
    openApp();
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Trying again' })).toBeNull());
    expect(sentValidations(backend)).toBe(2);
    // "Mobile Number" names the form's field, so it is looked up by role; the other outcomes are
    // found by their text.
    if (then === 'Mobile Number') expect(numberField()).toBeInTheDocument();
    else expect(await screen.findByText(then)).toBeInTheDocument();
    replies = [];
  });

  it('"Sign in with another number" opens the empty form; nothing is sent again and the token stays until a new sign-in', async () => {
    const backend = returningStart(() => ({ status: 502, body: html }));
    openApp();
    fireEvent.click(await screen.findByRole('button', { name: 'Sign in with another number' }));
    await waitFor(() => expect(numberField()).toHaveValue(''));
    // That nothing more is sent can't be waited for, so a short real pause gives a stray request
    // time to appear before the count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(sentValidations(backend)).toBe(1);
    expect(snack()).toBeUndefined();
    expect(backend.secureStorage.values.get('token')).toBe('stored-tok');
  });
});
