// The creator search and the public profile against the stand-in backend. A guest reaches a profile only
// through a shared link, which a browser can't deliver: a test page (e2e/harness/shared_profile) opens one on
// the tab as an opened link does.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, openTab, phone, resetBackend, screenshot, signIn } from './browser';
import { backendState, bookThroughTestCheckout } from './booking_journey';
import { serveHarness } from './harness_page';

/**
 * The harness serves just the guest test; the other tests open the built app.
 */
let harness: { url: string; close: () => Promise<void> };
let browser: Browser;

beforeAll(async () => {
  harness = await serveHarness('shared_profile');
  await resetBackend();
  browser = await launch();
});

// Either variable is still undefined if setup failed before assigning it, and the optional calls
// keep teardown from adding a second error. Closing the harness also deletes its build folder.
afterAll(async () => {
  await browser?.close();
  await harness?.close();
});

/**
 * Each call opens a new page at the harness URL without signing in. The button's appearance shows
 * that the harness has mounted, so callers can tap straight away.
 */
async function openSharedProfileAsGuest(): Promise<Page> {
  const { page } = await phone(browser);
  await page.goto(harness.url);
  await page.getByRole('button', { name: 'Open a shared profile' }).waitFor();
  return page;
}

/**
 * Limits lookups to the profile, since the search screen beneath it in the stack can hold
 * similarly named buttons.
 */
const profile = (page: Page) => page.locator('.public-page');

describe('finding a creator, following, subscribing and booking', () => {
  let page: Page;

  // Both tests use this page: the second begins on the profile the first leaves open, with the
  // search below it.
  beforeAll(async () => {
    page = await openApp(browser);
    await signIn(page, '9876500031');
  });

  it('finds "asha", opens her profile, connects and subscribes through the test checkout', async () => {
    await page.getByRole('button', { name: 'Search here..' }).tap();
    await page.getByRole('searchbox', { name: 'Search creators' }).fill('asha');
    const card = page.getByRole('button', { name: /^Asha Iyer/ });
    await card.waitFor();
    await screenshot(page, 'search_results');

    await card.tap();
    // Names match by substring unless exact is set, so a plain "Connect" would also match
    // "Connected" and the state change could not be told apart.
    await profile(page).getByRole('button', { name: 'Connect', exact: true }).waitFor();
    await screenshot(page, 'public_profile');
    await profile(page).getByRole('button', { name: 'Connect', exact: true }).tap();
    await profile(page).getByRole('button', { name: 'Connected', exact: true }).waitFor();

    // Counts are compared as differences, so orders already on the backend do not matter.
    const before = await backendState();
    await profile(page).getByRole('button', { name: 'Subscribe' }).tap();
    await page.getByRole('button', { name: 'Pay', exact: true }).tap();
    await page.getByRole('dialog').getByText('Payment success!').waitFor();
    await screenshot(page, 'public_profile_subscribed');
    await page.getByRole('button', { name: 'OK' }).tap();
    expect((await backendState()).orders - before.orders).toBe(1);
  });

  it('books a call from a search card; the sheets close after the payment', async () => {
    await profile(page).locator('.public-back').tap();
    // The booking must start from a search card, so the profile has to be gone before the next
    // lookup.
    await profile(page).waitFor({ state: 'detached' });
    const before = await backendState();
    // The opening tap is passed as a function for the helper to run itself. The pattern is
    // case-sensitive: it fits the card's "Audio call", not the profile row's "Audio Call".
    await bookThroughTestCheckout(page, () => page.getByRole('button', { name: /^Audio call/ }).tap(), 15, 'search_booking');
    await page.getByRole('button', { name: 'OK' }).tap();
    expect(await page.getByText('Select time period').count()).toBe(0);
    expect((await backendState()).appointments - before.appointments).toBe(1);
    // The search screen kept its text through the profile visit and the booking.
    expect(await page.getByRole('searchbox', { name: 'Search creators' }).inputValue()).toBe('asha');
  });
});

describe('a guest on a shared profile', () => {
  it('is asked to sign in when tapping a row', async () => {
    const page = await openSharedProfileAsGuest();
    await page.getByRole('button', { name: 'Open a shared profile' }).tap();
    await profile(page).getByRole('button', { name: /^Audio Call/ }).tap();
    await page.getByText('This content requires login').waitFor();
    await screenshot(page, 'public_profile_guest');
  });
});

describe('the app\'s own way in', () => {
  it('the creator name on a short opens the public profile on the tab', async () => {
    const page = await openApp(browser);
    await signIn(page, '9876500032');
    await openTab(page, 'Corshorts');
    // Pages off screen carry aria-hidden, so this selects the name on the short in view.
    await page.locator('.shorts-page [data-page]:not([aria-hidden]) .content-name').tap();
    await profile(page).getByRole('button', { name: 'Connect', exact: true }).waitFor();
    // A visible tab bar shows that the profile opened inside the tab and not over the whole shell.
    await expect.poll(() => page.getByRole('navigation', { name: 'Tabs' }).isVisible()).toBe(true);
    await screenshot(page, 'public_profile_from_short');
  });
});
