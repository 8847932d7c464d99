// Loads that fail, one at a time, against the stand-in backend: each shows as a failure with "Try again",
// never as an empty list or a zero, and "Try again" brings the real data once the backend answers again.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Request } from 'playwright-core';
import { dropNext, launch, openApp, openTab, postPhotoAs, resetBackend, screenshot, scriptReply, signIn } from './browser';
import { pickDayWithSlots, slotButtons } from './booking_journey';

/**
 * The signed-in account of both groups below. The exact values they expect, such as ₹2450.75, 16
 * connections and a Monday start of 18:00, are this account's data in the backend, so another
 * number here breaks them.
 */
const NEHA = '9876500004';
const ASHA = '9000000001';
/**
 * Shown when a request gets no answer at all, as after `dropNext`.
 */
const NO_ANSWER = "Couldn't load. Check your connection.";
/**
 * Shown when an answer does come but carries no message the app can show, such as `HTML_PAGE`. A
 * refusal with its own `error.message` shows that message instead.
 */
const UNREADABLE = "Couldn't load. Please try again.";
const NO_SLOTS = /^No slots available/;
const HTML_PAGE = { status: 502, body: '<html><body>Bad Gateway</body></html>' };

let browser: Browser;

beforeAll(async () => {
  // The reset has to come before the post is made, or it would take Asha's card away again.
  await resetBackend();
  // A card of Asha's in the feed, so its price chips open her booking sheets.
  await postPhotoAs(ASHA, 'Morning raga');
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Matches across the whole page, and a tap fails when two buttons match, so this suits screens
 * with a single failure showing. The wallet test narrows its first tap to the wallet for that
 * reason.
 */
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });

describe('a creator whose loads fail one at a time', () => {
  // One page serves the whole group and each test starts where the last one ended: the bookings
  // test needs the Profile tab left open by the wallet test. Reordering them or running one alone
  // breaks that.
  let page: Page;

  beforeAll(async () => {
    page = await openApp(browser);
    await signIn(page, NEHA);
  });

  it('the wallet and the own counts show unknown, never ₹0.0 or 0, and their retries bring them', async () => {
    // Both replies are queued before the tab opens, because opening it sends the requests. Each is
    // used up by one request, which is why the retries further down reach the real data.
    await scriptReply({ path: '/api/v1/wallet/fetch-balance', method: 'GET', ...HTML_PAGE });
    await scriptReply({ path: '/api/v1/apps/get-self-profile', method: 'GET', status: 503, body: { error: { message: 'Profiles are resting' } } });
    await openTab(page, 'Profile');
    const wallet = page.getByLabel('Wallet');
    await wallet.getByRole('button', { name: 'Try again' }).waitFor();
    // No digit at all may show, which rules out a zero and an old balance alike.
    expect(await wallet.textContent()).not.toMatch(/\d/);
    await page.getByText('Profiles are resting').waitFor();
    const counts = page.locator('.profile-counts');
    expect(await counts.textContent()).toBe('– Connections– Subscriber– Booking');
    await screenshot(page, 'failed_wallet');
    await wallet.getByRole('button', { name: 'Try again' }).tap();
    await wallet.getByText('₹2450.75').waitFor();
    // The wallet has recovered by now, so the only "Try again" left belongs to the counts.
    await page.getByRole('button', { name: 'Try again' }).tap();
    await expect.poll(() => counts.textContent()).toBe('16 Connections20 Subscriber132 Booking');
  });

  it('the bookings manager shows the failed appointments, not empty lists, until "Try again"', async () => {
    await dropNext(page, '/appointment/list-appointments');
    await page.getByRole('button', { name: 'Bookings' }).tap();
    await page.getByText(NO_ANSWER).waitFor();
    // Missing tabs mean the lists were not drawn at all, so nobody can take the failure for an
    // empty list.
    expect(await page.getByRole('tab', { name: 'Upcoming' }).count()).toBe(0);
    await screenshot(page, 'failed_appointments');
    await tryAgain(page).tap();
    await page.getByRole('tab', { name: 'Upcoming' }).waitFor();
    expect(await page.getByRole('listitem').count()).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Back' }).tap();
  });

  it('the events tab shows the failed list, not an empty one, until "Try again"', async () => {
    await scriptReply({ path: '/api/v1/event/all', method: 'GET', status: 503, body: { error: { message: 'Events are resting' } } });
    await openTab(page, 'Events');
    await page.getByText('Events are resting').waitFor();
    expect(await page.getByRole('heading', { level: 3 }).count()).toBe(0);
    await screenshot(page, 'failed_events');
    await tryAgain(page).tap();
    await page.getByRole('heading', { level: 3 }).first().waitFor();
  });

  it('the short-video tab shows the failed feed, not a black page, until "Try again"', async () => {
    await dropNext(page, '/get-short-feed');
    await openTab(page, 'Corshorts');
    await page.getByText(NO_ANSWER).waitFor();
    await screenshot(page, 'failed_shorts');
    await tryAgain(page).tap();
    await page.locator('.shorts-page [data-page]').first().waitFor();
    expect(await page.getByText(NO_ANSWER).count()).toBe(0);
  });

  it('the booking sheet shows a failed slot fetch, never "No slots", until "Try again"', async () => {
    await openTab(page, 'Home');
    await page.getByRole('article', { name: /^Post by Asha/ }).getByRole('button', { name: /^Audio call/ }).tap();
    await page.getByRole('button', { name: /^30 minutes/ }).tap();
    await pickDayWithSlots(page);
    // A locator is looked up anew at each use, so this is whichever day is pressed at the time of
    // the tap, here the one `pickDayWithSlots` chose.
    const day = page.getByRole('group', { name: 'Days' }).getByRole('button', { pressed: true });

    await dropNext(page, '/check-schedule');
    // Tapping the chosen day again fetches its slots once more, and that request is the dropped
    // one. The day is known to have slots, so an empty result could only come from the failure.
    await day.tap();
    await page.getByText(NO_ANSWER).waitFor();
    // The first zero shows that the slots from the earlier, successful fetch are gone; the second
    // that the failure isn't reported as a day without slots.
    expect([await slotButtons(page).count(), await page.getByText(NO_SLOTS).count()]).toEqual([0, 0]);
    await screenshot(page, 'failed_slots');
    await tryAgain(page).tap();
    await slotButtons(page).first().waitFor();
    await page.getByRole('button', { name: 'Close' }).tap();
  });

  it('a second search that fails takes the first text\'s cards away and shows why, until "Try again"', async () => {
    await page.getByRole('button', { name: 'Search here..' }).tap();
    const field = page.getByRole('searchbox', { name: 'Search creators' });
    await field.fill('asha');
    const cards = page.locator('.search-card');
    await cards.first().waitFor();
    // Queued only once the first search has its cards, or that search would use up the reply.
    await scriptReply({ path: '/api/v1/apps/search', method: 'POST', ...HTML_PAGE });
    await field.fill('ash');
    await page.getByText(UNREADABLE).waitFor();
    // "ash" would still fit the cards found for "asha", so leftovers would look like a real
    // result; they have to go.
    expect(await cards.count()).toBe(0);
    await screenshot(page, 'failed_search');
    await tryAgain(page).tap();
    await cards.first().waitFor();
    expect(await cards.first().textContent()).toContain('Asha');
  });
});

describe('the schedule editor while the stored week is slow, then failing', () => {
  it('offers no save until the stored week is in, and "Try again" loads it', async () => {
    const page = await openApp(browser);
    await signIn(page, NEHA);
    // Collects each save the page sends, to show that none leaves before the tap on Save and to
    // read what that one carries.
    const saves: Request[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/set-schedule') && request.method() === 'POST') saves.push(request);
    });
    // The first schedule fetch is held until the test lets it go, then answered with a refusal.
    let release!: () => void;
    // The executor runs at once, so `release` is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    await page.route('**/check-schedule', async (route) => {
      // Only the first POST is held. The flag is cleared before the wait, so the retry, or a
      // second request made meanwhile, goes straight through.
      if (route.request().method() !== 'POST' || !first) return route.continue();
      first = false;
      await held;
      await scriptReply({ path: '/api/v1/apps/check-schedule', method: 'POST', status: 503, body: { error: { message: 'Schedules are resting' } } });
      await route.continue();
    });

    await openTab(page, 'Profile');
    await page.getByRole('button', { name: 'Bookings' }).tap();
    await page.getByRole('button', { name: /^Booking Schedule/ }).tap();
    const save = page.getByRole('button', { name: 'Save', exact: true });
    await page.getByRole('progressbar', { name: 'Loading schedule' }).waitFor();
    // While loading, Save is disabled and no day is drawn, so a week that was never loaded can't
    // be stored over the real one.
    expect([await save.isDisabled(), await page.getByRole('checkbox', { name: 'Monday' }).count()]).toEqual([true, 0]);
    await screenshot(page, 'schedule_loading');

    release();
    await page.getByText('Schedules are resting').waitFor();
    expect(await save.isDisabled()).toBe(true);
    await screenshot(page, 'schedule_failed');

    await tryAgain(page).tap();
    await page.getByRole('checkbox', { name: 'Monday' }).waitFor();
    expect(await page.getByRole('checkbox', { name: 'Monday' }).isChecked()).toBe(true);
    expect(await page.getByRole('combobox', { name: 'Monday start 1' }).inputValue()).toBe('18:00');
    // Loading, failing and retrying must not have sent a save of their own.
    expect(saves).toEqual([]);
    await save.tap();
    await page.getByText('Schedule setted successfully').waitFor();
    const sent = JSON.parse(saves[0].postData() ?? '{}') as { daysOfWeek: string[] };
    // Nothing was edited, so the save has to send back the days just loaded.
    expect(sent.daysOfWeek).toEqual(['Monday', 'Friday', 'Saturday', 'Sunday']);
  });
});
