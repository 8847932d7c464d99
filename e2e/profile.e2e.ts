/*
 * Drives the signed-in creator's own profile in a real browser, from prices and sharing to
 * deleting a post and logging out. All tests use one page and one backend state, so they depend on
 * their order. The price saved by the second test is what the fourth waits for, the post made
 * during setup is the one deleted later, and logging out comes last because it ends the session
 * the others need.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { api, apiUrl, appUrl, launch, openTab, phone, postPhotoAs, reachShell, resetBackend, screenshot, signIn } from './browser';

const NEHA = '9876500004';
// The home tab keeps its cards while another tab shows; they carry the same prices.
const ownProfile = (page: Page) => page.locator('.profile-page');

let browser: Browser;
let page: Page;

// The order matters: the reset would wipe the new post if it came later, and the init script acts
// only on documents loaded after it is added, so it precedes the first `goto`. It runs again on
// every reload, which keeps the share API absent throughout.
beforeAll(async () => {
  await resetBackend();
  await postPhotoAs(NEHA, 'Fresh sketch');
  browser = await launch();
  ({ page } = await phone(browser));
  // Without a system share sheet to drive, the API goes, so the browser fallback is what runs on every machine.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
  await page.addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share);
  await page.goto(appUrl);
  await signIn(page, NEHA);
  await openTab(page, 'Profile');
});
afterAll(async () => {
  // `browser` is still undefined when setup fails before the launch is done.
  await browser?.close();
});

describe('the own profile', () => {
  it('shows the wallet, the names and the booking plans', async () => {
    await ownProfile(page).getByText('₹2450.75').waitFor();
    await ownProfile(page).getByText('₹35/min').waitFor();
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toContain('Neha Verma');
    // `isVisible` answers at once without waiting, so the two waits above must first see the
    // loaded profile.
    expect(await ownProfile(page).getByText('₹60/min').isVisible()).toBe(true);
    expect(await ownProfile(page).getByText('₹8/message').isVisible()).toBe(true);
    await page.waitForFunction(() => document.querySelectorAll('.profile-tile img').length > 0);
    await screenshot(page, 'profile_own');

    await page.getByRole('tab', { name: 'Events' }).tap();
    await page.getByText('Live Sketching: Mumbai Streets').waitFor();
    expect(await page.getByAltText('Hosted by you').count()).toBe(1);
    // The profile's cards open nothing.
    await page.getByText('Live Sketching: Mumbai Streets').tap();
    expect(await page.getByText('(20 Seats Left)').count()).toBe(0);
    await page.getByRole('tab', { name: 'Posts' }).tap();
  });

  it('sets the audio price to 25: the profile shows it, and so do the creator\'s posts in the feed', async () => {
    await page.getByRole('button', { name: 'Edit plans' }).tap();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Add Pricing Plan').waitFor();
    await page.waitForTimeout(350);
    await screenshot(page, 'profile_plan_sheet');
    // A fraction is refused: the message appears and the sheet stays open with the typed text
    // untouched.
    await sheet.getByRole('textbox', { name: 'Audio call amount' }).fill('2.5');
    await sheet.getByRole('button', { name: 'Save' }).tap();
    await page.getByText('Prices must be whole rupees: 0 or more, digits only').waitFor();
    expect(await sheet.getByRole('textbox', { name: 'Audio call amount' }).inputValue()).toBe('2.5');

    await sheet.getByRole('textbox', { name: 'Audio call amount' }).fill('25');
    // Listening starts before the tap, since a request sent before the listener exists would be
    // missed.
    const sent = page.waitForRequest((r) => r.url().endsWith('/update') && r.method() === 'PATCH');
    await sheet.getByRole('button', { name: 'Save' }).tap();
    // The update carries all three prices as strings, not just the changed one: audio goes from 35
    // to 25, while 60 and 8 are sent again as they were.
    expect(JSON.parse((await sent).postData() ?? '')).toEqual({ videoCallPerMin: '60', voiceCallPerMin: '25', chatPerMin: '8' });
    await ownProfile(page).getByText('₹25/min').waitFor();

    // After a restart the stored session opens the shell again, with the stored price, on the profile and on the own card.
    await page.reload();
    await reachShell(page);
    const card = page.getByRole('article', { name: 'Post by Neha Verma' });
    await card.getByRole('button', { name: 'Audio call ₹25/min' }).waitFor();
    await screenshot(page, 'profile_price_on_card');
    await openTab(page, 'Profile');
    await ownProfile(page).getByText('₹25/min').waitFor();
  });

  it('shares the profile link through the browser fallback', async () => {
    await page.getByRole('button', { name: 'Share profile' }).tap();
    await page.getByText('Link copied to the clipboard').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The shared text has a line break and then a space before the link.
    expect(copied).toBe(`Meet Neha Verma on Corvana !\n ${apiUrl}/l/neha.sketches`);
    // This request comes from Node rather than the page, and shows that the backend answers the
    // copied link.
    expect((await fetch(`${apiUrl}/l/neha.sketches`)).status).toBe(200);
  });

  it('shares a name holding a direction override without it', async () => {
    // The backend's real reply is passed on with only the last name changed, now led by a
    // right-to-left override character. The reload below makes the app fetch its profile through
    // this route.
    await page.route('**/get-self-profile', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      body.data.user.last_name = '\u202EVerma';
      await route.fulfill({ response: reply, json: body });
    });
    await page.reload();
    await reachShell(page);
    await openTab(page, 'Profile');
    await ownProfile(page).getByText('₹25/min').waitFor();
    await page.getByRole('button', { name: 'Share profile' }).tap();
    await page.getByText('Link copied to the clipboard').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`Meet Neha Verma on Corvana !\n ${apiUrl}/l/neha.sketches`);
    // Later tests get the backend's unchanged reply again.
    await page.unroute('**/get-self-profile');
  });

  it('a viewer of an own post deletes it: "Post Deleted", back on the profile without it', async () => {
    // A locator is looked up anew at each `count()`, so the same one serves before and after the
    // deletion.
    const tiles = page.locator('.profile-grid').getByRole('button');
    const before = await tiles.count();
    await page.getByRole('button', { name: 'Photo post' }).first().tap();
    await page.getByRole('button', { name: 'Delete' }).tap();
    await page.getByText('Post Deleted').waitFor();
    await screenshot(page, 'profile_post_deleted');
    await page.locator('.post-viewer').waitFor({ state: 'detached' });
    // `count()` doesn't wait, and the grid may redraw after the viewer has gone, so the count is
    // polled until it is one lower.
    await expect.poll(() => tiles.count()).toBe(before - 1);
    const { data } = await api<{ feed: { description?: string }[] }>('GET', 'get-view-feed');
    // Asking the backend proves that the post is gone there too, and that the first tile was the
    // one made during setup.
    expect(data.feed.some((p) => p.description === 'Fresh sketch')).toBe(false);
  });

  it('logs out to the intro slides, and a reload stays signed out', async () => {
    await page.getByRole('button', { name: 'Settings' }).tap();
    await page.getByRole('button', { name: 'Logout' }).tap();
    await page.getByRole('button', { name: 'Get Started', exact: true }).waitFor();
    await screenshot(page, 'profile_logged_out');
    await page.reload();
    await page.getByRole('textbox', { name: 'Mobile Number' }).waitFor();
    // An absence can't be waited for, so a shell that opened late gets half a second to show
    // itself before the tabs are counted.
    await page.waitForTimeout(500);
    expect(await page.getByRole('navigation', { name: 'Tabs' }).count()).toBe(0);
  });
});
