import * as api from '../api_services';
import { SessionUser, User } from '../models/user';
import type { Notifier } from '../toolkit/notifier';
import { FetchDataException } from '../utils/exceptions';
import { AppointmentProvider } from './appointment_provider';
import { EventProvider } from './event_provider';
import { FeedProvider } from './feed_provider';
import { PublicUserProvider } from './public_user_provider';
import { ScheduleProvider } from './schedule_provider';
import { SearchUserProvider } from './search_user_provider';
import { SelfUserProvider } from './self_user_provider';
import { countNotifications, deferred, fixtureData, ok, refused } from './testing';
import { WalletProvider } from './wallet_provider';

vi.mock('../api_services', async () => (await import('./testing')).fakeCalls());

type CallName =
  | 'getViewFeeds'
  | 'getViewFeedsShort'
  | 'getSelfUserPublicData'
  | 'getSelfUserData'
  | 'getSearchUserData'
  | 'fetchWalletData'
  | 'getSchedule'
  | 'getAllAppointments'
  | 'getAllEvents'
  | 'getOnlyEvents'
  | 'getUserEvents';

const FIXTURE_OF: Record<CallName, string> = {
  getViewFeeds: 'feed',
  getViewFeedsShort: 'feed_short',
  getSelfUserPublicData: 'public_user',
  getSelfUserData: 'self_user',
  getSearchUserData: 'search',
  fetchWalletData: 'wallet',
  getSchedule: 'schedule',
  getAllAppointments: 'appointments',
  getAllEvents: 'events',
  getOnlyEvents: 'events',
  getUserEvents: 'events',
};

const mocked = (name: CallName) => vi.mocked(api[name] as (...args: unknown[]) => Promise<unknown>);

interface Case<H extends Notifier> {
  name: string;
  make: () => H;
  run: (holder: H) => Promise<void>;
  call: CallName;
  /** The fields a screen reads. */
  state: (holder: H) => unknown;
  stored: (holder: H) => void;
  /** Notifications of a successful run, and of a failed one (the end of loading). */
  notifies?: number;
  failureNotifies?: number;
}
const row = <H extends Notifier>(c: Case<H>) => c as unknown as Case<Notifier>;

const cases = [
  row({
    name: 'FeedProvider.fetchFeed',
    make: () => new FeedProvider(),
    run: (h) => h.fetchFeed(),
    call: 'getViewFeeds',
    state: (h) => ({ isLoading: h.isLoading, feed: h.feed, videoFeed: h.videoFeed }),
    stored: (h) => {
      expect(h.feed).toHaveLength(6);
      expect(h.videoFeed.map((p) => p.type)).toEqual(['VOD', 'VOD', 'VOD']);
      expect(h.videoFeed.every((p) => h.feed.includes(p))).toBe(true);
    },
  }),
  row({
    name: 'FeedProvider.fetchFeedShort',
    make: () => new FeedProvider(),
    run: (h) => h.fetchFeedShort(),
    call: 'getViewFeedsShort',
    state: (h) => ({ isLoading: h.isLoading, feed: h.feed, videoFeed: h.videoFeed }),
    stored: (h) => {
      expect(h.feed).toHaveLength(4);
      expect(h.videoFeed).toEqual([]);
    },
  }),
  row({
    name: 'PublicUserProvider.getData',
    make: () => new PublicUserProvider(),
    run: (h) => h.getData({ creatorId: '65a1f0c2e4b0a1b2c3d4e501' }),
    call: 'getSelfUserPublicData',
    state: (h) => ({ isLoading: h.isLoading, creator: h.creator, videos: h.videos, count: h.bookingCount, self: h.selfUser }),
    stored: (h) => {
      expect(h.bookingCount).toBe(33);
      expect(h.videos?.map((v) => v.id)).toEqual(['65b2c3d4e5f6a7b8c9d0e104', '65b2c3d4e5f6a7b8c9d0e101']);
      expect(h.selfUser?.voiceCallCount).toBe(44);
    },
    notifies: 2,
  }),
  row({
    name: 'SelfUserProvider.getData',
    make: () => new SelfUserProvider(),
    run: (h) => h.getData({}),
    call: 'getSelfUserData',
    state: (h) => ({ isLoading: h.isLoading, user: h.user, count: h.bookingCount }),
    stored: (h) => {
      expect(h.bookingCount).toBe(132);
      expect(h.user?.videos.map((v) => v.id?.slice(-3))).toEqual(['109', '108', '107']);
    },
  }),
  row({
    name: 'SearchUserProvider.getData',
    make: () => new SearchUserProvider(),
    run: (h) => h.getData({ search: 'aa' }),
    call: 'getSearchUserData',
    state: (h) => ({ isLoading: h.isLoading, results: h.results }),
    stored: (h) => expect(h.results).toHaveLength(2),
    // The start of a search notifies too; a failed latest search still ends the spinner.
    notifies: 2,
    failureNotifies: 2,
  }),
  row({
    name: 'WalletProvider.fetchWallet',
    make: () => new WalletProvider(),
    run: (h) => h.fetchWallet({}),
    call: 'fetchWalletData',
    state: (h) => ({ isLoading: h.isLoading, balance: h.balance }),
    stored: (h) => expect(h.balance).toBe(245075),
  }),
  row({
    name: 'ScheduleProvider.fetchSchedules',
    make: () => new ScheduleProvider(),
    run: (h) => h.fetchSchedules({ creator: 'c1', duration: 15 }),
    call: 'getSchedule',
    state: (h) => ({ isLoading: h.isLoading, slots: h.slots, schedule: h.schedule }),
    stored: (h) => {
      expect(h.slots).toHaveLength(7);
      expect(h.slots.every((s) => s.available)).toBe(true);
      expect(h.schedule).toBeDefined();
    },
  }),
  row({
    name: 'AppointmentProvider.fetchAppointments',
    make: () => new AppointmentProvider(),
    run: (h) => h.fetchAppointments({}),
    call: 'getAllAppointments',
    state: (h) => ({ isLoading: h.isLoading, all: h.appointments, done: h.completedAppointments }),
    stored: (h) => {
      expect(h.appointments).toHaveLength(3);
      expect(h.completedAppointments).toEqual([h.appointments[2]]);
    },
  }),
  ...(
    [
      ['fetchEvents', 'getAllEvents', 'allEvents'],
      ['fetchMyEvents', 'getOnlyEvents', 'myEvents'],
      ['fetchUserEvents', 'getUserEvents', 'userEvents'],
    ] as const
  ).map(([operation, call, list]) =>
    row({
      name: `EventProvider.${operation}`,
      make: () => new EventProvider(),
      run: (h) => h[operation]('65a1f0c2e4b0a1b2c3d4e501'),
      call,
      state: (h) => ({ isLoading: h.isLoading, all: h.allEvents, mine: h.myEvents, user: h.userEvents }),
      stored: (h) => {
        expect(h[list]).toHaveLength(3);
        expect(h.allEvents.length + h.myEvents.length + h.userEvents.length).toBe(3);
      },
    }),
  ),
];

describe.each(cases)('$name', ({ make, run, call, state, stored, notifies = 1, failureNotifies = 1 }) => {
  beforeEach(() => {
    Object.assign(User, new SessionUser());
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    for (const [name, fixture] of Object.entries(FIXTURE_OF)) mocked(name as CallName).mockResolvedValue(ok(fixtureData(fixture)));
  });

  it('stores the answer, clears its flag and notifies', async () => {
    const holder = make();
    const notified = countNotifications(holder);
    await run(holder);
    stored(holder);
    expect((holder as unknown as { isLoading: boolean }).isLoading).toBe(false);
    expect(notified.count).toBe(notifies);
  });

  it('keeps the content after a refused answer, before and after a success, and still ends loading', async () => {
    const holder = make();
    const notified = countNotifications(holder);
    for (const afterSuccess of [false, true]) {
      if (afterSuccess) await run(holder);
      const before = state(holder);
      const count = notified.count;
      mocked(call).mockResolvedValueOnce(refused);
      await run(holder);
      expect(state(holder)).toEqual({ ...(before as object), isLoading: false });
      expect(notified.count - count).toBe(failureNotifies);
    }
  });

  it('passes a dropped connection out as FetchDataException, storing nothing and ending loading', async () => {
    const holder = make();
    const before = state(holder);
    const notified = countNotifications(holder);
    mocked(call).mockRejectedValue(new FetchDataException());
    await expect(run(holder)).rejects.toBeInstanceOf(FetchDataException);
    expect(state(holder)).toEqual({ ...(before as object), isLoading: false });
    expect(notified.count).toBe(failureNotifies);
  });

  type Outcome = 'ok' | 'refused' | 'drops';
  it.each<[string, Outcome, Outcome, 'older first' | 'newer first', boolean]>([
    ['older ok, newer refused', 'ok', 'refused', 'older first', false],
    ['older refused, newer ok', 'refused', 'ok', 'older first', true],
    ['both refused', 'refused', 'refused', 'older first', false],
    ['older ok, newer drops', 'ok', 'drops', 'older first', false],
    ['newer ok arrives first, older refused last', 'refused', 'ok', 'newer first', true],
    ['newer refused arrives first, older ok last', 'ok', 'refused', 'newer first', false],
  ])('two requests, %s: only the newer counts and loading ends', async (_case, older, newer, order, applied) => {
    const answer = (outcome: Outcome) => () => {
      if (outcome === 'drops') throw new FetchDataException();
      return outcome === 'ok' ? ok(fixtureData(FIXTURE_OF[call])) : refused;
    };
    const [first, second] = [deferred<() => unknown>(), deferred<() => unknown>()];
    mocked(call)
      .mockImplementationOnce(async () => (await first.promise)())
      .mockImplementationOnce(async () => (await second.promise)());
    const holder = make();
    const initial = state(holder);
    const runs = [run(holder).catch(() => undefined), run(holder).catch(() => undefined)];
    const arrivals: [typeof first, Outcome][] = [
      [first, older],
      [second, newer],
    ];
    for (const [pending, outcome] of order === 'older first' ? arrivals : arrivals.reverse()) {
      pending.resolve(answer(outcome));
      await new Promise((r) => setTimeout(r));
    }
    await Promise.all(runs);
    expect((holder as unknown as { isLoading: boolean }).isLoading).toBe(false);
    if (applied) stored(holder);
    else expect(state(holder)).toEqual({ ...(initial as object), isLoading: false });
  });
});
