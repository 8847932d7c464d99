/*
 * Renders the public profile screen in a tab against a fake backend and checks what its buttons
 * send and what the page shows afterwards. The creator and videos come from a dev server fixture,
 * so the ids and texts in the assertions depend on that JSON. Replies have to be registered before
 * the page opens, because it starts loading as soon as it mounts. The signed-in user and the
 * navigator are shared objects, so both are put back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { SessionUser, User } from '../../../models/user';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { navigatorKey } from '../../../toolkit/navigator';
import { loadFailureTexts } from '../../../toolkit/notifier';
import { held, ok, openOnTab, refused, fakeBackend } from '../../../testing/screens';
import { ProfilePublic } from './profile_public';

const fixture = JSON.parse(readFileSync(resolve(__dirname, '../../../../devserver/fixtures/public_user.json'), 'utf8')).data as {
  creator: Record<string, unknown>;
  videos: unknown[];
};
const creatorId = fixture.creator._id as string;
/**
 * The page subscribes to the first plan in the list, so the expected order body takes its id from
 * there too.
 */
const planId = (fixture.creator.plans as { _id: string }[])[0]._id;

function backendFor(creator: Record<string, unknown> = fixture.creator, signedIn = true) {
  const backend = fakeBackend();
  // The shared user is filled in place before the page renders; a guest case keeps the blank user
  // that the cleanup leaves behind.
  if (signedIn) Object.assign(User, { token: 'session-tok', id: '65a1f0c2e4b0a1b2c3d4e599' });
  backend.on('get-self-profile-public', () => ok({ creator, videos: fixture.videos }));
  backend.on('get-self-profile', () => ok({ user: { _id: '65a1f0c2e4b0a1b2c3d4e599' } }));
  backend.on('event/get-by-user', () => ok({ events: [] }));
  return backend;
}

const openPublicProfile = () => openOnTab(<ProfilePublic creatorId={creatorId} />, 'tab0');

const loaded = () => screen.findByText('Aarav Mehta');

afterEach(() => {
  act(() => navigatorKey.clear());
  Object.assign(User, new SessionUser());
});

describe('ProfilePublic', () => {
  it.each([
    ['a creator with a plan', fixture.creator, `{"type":"SUB_M","user":"65a1f0c2e4b0a1b2c3d4e599","duration":"30 Days","creator":"${creatorId}","subid":"${planId}"}`],
    ['a creator without plans', { ...fixture.creator, plans: [] }, undefined],
  ])('"Subscribe" for %s sends the subscription order body, or nothing', async (_case, creator, body) => {
    const backend = backendFor(creator);
    backend.on('connect-order', () => refused('Subscriptions are paused'));
    openPublicProfile();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Subscribe' }));
    if (body === undefined) {
      // Lets pending promises settle first, so an order sent a moment after the click would still
      // be caught.
      await act(async () => undefined);
      expect(backend.sent('connect-order')).toEqual([]);
      return;
    }
    // A refused order takes the overlay down and names the reason.
    await screen.findByText('Subscriptions are paused');
    // Compared as JSON text, so the order of the keys counts as well as their values.
    expect(backend.sent('connect-order').map((b) => JSON.stringify(b))).toEqual([body]);
    expect(busyOverlay.current).toBeUndefined();
  });

  it('ignores taps while a follow is under way and shows what the backend accepted', async () => {
    const backend = backendFor();
    const first = held();
    let answer: Promise<unknown> = first.reply;
    // Reads the variable on each request, so reassigning it further down changes the reply to the
    // second one.
    backend.on('update-follower', () => answer as never);
    openPublicProfile();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Connect' }));
    // This tap lands while the first request is still held, so only one entry with func '1' may be
    // recorded.
    fireEvent.click(screen.getByRole('button', { name: 'Connect' }));
    await first.release(ok({ following: true }));
    await screen.findByRole('button', { name: 'Connected' });
    expect(backend.sent('update-follower')).toEqual([{ creatorId, func: '1' }]);
    expect(screen.getByText('230')).toBeInTheDocument();

    answer = Promise.resolve(refused('Try again later'));
    fireEvent.click(screen.getByRole('button', { name: 'Connected' }));
    await screen.findByText('Try again later');
    expect(backend.sent('update-follower')[1]).toEqual({ creatorId, func: '-1' });
    // The refused unfollow leaves the label alone, since the page changes the follow state only on
    // success.
    expect(screen.getByRole('button', { name: 'Connected' })).toBeInTheDocument();
  });

  it.each(['Connect', 'Subscribe', 'Audio Call', 'Video Call', 'Messages'])('asks a guest to sign in for "%s" and sends nothing', async (name) => {
    const backend = backendFor(fixture.creator, false);
    openPublicProfile();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
    await screen.findByText('This content requires login');
    expect([...backend.sent('update-follower'), ...backend.sent('connect-order')]).toEqual([]);
    expect(screen.queryByText('Select time period')).not.toBeInTheDocument();
  });

  it('a profile that could not be loaded says so, drops "Fetching Data" and loads again on request', async () => {
    const backend = backendFor();
    // This later registration replaces the one from the helper, and the next one replaces it
    // again, so the retry gets a full answer.
    backend.on('get-self-profile-public', () => 'drop');
    openPublicProfile();
    await screen.findByText(loadFailureTexts.noAnswer);
    expect(busyOverlay.current).toBeUndefined();
    backend.on('get-self-profile-public', () => ok({ creator: fixture.creator, videos: fixture.videos }));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await loaded();
    await waitFor(() => expect(screen.getByText('(11 calls)')).toBeInTheDocument());
  });
});
