/*
 * Checks that the search holder follows the latest query when answers come back out of order. Both
 * searches are started before either is answered, and a hand-settled promise per query text fixes
 * the order of arrival. The outcome is read from `results` and `isLoading` together, because a
 * stale answer must change neither.
 */
import * as api from '../api_services';
import { SearchUserProvider } from './search_user_provider';
import { deferred, ok, refused } from './testing';

vi.mock('../api_services', async () => (await import('./testing')).fakeCalls());

type Answer = Awaited<ReturnType<typeof api.getSearchUserData>>;
const found = (...usernames: string[]) => ok({ searchuser: usernames.map((username) => ({ username })) });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('SearchUserProvider', () => {
  // The refused case starts with no earlier results, so `undefined` shows that the older answer
  // did not fill the gap.
  it.each([
    ['succeeds', found('aarav.fit'), ['aarav.fit']],
    ['is refused', refused, undefined],
  ])('ignores an older search answered after the latest, which %s', async (_case, latestAnswer, results) => {
    const answers = { a: deferred<Answer>(), aa: deferred<Answer>() };
    vi.mocked(api.getSearchUserData).mockImplementation(({ search }) => answers[search as 'a' | 'aa'].promise);
    const holder = new SearchUserProvider();

    const first = holder.getData({ search: 'a' });
    const second = holder.getData({ search: 'aa' });
    expect(holder.isLoading).toBe(true);
    answers.aa.resolve(latestAnswer);
    await second;
    answers.a.resolve(found('anaya', 'aarav.fit'));
    await first;

    expect(holder.results?.map((r) => r.username)).toEqual(results);
    expect(holder.isLoading).toBe(false);
  });

  it('stays loading while only an older search has been answered', async () => {
    const answers = { a: deferred<Answer>(), aa: deferred<Answer>() };
    vi.mocked(api.getSearchUserData).mockImplementation(({ search }) => answers[search as 'a' | 'aa'].promise);
    const holder = new SearchUserProvider();
    const first = holder.getData({ search: 'a' });
    // Not awaited: its answer never comes in this test, so waiting would hang.
    void holder.getData({ search: 'aa' });
    answers.a.resolve(found('anaya'));
    await first;
    expect(holder).toMatchObject({ isLoading: true, results: undefined });
  });
});
