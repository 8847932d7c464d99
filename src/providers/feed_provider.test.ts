/*
 * Runs a real `FeedProvider` against faked feed calls and checks what an answer does to its posts,
 * videos, players and listeners. Before each test the shared `User` becomes a guest again and both
 * feed calls answer with the same six-post fixture, so a test sets just the token or the next
 * answer it cares about. Posts are told apart by the last three characters of their ids.
 */
import * as api from '../api_services';
import { makeFeedElement } from '../models';
import { SessionUser, User } from '../models/user';
import { FeedProvider } from './feed_provider';
import { countNotifications, deferred, fixtureData, ok } from './testing';

// The factory imports `./testing` itself because vitest hoists `vi.mock` above the imports, where
// an imported binding is not ready yet.
vi.mock('../api_services', async () => (await import('./testing')).fakeCalls());

const VIEWER = '65a1f0c2e4b0a1b2c3d4e504';
const shortId = (id: string | undefined) => id?.slice(-3);

/** The feed fixture without the posts whose ids end in `gone`. */
function feedWithout(...gone: string[]) {
  const data = fixtureData('feed') as { feed: { _id: string }[] };
  return { feed: data.feed.filter((post) => !gone.includes(shortId(post._id)!)) };
}

const player = () => ({ release: vi.fn() });

beforeEach(() => {
  // Assigned in place because the holder reads this same object; a token left by one test would
  // send the next to `getFeeds`.
  Object.assign(User, new SessionUser());
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.mocked(api.getFeeds).mockResolvedValue(ok(fixtureData('feed')));
  vi.mocked(api.getViewFeeds).mockResolvedValue(ok(fixtureData('feed')));
});

describe('FeedProvider', () => {
  it.each([
    ['a signed-in viewer gets the likes of the posts it liked', 'token', ['101', '105'], api.getFeeds],
    ['a guest likes nothing, whatever the posts list', undefined, [], api.getViewFeeds],
  ])('%s', async (_case, token, liked, call) => {
    // The id is set for the guest too, so its empty result rests on the missing token, not on a
    // missing id.
    User.id = VIEWER;
    User.token = token;
    const holder = new FeedProvider();
    await holder.fetchFeed();
    expect(call).toHaveBeenCalledTimes(1);
    expect(holder.feed.filter((p) => p.isLiked).map((p) => shortId(p.id))).toEqual(liked);
  });

  // `v3` is taken out at index 2 and put first; an unknown id gives -1, which fails the `index >
  // 0` check, yet both notifications still go out.
  it.each([
    ['the third video goes first, the others keep their order', 'v3', ['v3', 'v1', 'v2', 'v4']],
    ['an unknown id moves nothing', 'nope', ['v1', 'v2', 'v3', 'v4']],
  ])('arrangeId: %s, with two notifications', (_case, id, order) => {
    const holder = new FeedProvider();
    holder.videoFeed = ['v1', 'v2', 'v3', 'v4'].map((v) => makeFeedElement({ id: v, type: 'VOD' }));
    const flags: boolean[] = [];
    holder.subscribe(() => flags.push(holder.isLoading));
    holder.arrangeId(id);
    expect(holder.videoFeed.map((p) => p.id)).toEqual(order);
    expect(flags).toEqual([true, false]);
  });

  it('a new feed releases the players of posts that left it and hands the others to their new records', async () => {
    const holder = new FeedProvider();
    await holder.fetchFeed();
    const [staying, leaving] = [player(), player()];
    holder.players.attach(holder.feed[0], staying); // post 101
    holder.players.attach(holder.feed[2], leaving); // post 103

    vi.mocked(api.getViewFeeds).mockResolvedValue(ok(feedWithout('103')));
    await holder.fetchFeed();
    expect(leaving.release).toHaveBeenCalledTimes(1);
    expect(staying.release).not.toHaveBeenCalled();
    expect(holder.feed[0].videoController).toBe(staying);
    expect(holder.videoFeed.map((p) => shortId(p.id))).toEqual(['101', '105']);

    // Set on the record without `attach`, so closing has to find players through the feed's
    // records as well.
    const direct = player();
    holder.feed[1].videoController = direct;
    holder.disposeControllers();
    expect(staying.release).toHaveBeenCalledTimes(1);
    expect(direct.release).toHaveBeenCalledTimes(1);
    expect(leaving.release).toHaveBeenCalledTimes(1);
  });

  it('keeps only the latest fetch when an older answer arrives last', async () => {
    const oldAnswer = deferred<Awaited<ReturnType<typeof api.getViewFeeds>>>();
    vi.mocked(api.getViewFeeds)
      .mockReturnValueOnce(oldAnswer.promise)
      .mockResolvedValueOnce(ok(feedWithout('101', '102')));
    const holder = new FeedProvider();
    const notified = countNotifications(holder);
    const older = holder.fetchFeed();
    await holder.fetchFeed();
    oldAnswer.resolve(ok(fixtureData('feed')));
    await older;
    // Six posts less two; the older answer, had it been applied, would have made it 6 and notified
    // a second time.
    expect(holder.feed).toHaveLength(4);
    expect(notified.count).toBe(1);
  });
});
