/*
 * Drives the home screen on the shared `navigatorKey` stack with faked platform services, checking
 * what it opens, shows, requests and stores. A test sets its session, deep link, storage and HTTP
 * answer first and then calls `openHome`, because the page reads most of these as it mounts. The
 * assertions look at the stack's routes, the drawn page, the snack bar, the recorded requests and
 * local storage. The stack, `snackBar`, `deepLink` and `User` outlive a single test, so the hooks
 * put them back.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { User } from '../../../models/user';
import { type FakeServices, installFakeServices } from '../../../platform/testing';
import { freshServices } from '../../../testing/screens';
import { RoutingContext } from '../../../navigation/navigator';
import { testRouting } from '../../../testing/routes';
import { NavigatorView, navigatorKey } from '../../../toolkit/navigator';
import { loadFailureTexts } from '../../../toolkit/notifier';
import { snackBar } from '../../../toolkit/snack_bar';
import { deepLink } from '../../../utils/deep_link';
import feedFixture from '../../../../devserver/fixtures/feed.json';
import { NewHomePage } from './new_home_page';

const CREATOR = '65a1f0c2e4b0a1b2c3d4e501';
let fakes: FakeServices;

beforeEach(() => {
  fakes = freshServices();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Gives the first fetch an empty feed to end on; tests that need another answer install new
  // services over this one.
  fakes.http.reply(200, { data: { feed: [] } });
});
afterEach(() => {
  act(() => navigatorKey.clear());
  snackBar.dismiss();
  Object.assign(deepLink, { deepLinkClicked: false, deepLinkUserId: '' });
  User.token = undefined;
});

function openHome() {
  act(() => void navigatorKey.reset(<NewHomePage />, { transition: 'none' }));
  render(
    <RoutingContext.Provider value={testRouting()}>
      <NavigatorView stack={navigatorKey} />
    </RoutingContext.Provider>,
  );
}

describe('NewHomePage', () => {
  // `routes` is the expected depth of the whole stack: 2 is the home page with the profile over
  // it, 1 the home page alone.
  it.each([
    ['a profile link opens the profile once, after the first frame', true, CREATOR, 2, false],
    ['a link flag with no profile id opens nothing and stays set', true, '', 1, true],
  ])('%s', async (_case, clicked, userId, routes, flagAfter) => {
    Object.assign(deepLink, { deepLinkClicked: clicked, deepLinkUserId: userId });
    openHome();
    await waitFor(() => expect(navigatorKey.routes).toHaveLength(routes));
    // With one expected route the wait above passes at once, so this pause gives a late or second
    // open time to show before the depth is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(navigatorKey.routes).toHaveLength(routes);
    // Only the flag is lowered when the profile opens; the id stays, as the page reads it after
    // clearing the flag.
    expect(deepLink).toEqual({ deepLinkClicked: flagAfter, deepLinkUserId: userId });
  });

  it.each([
    ['Notifications', 'There are no Notificattions for you At the moment!'],
    ['Messages', 'There are no Messages for you At the moment!'],
  ])('%s: a snack bar for a signed-in user, the sign-in prompt for a guest', (button, text) => {
    User.token = 'tok';
    openHome();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(snackBar.current?.text).toBe(text);
    snackBar.dismiss();

    // The session ends while the page stays mounted: the button checks the login on each tap, so
    // the same page now prompts.
    User.token = undefined;
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.getByText('This content requires login')).toBeInTheDocument();
    expect(snackBar.current).toBeUndefined();
  });

  // Status 0 is this table's mark for a dropped connection, not a real reply, and an undefined
  // message means that no failure is expected.
  it.each([
    ['a refused feed shows its message in place of the skeleton', 500, { error: { message: 'Busy' } }, 'Busy'],
    ['a dropped connection says so in place of the skeleton', 0, undefined, loadFailureTexts.noAnswer],
    ['an empty feed ends the skeleton', 200, { data: { feed: [] } }, undefined],
  ])('%s', async (_case, status, body, message) => {
    fakes = freshServices();
    if (status === 0) fakes.http.drop();
    else fakes.http.reply(status, body);
    openHome();
    await waitFor(() => expect(fakes.http.requests).toHaveLength(1));
    // A recorded request is not yet an answer taken in, so the page gets a moment to draw the
    // outcome.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(document.querySelectorAll('[aria-busy="true"]')).toHaveLength(0);
    // One comparison covers both outcomes: the button must be there when a message is expected and
    // absent for the empty feed.
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(message !== undefined);
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('"Try again" brings the feed; a failed refresh then keeps it and says why', async () => {
    fakes = freshServices();
    fakes.http.drop();
    openHome();
    await screen.findByRole('button', { name: 'Try again' });
    fakes.http.reply(200, { data: { feed: [] } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull());
    // An HTML body carries no error message to show, so the snack bar is expected to use the
    // `unreadable` text instead.
    fakes.http.reply(500, '<html></html>');
    const area = document.querySelector('.home-scroll')!.parentElement!;
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    // From 100 to 260 is a pull of 160, past the page's `triggerPx` of 100.
    fireEvent.touchMove(area, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await waitFor(() => expect(snackBar.current?.text).toBe(loadFailureTexts.unreadable));
    // A failed refresh must not bring up the failure view, which is for a first load only.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('asks for the storage permission and fetches the guest feed when it opens', async () => {
    openHome();
    // Comparing the whole list also proves that opening sends a single request.
    await waitFor(() => expect(fakes.http.requests.map((r) => r.url)).toEqual([expect.stringMatching(/\/get-view-feed$/)]));
    expect(fakes.permissions.storageRequests).toBe(1);
  });
});

describe('the last feed kept for the next start', () => {
  const LAST_FEED = 'corvana.lastfeed';
  // Both feeds hold the same fixture post and differ only in caption, so the caption on screen
  // tells which one is drawn.
  const kept = { ...feedFixture.data.feed[1], description: 'Kept caption' };
  const fresh = { ...feedFixture.data.feed[1], description: 'Fresh caption' };

  function phoneSignedIn() {
    // A phone-sized list, so the feed builds its first cards.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(915);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(412);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 412, 915));
    localStorage.setItem('corvana.signedin', 'true');
    // The session the test has set stays.
    fakes = installFakeServices();
    fakes.http.reply(200, { data: { feed: [kept] } });
  }
  // The outer hook resets the token but neither the id nor local storage, which would carry a kept
  // feed into the next test.
  afterEach(() => {
    localStorage.clear();
    User.id = undefined;
  });

  it('a signed-in start shows its own kept cards until the fresh feed is in, then keeps what that shows', async () => {
    // The first start's feed is kept...
    User.token = 'secret-tok';
    User.id = 'u1';
    phoneSignedIn();
    openHome();
    await screen.findByText('Kept caption');
    const stored = localStorage.getItem(LAST_FEED)!;
    expect(JSON.parse(stored)).toMatchObject({ user: 'u1', cards: [{ caption: 'Kept caption', name: expect.any(String) }] });
    // The expected names are cut down to those present, so an optional one such as `avatar` may be
    // missing, but a key outside this list fails.
    expect(Object.keys(JSON.parse(stored).cards[0]).sort()).toEqual(
      ['avatar', 'bio', 'caption', 'comments', 'liked', 'likes', 'media', 'name', 'picture', 'prices', 'shares', 'username'].filter((key) => key in JSON.parse(stored).cards[0]),
    );
    expect(stored).not.toContain('secret-tok');
    // Stands in for closing the app: the page goes, while local storage and the signed-in user
    // stay for the second start.
    act(() => navigatorKey.clear());
    cleanup();

    // ...and the next one shows it at once, in place of the loading shapes, until the fresh feed comes.
    fakes.http.reply(200, { data: { feed: [fresh] } }, 60);
    openHome();
    // Read without waiting, since the kept card must be there in the first draw, ahead of the
    // fresh answer.
    expect(screen.getByText('Kept caption')).toBeInTheDocument();
    expect(document.querySelector('.ph-skeleton')).toBeNull();
    await screen.findByText('Fresh caption');
    expect(screen.queryByText('Kept caption')).toBeNull();
    expect(JSON.parse(localStorage.getItem(LAST_FEED)!).cards[0].caption).toBe('Fresh caption');
  });

  it.each([
    ['another user', 'tok', 'u2'],
    ['a guest', undefined, undefined],
  ])('%s: never shown another\'s kept cards, and another user\'s are deleted', async (_case, token, id) => {
    phoneSignedIn();
    // Replaces the services that would answer with the kept card, and comes before the stored feed
    // and the user are set so that those stay as written below.
    fakes = freshServices();
    localStorage.setItem(LAST_FEED, JSON.stringify({ user: 'u1', cards: [{ name: 'A', username: 'a', bio: '', caption: 'Not yours', media: 'none', prices: {}, liked: false, likes: 0, comments: 0, shares: 0 }] }));
    User.token = token;
    User.id = id;
    fakes.http.reply(200, { data: { feed: [fresh] } }, 60);
    openHome();
    expect(screen.queryByText('Not yours')).toBeNull();
    expect(document.querySelector('.ph-skeleton')).not.toBeNull();
    await screen.findByText('Fresh caption');
    // A signed-in user's fresh feed overwrites the entry under `u2`. A guest's feed is not stored,
    // so null here means the old entry was deleted.
    if (token) expect(JSON.parse(localStorage.getItem(LAST_FEED)!).user).toBe('u2');
    else expect(localStorage.getItem(LAST_FEED)).toBeNull();
  });
});

