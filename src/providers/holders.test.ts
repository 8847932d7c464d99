/*
 * Puts the data holders through one shared set of loading tests, driven by a table. A row in
 * `cases` says how to make a holder, which operation to run, which faked API call that operation
 * sends, what state a screen reads from it and what a success must have stored. The
 * `describe.each` block then runs each row through success, refusal, failure, retry and two
 * overlapping requests. A test overrides a call's answer for one request at a time, and later
 * requests fall back to the successful answers set in `beforeEach`. A new holder gets these checks
 * by adding a row, plus its call in `CallName` and `FIXTURE_OF`.
 */
import * as api from '../api_services';
import { readReply } from '../api_services/reply';
import { SessionUser, User } from '../models/user';
import { loadFailureTexts, type LoadingNotifier } from '../toolkit/notifier';
import { FETCH_FALLBACK, FetchDataException } from '../utils/exceptions';
import { AllowanceProvider } from './allowance_provider';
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

/**
 * The tests run as a guest, so the feed rows name the `getView…` calls; a signed-in `User` would
 * make `FeedProvider` send others.
 */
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
  | 'getUserEvents'
  | 'checkMessageCount';

/**
 * `checkMessageCount` is left out because its number sits beside `status` in the reply and not
 * under `data`, so `answerOf` builds that answer by hand.
 */
const FIXTURE_OF: Record<Exclude<CallName, 'checkMessageCount'>, string> = {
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

/**
 * The calls differ in parameters and replies; the cast gives them one signature, so a row can pick
 * its call by name.
 */
const mocked = (name: CallName) => vi.mocked(api[name] as (...args: unknown[]) => Promise<unknown>);

/** The successful answer of each call: the stand-in's fixture, or the allowance of 7 messages. */
const answerOf = (call: CallName) =>
  call === 'checkMessageCount' ? { status: 'success' as const, message: 'Creator message count fetch successfully', currentMessages: 7 } : ok(fixtureData(FIXTURE_OF[call]));

/**
 * `H` ties the functions of one row to its own holder class, so a misspelt field in `state` or
 * `stored` fails to compile.
 */
interface Case<H extends LoadingNotifier> {
  name: string;
  make: () => H;
  run: (holder: H) => Promise<void>;
  call: CallName;
  /** The fields a screen reads. */
  state: (holder: H) => unknown;
  /**
   * Holds the assertions for a successful load. It runs after a first load, after a retry and
   * after a refresh, so it must be true of the same answer loaded twice.
   */
  stored: (holder: H) => void;
  /** Notifications of a successful run from the start (the end of loading). */
  notifies?: number;
  /** Each load stands on its own, so one started after loading ended notifies its start too. */
  fresh?: boolean;
}
/**
 * A function that takes a `FeedProvider` can't stand where one taking any `LoadingNotifier` is
 * expected, so the row is checked against its own holder type first and then widened, which lets
 * one array hold them all.
 */
const row = <H extends LoadingNotifier>(c: Case<H>) => c as unknown as Case<LoadingNotifier>;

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
      // `includes` compares by identity: the videos must be the very records in `feed`, so that a
      // change to a post, such as its player, shows in both lists.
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
      // The short feed leaves `videoFeed` alone, and on a new holder that means empty, whatever
      // types the four posts have.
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
      // At three bookings per audio call, 33 stands for 11 calls. The `selfUser` record below has
      // 44, which would give 132, so a count taken from the wrong record shows up here.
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
      // 44 audio calls at three bookings each.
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
    fresh: true,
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
    fresh: true,
  }),
  row({
    name: 'AllowanceProvider.fetchCount',
    make: () => new AllowanceProvider(),
    run: (h) => h.fetchCount('65a1f0c2e4b0a1b2c3d4e501'),
    call: 'checkMessageCount',
    state: (h) => ({ isLoading: h.isLoading, count: h.currentMessages }),
    stored: (h) => expect(h.currentMessages).toBe(7),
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
      // The id matters to `fetchUserEvents`; the other two operations take no parameter and ignore
      // it, which lets the three rows share this line.
      run: (h) => h[operation]('65a1f0c2e4b0a1b2c3d4e501'),
      call,
      state: (h) => ({ isLoading: h.isLoading, all: h.allEvents, mine: h.myEvents, user: h.userEvents }),
      stored: (h) => {
        expect(h[list]).toHaveLength(3);
        // The requested list has 3 events, so a sum of 3 proves that the other two lists stayed
        // empty.
        expect(h.allEvents.length + h.myEvents.length + h.userEvents.length).toBe(3);
      },
    }),
  ),
];

// A 500 page from a proxy, read by the same rules as every fetch call.
const HTML_PAGE = readReply({ status: 500, body: '<html><body>Bad Gateway</body></html>' }, { success: '', fallback: FETCH_FALLBACK });

/**
 * Each entry gives a title, the answer to send and the message the holder must keep. The answers
 * are functions so that a rejected promise comes into being when the holder asks for it, and not
 * while the table is built, where nothing would handle it.
 */
const FAILURES: [string, (call: CallName) => Promise<unknown>, string][] = [
  ['a refusal with the server’s message', async () => ({ status: 'failed', message: 'Creator is on a break' }), 'Creator is on a break'],
  ['a 500 HTML page', async () => HTML_PAGE, loadFailureTexts.unreadable],
  ['no reply (a dropped connection or a time-out)', () => Promise.reject(new FetchDataException()), loadFailureTexts.noAnswer],
  ['a reply with a wrong type', async (call) => (call === 'checkMessageCount' ? { ...answerOf(call), currentMessages: undefined } : ok('oops')), loadFailureTexts.unreadable],
];

describe.each(cases)('$name', ({ make, run, call, state, stored, notifies = 1, fresh = false }) => {
  beforeEach(() => {
    Object.assign(User, new SessionUser());
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Every call gets its successful answer again, as the default behind the `…Once` overrides the
    // tests queue.
    for (const name of [...Object.keys(FIXTURE_OF), 'checkMessageCount'] as CallName[]) mocked(name).mockResolvedValue(answerOf(name));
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
    // Both passes use the same holder: first it has loaded nothing, then it holds a success whose
    // content the refusal must not touch.
    for (const afterSuccess of [false, true]) {
      if (afterSuccess) await run(holder);
      const before = state(holder);
      const count = notified.count;
      // Read before the run, which changes `isLoading`. A `fresh` holder that is not loading adds
      // one notification for the start. The schedule holder begins in the loading state, so it
      // expects 0 extra on the first pass and 1 on the second.
      const startNotifies = fresh && !holder.isLoading ? 1 : 0;
      mocked(call).mockResolvedValueOnce(refused);
      await run(holder);
      expect(state(holder)).toEqual({ ...(before as object), isLoading: false });
      expect(notified.count - count).toBe(startNotifies + 1);
    }
  });

  it.each(FAILURES)('after %s: loading ends, the failure and its message are kept, the data stays; a success clears it', async (_kind, fail, message) => {
    for (const afterSuccess of [false, true]) {
      // A new holder for each pass, unlike the test above, so the failure meets either an
      // untouched holder or one with a single success behind it.
      const holder = make();
      if (afterSuccess) await run(holder);
      const before = state(holder);
      mocked(call).mockImplementationOnce(() => fail(call));
      // The request may reject, but the holder's promise must still resolve: callers learn of the
      // failure from `outcome`, not from a catch.
      await expect(run(holder)).resolves.toBeUndefined();
      expect(state(holder)).toEqual({ ...(before as object), isLoading: false });
      expect(holder.outcome).toEqual({ failed: true, message });
      // A failed refresh keeps what was loaded on screen; only a first load (or a fresh one) fails in its place.
      expect(holder.failedFirstLoad).toBe(fresh || !afterSuccess);

      // The override is used up, so this run gets the successful answer and has to wipe the
      // failure.
      await run(holder);
      stored(holder);
      expect(holder).toMatchObject({ isLoading: false, outcome: { failed: false }, loadFailure: undefined, failedFirstLoad: false });
    }
  });

  it('shows a retry of a failed first load as loading, and a refresh over loaded data as not', async () => {
    const holder = make();
    mocked(call).mockImplementationOnce(() => Promise.reject(new FetchDataException()));
    await run(holder);
    const retry = run(holder);
    // Checked before the retry is awaited, while its answer is still outstanding; afterwards the
    // flag would be false either way.
    expect(holder.isLoading).toBe(true);
    await retry;
    const refresh = run(holder);
    expect(holder.isLoading).toBe(fresh);
    // Awaited so that no load is still running when the next test begins.
    await refresh;
  });

  type Outcome = 'ok' | 'refused' | 'drops';
  // The columns are the older request's outcome, the newer one's, the order of arrival and whether
  // data ends up stored. That last value is true exactly where the newer request succeeds,
  // whichever arrives first.
  it.each<[string, Outcome, Outcome, 'older first' | 'newer first', boolean]>([
    ['older ok, newer refused', 'ok', 'refused', 'older first', false],
    ['older refused, newer ok', 'refused', 'ok', 'older first', true],
    ['both refused', 'refused', 'refused', 'older first', false],
    ['older ok, newer drops', 'ok', 'drops', 'older first', false],
    ['newer ok arrives first, older refused last', 'refused', 'ok', 'newer first', true],
    ['newer refused arrives first, older ok last', 'ok', 'refused', 'newer first', false],
  ])('two requests, %s: only the newer counts and loading ends', async (_case, older, newer, order, applied) => {
    // Gives back a function, so that a dropped connection throws inside the mocked call and
    // reaches the holder as a rejected request.
    const answer = (outcome: Outcome) => () => {
      if (outcome === 'drops') throw new FetchDataException();
      return outcome === 'ok' ? answerOf(call) : refused;
    };
    const [first, second] = [deferred<() => unknown>(), deferred<() => unknown>()];
    mocked(call)
      .mockImplementationOnce(async () => (await first.promise)())
      .mockImplementationOnce(async () => (await second.promise)());
    const holder = make();
    const initial = state(holder);
    // Both requests are sent before either is answered, so the first is already outdated when its
    // answer arrives.
    const runs = [run(holder).catch(() => undefined), run(holder).catch(() => undefined)];
    const arrivals: [typeof first, Outcome][] = [
      [first, older],
      [second, newer],
    ];
    for (const [pending, outcome] of order === 'older first' ? arrivals : arrivals.reverse()) {
      pending.resolve(answer(outcome));
      // A timer callback runs after the pending promise callbacks, so the holder has dealt with
      // one answer before the next is released.
      await new Promise((r) => setTimeout(r));
    }
    await Promise.all(runs);
    expect((holder as unknown as { isLoading: boolean }).isLoading).toBe(false);
    if (applied) stored(holder);
    else expect(state(holder)).toEqual({ ...(initial as object), isLoading: false });
  });
});
