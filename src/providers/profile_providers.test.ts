/*
 * Checks how the two profile holders turn faked backend replies into state: the follow mark, the
 * booking count and the end of loading. The setup before each test resets the shared session user
 * and lets both calls succeed with fixtures; a test then replaces one reply or sets the viewer
 * before it calls `getData`. Loading the public holder also runs the own-profile call, so that
 * reply matters there too.
 */
import * as api from '../api_services';
import { SessionUser, User } from '../models/user';
import { PublicUserProvider } from './public_user_provider';
import { SelfUserProvider } from './self_user_provider';
import { countNotifications, fixtureData, ok, refused } from './testing';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('../api_services', async () => (await import('./testing')).fakeCalls());

const FOLLOWER = '65a1f0c2e4b0a1b2c3d4e504';
const creatorRequest = { creatorId: '65a1f0c2e4b0a1b2c3d4e501' };

/** A fixture's "data" with `change` applied to a copy. */
function changed<T>(name: string, change: (data: T) => void): unknown {
  const data = fixtureData(name) as T;
  change(data);
  return data;
}

beforeEach(() => {
  // Written into the existing object, because the providers read this same `User`; a replacement
  // object would go unnoticed by them.
  Object.assign(User, new SessionUser());
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.mocked(api.getSelfUserPublicData).mockResolvedValue(ok(fixtureData('public_user')));
  vi.mocked(api.getSelfUserData).mockResolvedValue(ok(fixtureData('self_user')));
});

describe('PublicUserProvider', () => {
  it.each([
    ['a viewer among the followers', FOLLOWER, true],
    ['a viewer who does not follow', '65a1f0c2e4b0a1b2c3d4e599', false],
    ['a signed-out viewer', undefined, false],
  ])('marks the creator followed for %s', async (_case, viewer, following) => {
    User.id = viewer;
    const holder = new PublicUserProvider();
    await holder.getData(creatorRequest);
    expect(holder.creator?.isFollowing).toBe(following);
  });

  it('ends loading when the own profile is refused, keeping the creator', async () => {
    vi.mocked(api.getSelfUserData).mockResolvedValue(refused);
    const holder = new PublicUserProvider();
    const notified = countNotifications(holder);
    await holder.getData(creatorRequest);
    expect(holder).toMatchObject({ isLoading: false, selfUser: undefined, bookingCount: 33 });
    expect(notified.count).toBe(2);
  });
});

describe('booking count of a profile without the audio-call count', () => {
  type Data = { creator?: Record<string, unknown>; user?: Record<string, unknown> };
  it.each([
    ['a public profile without "voiceCallCount"', 'creator'],
    ['a public profile without a creator', undefined],
  ])('is 0 for %s', async (_case, keep) => {
    // With `keep` set, the creator stays and the count falls back to 0; without it the provider
    // throws before assigning anything, so 0 is the field's initial value.
    vi.mocked(api.getSelfUserPublicData).mockResolvedValue(
      ok(changed<Data>('public_user', (d) => (keep ? delete d.creator?.voiceCallCount : delete d.creator))),
    );
    const holder = new PublicUserProvider();
    await holder.getData(creatorRequest);
    expect(holder).toMatchObject({ isLoading: false, bookingCount: 0 });
  });

  it('is 0 for an own profile without "voiceCallCount"', async () => {
    vi.mocked(api.getSelfUserData).mockResolvedValue(ok(changed<Data>('self_user', (d) => delete d.user?.voiceCallCount)));
    const holder = new SelfUserProvider();
    await holder.getData({});
    expect(holder).toMatchObject({ isLoading: false, bookingCount: 0 });
  });
});
