/*
 * Drives the own profile page through a simulated backend and checks what the user sees, which
 * requests go out and what stays stored on the device. The signed-in tests share one pattern: a
 * fresh backend with default answers is set up before each, a test replaces single answers by
 * registering the same endpoint again, then opens the page and acts on it. The session lives in
 * the shared `User` object, so it is filled during setup and reset after each test. Answers arrive
 * asynchronously, so a test awaits visible text before relying on loaded data.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { SessionUser, User } from '../../../models/user';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { namedRoutes, standInTitle } from '../../../testing/routes';
import { navigatorKey } from '../../../toolkit/navigator';
import { loadFailureTexts } from '../../../toolkit/notifier';
import { ok, openOnTab, refused, fakeBackend, snack, type Reply } from '../../../testing/screens';
import { NewProfilePage } from './new_profile_page';


/**
 * The same record feeds the backend's answers and the expected values, so post counts and ids
 * below follow the fixture instead of being repeated by hand. The JSON wraps the record in `data`.
 */
const selfUser = JSON.parse(readFileSync(resolve(__dirname, '../../../../devserver/fixtures/self_user.json'), 'utf8')).data as {
  user: Record<string, unknown>;
};
type Backend = ReturnType<typeof fakeBackend>;

/**
 * Signs `User` in directly, without going through the sign-in screen, and answers every endpoint
 * the page asks on opening. `stored` plays the server's record: `update` changes it and the next
 * `get-self-profile` returns the changed version, which is what lets a test see a saved price come
 * back.
 */
function signedInBackend(prices = { voiceCallPerMin: 35, videoCallPerMin: 60, chatPerMin: 8 }) {
  const backend = fakeBackend();
  Object.assign(User, { token: 'session-tok', id: '65a1f0c2e4b0a1b2c3d4e504', firstName: 'Neha', lastName: 'Verma', username: 'neha.sketches' });
  let stored = { ...selfUser.user, ...prices };
  backend.on('get-self-profile', () => ok({ user: stored }));
  backend.on('wallet/fetch-balance', () => ok({ balance: 1250, transactions: [] }));
  backend.on('event/list', () => ok({ events: [] }));
  backend.on('update', (body) => {
    // The page sends prices as texts while the record holds numbers, so each value is converted
    // before merging: '25' is stored as 25. Every key of the body is converted, so this handler
    // only suits bodies made of prices.
    stored = { ...stored, ...Object.fromEntries(Object.entries(body).map(([k, v]) => [k, Number(v)])) };
    return ok({ user: stored });
  });
  return backend;
}

const openProfile = () => openOnTab(<NewProfilePage />, 'tab4');

/**
 * Waits for the audio price first, because "Edit plans" does nothing until the record has arrived.
 * It therefore works only while the stored audio price is 35.
 */
const openSheet = async () => {
  await screen.findByText('₹35/min');
  fireEvent.click(screen.getByRole('button', { name: 'Edit plans' }));
  return screen.findByRole('dialog');
};
const priceField = (sheet: HTMLElement, label: string) => within(sheet).getByRole('textbox', { name: label }) as HTMLInputElement;

// `User` is one object shared by all tests, so its fields are overwritten in place with fresh
// defaults; code that imported it keeps the same reference. Without this a signed-in session would
// leak into the guest test.
afterEach(() => {
  act(() => navigatorKey.clear());
  Object.assign(User, new SessionUser());
});

describe('NewProfilePage for a guest', () => {
  it('shows only the sign-in prompt and sends nothing', async () => {
    const backend = fakeBackend();
    openProfile();
    expect(screen.getByText('This content requires login')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await screen.findByRole('heading', { name: standInTitle('signIn') });
    // A guest's page must return from its loading effect before the wallet, profile or events are
    // asked for.
    expect(backend.requests).toHaveLength(0);
  });
});

describe('NewProfilePage signed in', () => {
  let backend: Backend;
  beforeEach(() => {
    backend = signedInBackend();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('shows the wallet, the counts, the plans and the posts', async () => {
    openProfile();
    // The backend's 1250 is shown divided by a hundred, as ₹12.5.
    expect(await screen.findByText('₹12.5')).toBeInTheDocument();
    expect(await screen.findByText('₹35/min')).toBeInTheDocument();
    expect(screen.getByText('₹60/min')).toBeInTheDocument();
    expect(screen.getByText('₹8/message')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Neha Verma');
    expect(screen.getByText('@neha.sketches')).toBeInTheDocument();
    const videos = (selfUser.user.videos as { _id: string; type: string; videoUrl: string }[]);
    // Tiles are matched by a name ending in "post", so photos and videos both count here; the
    // Corshorts tab then leaves out the `PHOTO` ones.
    expect(screen.getAllByRole('button', { name: /post$/ })).toHaveLength(videos.length);

    fireEvent.click(screen.getByRole('tab', { name: 'Corshorts' }));
    expect(screen.queryAllByRole('button', { name: /post$/ })).toHaveLength(videos.filter((v) => v.type !== 'PHOTO').length);
    fireEvent.click(screen.getAllByRole('button', { name: 'Video post' })[0]);
    // Newest first: the record's last post is the first tile.
    const newestVideo = [...videos].reverse().find((v) => v.type !== 'PHOTO')!;
    // The `id` goes along because these are the user's own posts; the viewer offers deletion only
    // when it gets one.
    expect(namedRoutes(navigatorKey)).toEqual([{ name: 'fullScreenVideo', params: { videoUrl: newestVideo.videoUrl, id: newestVideo._id } }]);
  });

  it.each<[string, Reply, string]>([
    ['refused', refused('Wallet is resting', 503), 'Wallet is resting'],
    ['dropped', 'drop', loadFailureTexts.noAnswer],
  ])('a wallet read that is %s shows an unknown balance, never ₹0.0, and its retry mark reads it again', async (_case, failure, message) => {
    backend.on('wallet/fetch-balance', () => failure);
    openProfile();
    const wallet = screen.getByLabelText('Wallet');
    // The dash stands for an unknown balance and ↻ is the retry mark's own text, so both are
    // checked in one comparison.
    await waitFor(() => expect(wallet.textContent).toBe('₹ –↻'));
    expect(snack()?.text).toBe(message);
    // A real balance of 0 is answered on purpose: ₹0.0 may appear now because the backend sent it,
    // whereas the failed read above had to show the dash.
    backend.on('wallet/fetch-balance', () => ok({ balance: 0, transactions: [] }));
    await act(async () => fireEvent.click(within(wallet).getByRole('button', { name: 'Try again' })));
    expect(wallet.textContent).toBe('₹0.0');
  });

  it('a first profile load that fails shows why in place of the posts and unknown counts; "Try again" brings them', async () => {
    backend.on('get-self-profile', () => refused('Profile is resting'));
    openProfile();
    // Reads the document anew on each call, since the same check is made while loading, after the
    // failure and after the retry.
    const counts = () => document.querySelector('.profile-counts')?.textContent;
    // Neither while the profile loads nor after it failed is a count shown as 0.
    expect(counts()).toBe('– Connections– Subscriber– Booking');
    await screen.findByText('Profile is resting');
    expect(counts()).toBe('– Connections– Subscriber– Booking');
    // The failure must replace the loading ring, although there is still no record at this point.
    expect(screen.queryByRole('progressbar', { name: 'Loading profile' })).toBeNull();
    backend.on('get-self-profile', () => ok({ user: selfUser.user }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByRole('tab', { name: 'Posts' })).toBeInTheDocument();
    expect(counts()).toBe('16 Connections20 Subscriber132 Booking');
  });

  it('saves whole prices as the typed texts, then shows the stored ones', async () => {
    openProfile();
    const sheet = await openSheet();
    fireEvent.change(priceField(sheet, 'Audio call amount'), { target: { value: '25' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    // This text can only come from the profile being read again after the update succeeded, since
    // the page does not patch its own copy.
    await screen.findByText('₹25/min');
    // All three prices go out even though one was edited: the audio price is the typed '25', while
    // '60' and '8' are the stored values carried through the sheet as texts.
    expect(backend.sent('update')).toEqual([{ videoCallPerMin: '60', voiceCallPerMin: '25', chatPerMin: '8' }]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(busyOverlay.current).toBeUndefined();
  });

  // '1e3' is listed because `Number` would accept it as 1000; the rule is digits only, so a plain
  // numeric conversion is not enough. `%j` keeps the empty case visible in the test's title.
  it.each(['2.5', '-3', '', '1e3', 'abc'])('refuses %j: a snack bar, the sheet open with the text, nothing sent', async (typed) => {
    openProfile();
    const sheet = await openSheet();
    fireEvent.change(priceField(sheet, 'Video call amount'), { target: { value: typed } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    // Checked without waiting: the refusal happens during the click, before any request could
    // start.
    expect(snack()?.text).toBe('Prices must be whole rupees: 0 or more, digits only');
    expect(priceField(screen.getByRole('dialog'), 'Video call amount').value).toBe(typed);
    expect(backend.sent('update')).toEqual([]);
  });

  // The two cases take different paths through the page: a refusal comes back as a result with a
  // message, a dropped connection is thrown. Both must end with the overlay dismissed.
  it.each([
    ['a refusal', () => refused('Not allowed'), 'Not allowed'],
    ['a dropped connection', () => 'drop' as const, 'Error During Communication: Error occured while communicating with Server!'],
  ])('after %s the overlay goes, the message shows and the plans stay', async (_case, reply, message) => {
    openProfile();
    const sheet = await openSheet();
    backend.on('update', reply);
    fireEvent.change(priceField(sheet, 'Audio call amount'), { target: { value: '25' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snack()?.text).toBe(message));
    expect(busyOverlay.current).toBeUndefined();
    expect(screen.getByText('₹35/min')).toBeInTheDocument();
  });

  it('an edit closed without saving is gone at the next opening', async () => {
    openProfile();
    let sheet = await openSheet();
    fireEvent.change(priceField(sheet, 'Message amount'), { target: { value: '99' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Reopening builds a new dialog, so the variable is assigned again; the earlier element is no
    // longer in the document.
    sheet = await openSheet();
    expect(priceField(sheet, 'Message amount').value).toBe('8');
  });

  // Only the full https address may be opened. A `javascript:` link and one without a scheme both
  // end in the alert, with nothing handed to the platform.
  it.each([
    ['https://instagram.com/neha', 'https://instagram.com/neha', undefined],
    ['javascript:alert(1)', undefined, 'Could not launch ! Invalid URL : javascript:alert(1)'],
    ['instagram.com/neha', undefined, 'Could not launch ! Invalid URL : instagram.com/neha'],
  ])('the Instagram link %j', async (link, opened, alert) => {
    // Set before the page renders, and the button is clicked before any reply is awaited, so the
    // tested link is the one in use. The YouTube link stays at its empty default, hence no button
    // for it.
    User.instagramLink = link;
    openProfile();
    expect(screen.queryByRole('button', { name: 'YouTube' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Instagram' }));
    expect(backend.openUrl.opened).toEqual(opened ? [opened] : []);
    if (alert) expect(await screen.findByText(alert)).toBeInTheDocument();
  });

  it('logout forgets the session on the device and shows the intro over the shell', async () => {
    // Each store is seeded so that its clearing can be seen: `last_req_time` must vanish, while
    // `newinstall` must be present at the end.
    backend.preferences.values.set('newinstall', 'false');
    backend.preferences.values.set('last_req_time', '1');
    backend.secureStorage.values.set('token', 'session-tok');
    localStorage.setItem('corvana.signedin', 'true');
    localStorage.setItem('corvana.lastfeed', '{"user":"u1","cards":[]}');
    const tab = openProfile();
    await screen.findByText('₹12.5');
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Logout' }));
    await screen.findByRole('heading', { name: standInTitle('intro') });
    // The next start shows neither the shell's frame nor the last feed's cards.
    expect([localStorage.getItem('corvana.signedin'), localStorage.getItem('corvana.lastfeed')]).toEqual([null, null]);

    // Spreading compares the plain fields of both objects, so a field that logout forgets to reset
    // fails here, including one added later.
    expect({ ...User }).toEqual({ ...new SessionUser() });
    // Only the install marker is written again, so the next start goes to sign-in.
    expect([...backend.preferences.values]).toEqual([['newinstall', 'false']]);
    expect(backend.secureStorage.values.size).toBe(0);
    expect(backend.callKit.calls).toContain('uninit');
    expect(backend.chatAuth.signOuts).toBe(1);
    // The profile has left its tab's stack. Logout removes it before opening the intro, so the
    // intro's heading awaited above means the removal has already happened.
    expect(tab.length).toBe(0);
    const sentBefore = backend.requests.length;
    expect(sentBefore).toBeGreaterThan(0);

    // The next request goes without a token.
    const { getAllEvents } = await import('../../../api_services');
    await getAllEvents();
    // The token is read when a request is made, so a request sent after logout must carry an empty
    // authorization.
    expect(backend.requests.at(-1)!.authorization).toBe('');
  });
});
