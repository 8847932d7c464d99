/*
 * Renders ContentScreen on a navigator stack against a fake backend, with the VideoPlayer
 * prototype stubbed so no media is loaded or played. Playback is therefore judged by how often the
 * stubs are called, and taps by the requests sent, the routes opened and the fields changed on the
 * post. Tests go through openPage, which sets the viewer's state before rendering and waits until
 * the controls are drawn. Backend replies are registered after that but before the tap that needs
 * them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { makeFeedElement, makeUploader, type FeedElement } from '../../models';
import { User } from '../../models/user';
import { navigatorKey } from '../../toolkit/navigator';
import { VideoPlayer } from '../../toolkit/video/video_player';
import { namedRoutes } from '../../testing/routes';
import { communicationError, held, ok, openOnRoot, refused, screenTypes, fakeBackend, snack, type Reply } from '../../testing/screens';
import { ContentScreen, doubleTapMs } from './content_screen';


/**
 * Builds a fresh record per call, because liking and following write isLiked, likeCount and
 * isFollowing onto the very objects passed in; a shared post would carry one test's like into the
 * next.
 */
const makePost = (): FeedElement =>
  makeFeedElement({
    id: 'p1',
    videoUrl: '/media/clip.webm',
    description: 'Stretch before your chai',
    likeCount: 5,
    uploader: makeUploader({ id: 'c1', username: 'asha', firstName: 'Asha', voiceCallPerMin: 10, videoCallPerMin: 20, chatPerMin: 5 }),
  });

let player: { autoplay: ReturnType<typeof vi.fn>; pause: ReturnType<typeof vi.fn>; play: ReturnType<typeof vi.fn>; toggle: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // Resolving at once lets ContentScreen store its player and swap the spinner for the controls.
  // Without it the wait in openPage would depend on a real video loading.
  vi.spyOn(VideoPlayer.prototype, 'initialize').mockResolvedValue();
  player = {
    autoplay: vi.spyOn(VideoPlayer.prototype, 'autoplay').mockImplementation(() => undefined),
    pause: vi.spyOn(VideoPlayer.prototype, 'pause').mockImplementation(() => undefined),
    play: vi.spyOn(VideoPlayer.prototype, 'play').mockResolvedValue(true),
    toggle: vi.spyOn(VideoPlayer.prototype, 'togglePlaying').mockImplementation(() => undefined),
  } as typeof player;
});

async function openPage({ signedIn, post = makePost(), active = true }: { signedIn: boolean; post?: FeedElement; active?: boolean }) {
  const backend = fakeBackend();
  // The tap handlers ask User.isLoggedIn() at the moment of the tap, so the session fields set
  // here decide between running an action and prompting for sign-in.
  if (signedIn) Object.assign(User, { token: 'session', id: 'u1' });
  const stack = openOnRoot(<ContentScreen videoUrl={post.videoUrl} post={post} active={active} />);
  // The Like button is drawn only beside a ready player, so finding it also means the initialize
  // promise has settled.
  await screen.findByRole('button', { name: /Like/ });
  return { backend, stack, post };
}

/**
 * A string name must match in full, so 'Like' never hits 'Unlike'. getByRole throws on no match or
 * several, which makes each tap also a check that the control is there once.
 */
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('ContentScreen', () => {
  it('plays while its route is shown, holds while a screen covers it and plays on when it shows again, unless the user paused it', async () => {
    // With play and pause stubbed, nothing changes the player's real state, so this getter tells
    // the page whether the video was running when it got covered.
    const playing = vi.spyOn(VideoPlayer.prototype, 'isPlaying', 'get').mockReturnValue(true);
    const { stack } = await openPage({ signedIn: false });
    // The player comes once the video has loaded, which may be after the page's buttons are drawn.
    await waitFor(() => expect(player.autoplay).toHaveBeenCalledTimes(1));
    act(() => void stack.push(<p>chat</p>, { transition: 'none' }));
    expect(player.pause).toHaveBeenCalledTimes(1);
    // The async act lets work started by the pop settle before the calls are counted.
    await act(async () => void stack.pop());
    expect(player.play).toHaveBeenCalledTimes(1);

    playing.mockReturnValue(false);
    act(() => void stack.push(<p>chat</p>, { transition: 'none' }));
    await act(async () => void stack.pop());
    // Counts accumulate over the test: the one play is from the first return. A video that was not
    // playing when covered, as a user's pause leaves it, gains no second call.
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.autoplay).toHaveBeenCalledTimes(1);
  });

  it('keeps playing under a sheet, which leaves it in sight', async () => {
    const { stack } = await openPage({ signedIn: false });
    act(() => void stack.push(<p>sheet</p>, { transition: 'none', opaque: false }));
    expect(player.pause).not.toHaveBeenCalled();
  });

  it('keeps a neighbour page still until it comes on screen', async () => {
    await openPage({ signedIn: false, active: false });
    // The controls are already drawn, so the player is ready and only the false `active` can be
    // holding it back.
    expect(player.autoplay).not.toHaveBeenCalled();
  });

  it('shows the creator, the caption and the prices; a price the creator has not set shows no chip', async () => {
    const post = makePost();
    post.uploader!.lastName = undefined;
    post.uploader!.videoCallPerMin = undefined;
    await openPage({ signedIn: false, post });
    expect(screen.getByText('@asha')).toBeInTheDocument();
    expect(screen.getByText('Stretch before your chai')).toBeInTheDocument();
    // The chip's name is the service alone because ContentScreen passes priceInName as false; the
    // price is read from the joined text of its spans, "₹10" and "/min".
    expect(screen.getByRole('button', { name: 'Audio call' })).toHaveTextContent('₹10/min');
    expect(screen.getByRole('button', { name: 'Chat' })).toHaveTextContent('₹5/Message');
    expect(screen.queryByRole('button', { name: 'Video call' })).toBeNull();
    // First and last name are joined by a space even when the last is unset, hence "Asha " with
    // its trailing space. textContent is compared directly because getByText trims what it
    // matches.
    expect(document.querySelector('.content-name-text')!.textContent).toBe('Asha ');
  });

  it('lets a guest pause and resume with a tap, takes a double tap as nothing, and asks a guest to sign in for every other control', async () => {
    const { backend, stack } = await openPage({ signedIn: false });
    // Faked only after openPage, whose findByRole waits on real timers.
    vi.useFakeTimers();
    try {
      const video = screen.getByTestId('post-video');
      fireEvent.click(video);
      // A single tap toggles when its 300 ms timer runs out, not on the click itself.
      act(() => vi.advanceTimersByTime(doubleTapMs));
      expect(player.toggle).toHaveBeenCalledTimes(1);
      fireEvent.click(video);
      // The second click cancels the first one's timer and starts none, so another 300 ms passes
      // with the count still at 1.
      fireEvent.click(video);
      act(() => vi.advanceTimersByTime(doubleTapMs));
      expect(player.toggle).toHaveBeenCalledTimes(1);

      for (const control of [/Asha/, 'Audio call', 'Video call', 'Chat', 'Follow', 'Like']) tap(control);
      // Six sign-in prompts over the app, and nothing else opened.
      expect(navigatorKey.routes).toHaveLength(6);
      expect(backend.requests).toEqual([]);
      expect(namedRoutes(stack)).toEqual([]);
      // The prompts sit on the shared navigatorKey, not on this test's stack, so they are removed
      // here rather than left for later tests.
      act(() => navigatorKey.clear());
    } finally {
      // Runs even when an expectation fails, since later tests rely on waitFor and real time.
      vi.useRealTimers();
    }
  });

  it('opens the booking sheets and the chat for this post and its creator', async () => {
    const { stack, post } = await openPage({ signedIn: true });
    // Each sheet covers the page; it closes before the next tap.
    const opened = [];
    for (const control of ['Audio call', 'Video call']) {
      tap(control);
      await waitFor(() => expect(stack.top?.name).toBe('callBooking'));
      // Recorded while the sheet is open, because popping it takes its route off the stack.
      opened.push(...namedRoutes(stack));
      act(() => void stack.pop());
    }
    tap('Chat');
    await waitFor(() => expect(stack.top?.name).toBe('chat'));
    expect([...opened, ...namedRoutes(stack)]).toEqual([
      { name: 'callBooking', params: { type: 'VOC', post, options: undefined } },
      { name: 'callBooking', params: { type: 'VIC', post, options: undefined } },
      { name: 'chat', params: expect.objectContaining({ creatorId: 'c1', username: 'asha', firstName: 'Asha', lastName: undefined }) },
    ]);
  });

  it('pauses for the creator profile and plays again when it closes', async () => {
    const { stack } = await openPage({ signedIn: true });
    await waitFor(() => expect(player.autoplay).toHaveBeenCalledTimes(1));
    tap(/Asha/);
    // The count is left open: openProfile pauses the player itself, and being covered by the
    // profile may pause it as well.
    expect(player.pause).toHaveBeenCalled();
    expect(screenTypes(stack)).toEqual([ContentScreen, 'creatorProfile']);
    expect(stack.top?.params).toEqual({ creatorId: 'c1' });
    // openProfile is still awaiting the route's `popped` promise; closing the route lets it go on
    // to play, and the async act waits for that.
    await act(async () => void stack.pop());
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  // The post starts at 5 likes. A reply carrying 9 wins over the local sum, a reply without a
  // count gives 5 + 1 = 6, and a refusal or dropped connection leaves both fields untouched and
  // shows a message.
  it.each<{ name: string; reply: Reply; liked: boolean; count: number; message?: string }>([
    { name: 'accepted', reply: ok({ video: { likeCount: 9 } }), liked: true, count: 9 },
    { name: 'accepted without a count', reply: ok({}), liked: true, count: 6 },
    { name: 'refused', reply: refused('Post not found', 404), liked: false, count: 5, message: 'Post not found' },
    { name: 'lost', reply: 'drop', liked: false, count: 5, message: communicationError },
  ])('a like that is $name', async ({ reply, liked, count, message }) => {
    const { backend, post } = await openPage({ signedIn: true });
    backend.on('update-like', () => reply);
    await act(async () => tap('Like'));
    expect(backend.sent('update-like')).toEqual([{ videoId: 'p1', func: '1' }]);
    expect([post.isLiked, post.likeCount]).toEqual([liked, count]);
    expect(screen.getByRole('button', { name: liked ? 'Unlike' : 'Like' })).toHaveTextContent(String(count));
    // Accepted rows have no message, so this expects undefined, meaning no snack bar text.
    expect(snack()?.text).toBe(message);
  });

  it('sends one like for taps while it is under way, and follows once, hiding the badge', async () => {
    const { backend, post } = await openPage({ signedIn: true });
    // Holding the answer back keeps the post marked as in flight, so the second tap is dropped
    // instead of being sent as an unlike.
    const answer = held();
    backend.on('update-like', () => answer.reply);
    tap('Like');
    tap('Like');
    await answer.release(ok({ video: { likeCount: 6 } }));
    expect(backend.sent('update-like')).toHaveLength(1);
    expect(post.isLiked).toBe(true);

    backend.on('update-follower', () => ok({ following: true }));
    await act(async () => tap('Follow'));
    expect(backend.sent('update-follower')).toEqual([{ creatorId: 'c1', func: '1' }]);
    // A successful follow sets isFollowing on the uploader and redraws, and the badge is drawn
    // only while that flag is unset.
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
  });
});
