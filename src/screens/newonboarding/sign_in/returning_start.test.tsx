/*
 * Runs the app's start for a user whose token is already stored, against a fake backend that
 * records each request by endpoint. The checks read two things together: what is on screen, and
 * which endpoints were asked in which order. Two tests open the sign-in page on a root stack, with
 * the token validation held back or refused; the third sends the start-up requests before anything
 * is rendered and then mounts the whole app. Each test sets its `validate` answer before the
 * start, because an endpoint without a handler is answered with a 404.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { MyApp } from '../../../app';
import { lazyScreen } from '../../../navigation/lazy_screen';
import { testRouting } from '../../../testing/routes';
import { NavStack } from '../../../toolkit/navigator';
import feedFixture from '../../../../devserver/fixtures/feed.json';
import { resumeStoredSessionEarly } from '../../../providers/stored_session';
import { askVersionEarly } from '../../../utils/version_checker';
import { LogOnPage } from './logon_page';
import { held, ok, openOnRoot, refused, fakeBackend, snack } from '../../../testing/screens';

// Past sign-in the road goes straight on to the home feed (its code coming on demand, as in the app), so what
// the feed shows can be read here.
const homeFeed = lazyScreen(() => import('../feed/new_home_page').then((m) => m.NewHomePage));
/**
 * Both routes lead to the same feed, so the tests read the feed whichever of the two the start
 * opens.
 */
const toTheFeed = { profileCompletion: homeFeed, shell: homeFeed };
// Its code is there before the test, as it is once fetched: the test waits on the start, not on the loader.
beforeAll(() => homeFeed.preload());

const user = { _id: '66a0c0ffee00000000000007', first_name: 'Asha', telephone: '9876543210' };
const post = (description: string) => ({ ...feedFixture.data.feed[1], description });

/**
 * Call this first in a test: it installs fresh services, which would replace anything set up
 * earlier. The two feed endpoints answer with different descriptions, so the text on a card tells
 * which request it came from.
 */
function returningUser() {
  // A phone-sized list, so the home feed builds its first cards.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(915);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(412);
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 412, 915));
  const backend = fakeBackend();
  backend.secureStorage.values.set('token', 'stored-tok');
  backend.on('get-feed', () => ok({ feed: [post('Early feed post')] }));
  backend.on('get-view-feed', () => ok({ feed: [post('Guest feed post')] }));
  return backend;
}

describe('a returning start: the feed asked for beside the token check', () => {
  it('a slow validation: the feed that came first shows only once the token is accepted, and is not asked for again', async () => {
    const backend = returningUser();
    // Keeps the validation pending until the test releases it, so the feed's answer is bound to
    // come first.
    const validation = held();
    backend.on('validate', () => validation.reply);
    openOnRoot(<LogOnPage />, toTheFeed);
    await waitFor(() => expect(backend.requests.map((r) => r.endpoint)).toContain('get-feed'));
    expect(backend.requests.find((r) => r.endpoint === 'get-feed')?.authorization).toBe('stored-tok');
    // Gives the early feed's answer time to arrive; without the pause, the absence checks below
    // could pass merely because nothing had come back yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('Early feed post')).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(document.querySelector('.home-list')).toBeNull();

    await validation.release(ok({ firebaseAuthToken: 'fb', user }));
    // The home feed shows the one post it was handed, without asking again.
    // One card's height, estimated or measured.
    await waitFor(() => expect(['760px', '915px']).toContain(document.querySelector<HTMLElement>('.home-list')?.style.height));
    // The filter matches `get-view-feed` as well, so this rules out both a second `get-feed` and a
    // guest request.
    expect(backend.requests.filter((r) => r.endpoint.includes('feed')).map((r) => r.endpoint)).toEqual(['get-feed']);
  });

  it('a refused token: nothing of the early feed shows, and "Skip" gets the guest feed as before', async () => {
    const backend = returningUser();
    backend.on('validate', () => refused('Please login again', 401));
    openOnRoot(<LogOnPage />, toTheFeed);
    await screen.findByRole('textbox', { name: 'Mobile Number' });
    expect(snack()).toEqual({ text: 'Please login again', red: true });

    screen.getByRole('button', { name: 'Skip' }).click();
    expect(await screen.findByText('Guest feed post')).toBeInTheDocument();
    expect(screen.queryByText('Early feed post')).not.toBeInTheDocument();
    // The early request went out once beside the check, and its posts were not used: Skip sent its
    // own request, whose post is the one on screen.
    expect(backend.requests.filter((r) => r.endpoint.includes('feed')).map((r) => r.endpoint)).toEqual(['get-feed', 'get-view-feed']);
  });

  it('sent from start-up before any screen: the version check, the validation and the feed, which the start takes without asking again', async () => {
    const backend = returningUser();
    backend.preferences.values.set('newinstall', 'false');
    backend.on('validate', () => ok({ firebaseAuthToken: 'fb', user }));
    askVersionEarly();
    resumeStoredSessionEarly();
    // Compares the whole list, so order and number both count: a repeated request or a different
    // order fails here.
    await waitFor(() => expect(backend.requests.map((r) => r.endpoint)).toEqual(['app-config/version/1.0.0', 'validate', 'get-feed']));

    render(<MyApp navigatorKey={new NavStack('root')} registry={testRouting(toTheFeed).registry} />);
    await waitFor(() => expect(document.querySelector('.home-list')).not.toBeNull());
    // The same three entries as before the render: mounting the app and reaching the feed added no
    // request.
    expect(backend.requests.map((r) => r.endpoint)).toEqual(['app-config/version/1.0.0', 'validate', 'get-feed']);
  });
});
