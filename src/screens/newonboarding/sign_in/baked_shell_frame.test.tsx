/*
 * Checks how long the start-up frame and its stored hint last on each road out of the token check.
 * A test places the frame and the hint as a returning start would, scripts the backend's reply to
 * "validate", opens the sign-in page and then looks at both. They are separate outcomes: the frame
 * concerns this start, the hint decides whether the next one shows a frame.
 */
import { screen, waitFor } from '@testing-library/react';
import { LogOnPage } from './logon_page';
import { held, ok, openOnRoot, refused, screenTypes, signInBackend, type Reply } from './sign_in_testing';

// The shell itself is drawn elsewhere; here only that the road reaches it, and how.
const { Shell } = vi.hoisted(() => ({ Shell: () => <p>the shell</p> }));
// The factory runs before the file's ordinary declarations, so Shell has to come from vi.hoisted.
// Sharing one function also lets the stack check below compare by identity.
vi.mock('../shell/newnavbar', () => ({ NewNavBar: Shell }));

const HINT = 'corvana.signedin';
const complete = { _id: '66a0c0ffee00000000000007', first_name: 'Asha', email_address: 'asha@example.in', dob: '01/02/1995', gender: 'FEMALE', status: 'ACTIVE' };

/** The page as its first script leaves it on a start that looked like a signed-in user's return. */
function bakedFrameUp() {
  const frame = document.createElement('div');
  frame.id = 'boot-shell';
  document.body.append(frame);
  localStorage.setItem(HINT, 'true');
}
const frameUp = () => document.getElementById('boot-shell') !== null;

/**
 * Replies must be scripted before the page opens, since opening it starts the check. With stored
 * false the token is left out, while the frame and hint are still set.
 */
function returningUser(validate: Reply | Promise<Reply>, { stored = true } = {}) {
  const backend = signInBackend();
  if (stored) backend.secureStorage.values.set('token', 'stored-tok');
  backend.on('validate', () => validate);
  backend.on('get-feed', () => ok({ feed: [] }));
  bakedFrameUp();
  return backend;
}

// The frame is appended to the body outside the rendered tree, so unmounting the page would not
// take it away; frame and hint would leak into the next test.
afterEach(() => {
  document.getElementById('boot-shell')?.remove();
  localStorage.clear();
});

describe('the baked shell frame on a returning start', () => {
  it('stays up over the spinner while the token is being checked', async () => {
    // The reply is never released here, so the assertions see the page in the middle of its check.
    const validation = held();
    const backend = returningUser(validation.reply);
    openOnRoot(<LogOnPage />);
    await waitFor(() => expect(backend.requests.map((r) => r.endpoint)).toContain('validate'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(frameUp()).toBe(true);
    expect(localStorage.getItem(HINT)).toBe('true');
  });

  it.each<[string, Reply, { stored?: boolean }]>([
    ['a refused token', refused('Please login again', 401), {}],
    ['a 502 error page', { status: 502, body: '<html>Bad Gateway</html>' }, {}],
    ['a dropped connection', 'drop', {}],
    ['no token stored', ok({}), { stored: false }],
  ])('%s: goes as the form shows, and the next start shows none', async (_case, reply, options) => {
    returningUser(reply, options);
    openOnRoot(<LogOnPage />);
    await screen.findByRole('textbox', { name: 'Mobile Number' });
    expect(frameUp()).toBe(false);
    expect(localStorage.getItem(HINT)).toBeNull();
  });

  it('an accepted token and a complete profile: the shell comes straight in, in the frame\'s place', async () => {
    returningUser(ok({ firebaseAuthToken: 'fb', user: complete }));
    const stack = openOnRoot(<LogOnPage />);
    await screen.findByText('the shell');
    // One entry means the shell replaced the sign-in page instead of lying over it.
    expect(screenTypes(stack)).toEqual([Shell]);
    // The frame already looks like the shell, so an animated entry would show as a jump.
    expect(stack.routes[0].transition).toBe('none');
    expect(localStorage.getItem(HINT)).toBe('true');
  });

  it('an accepted token with a question left: goes as the question shows, and the next start shows none', async () => {
    // Only the email is blank, so it is the one question left to ask.
    returningUser(ok({ firebaseAuthToken: 'fb', user: { ...complete, email_address: '' } }));
    openOnRoot(<LogOnPage />);
    await screen.findByRole('heading', { name: 'What’s your email ?' });
    expect(frameUp()).toBe(false);
    // Skipping the question opens the shell, but the next start will ask again, so it shows no frame.
    screen.getByRole('button', { name: 'Skip' }).click();
    await screen.findByText('the shell');
    expect(localStorage.getItem(HINT)).toBeNull();
  });
});
