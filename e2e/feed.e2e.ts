/*
 * Checks the home feed in a real browser, first as a guest and then signed in. The two groups
 * share a browser and a backend reset once, and each has its own page. The guest tests depend on
 * their order: the pull-to-refresh that ends the first one brings in the cards the next two use.
 * The signed-in test likes a post and takes the like back, which leaves the count as it was.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, pullDown, resetBackend, screenshot, scriptReply, signIn } from './browser';

let browser: Browser;

beforeAll(async () => {
  await resetBackend();
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const cards = (page: Page) => page.getByRole('article');
const firstVideo = (page: Page) => page.locator('.feed-video video').first();

describe('the home feed, as a guest', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openApp(browser);
  });

  it('shows why the feed cannot be had, with "Try again", and shows the cards after a pull-to-refresh', async () => {
    // Scripted before "Skip", because entering as a guest is what sends this first feed request.
    await scriptReply({ path: '/api/v1/apps/get-view-feed', method: 'GET', status: 500, body: { error: { message: 'Busy' } } });
    await page.getByRole('button', { name: 'Skip' }).tap();
    await page.getByText('Busy').waitFor();
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    expect(await cards(page).count()).toBe(0);
    await screenshot(page, 'feed_failed');

    await pullDown(page, 220);
    await cards(page).first().waitFor();
    expect(await page.locator('[aria-busy="true"]').count()).toBe(0);
    expect(await cards(page).first().getByText('Aarav', { exact: false }).first().isVisible()).toBe(true);
  });

  it('plays the first visible video, and pauses it once scrolled out of sight', async () => {
    await expect.poll(() => firstVideo(page).evaluate((v: HTMLVideoElement) => v.paused), { timeout: 10_000 }).toBe(false);
    // The pattern starts at 00:01, so a clip stuck at 00:00 does not pass.
    await expect.poll(() => cards(page).first().getByText(/^00:0[1-3] \/ 00:03$/).count(), { timeout: 5000 }).toBe(1);
    await screenshot(page, 'feed_guest');
    // The clip is 3 s long: at its end the replay button starts it again from the start.
    await cards(page).first().getByRole('button', { name: 'Replay' }).tap({ timeout: 5000 });
    // A clip resting at its end stands near 3 s, so a time under 2 shows that it went back to the
    // start.
    await expect.poll(() => firstVideo(page).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime < 2)).toBe(true);
    // Holds on to this very element. The locator is looked up again at each use and could find
    // another video after the scroll.
    const video = await firstVideo(page).elementHandle();
    await page.locator('.home-scroll').evaluate((el) => el.scrollBy(0, 3000));
    await expect.poll(() => video!.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    // Counts the video elements that have a source set. However far the feed is scrolled, no more
    // than three may hold one.
    const live = await page.locator('video').evaluateAll((all) => all.filter((v) => (v as HTMLVideoElement).src).length);
    expect(live).toBeLessThanOrEqual(3);
    await screenshot(page, 'feed_scrolled');
    // The next test taps a chip on the first card, so the feed goes back to the top.
    await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, 0));
  });

  it('asks a guest to sign in at a price chip', async () => {
    await cards(page).first().getByRole('button', { name: /^Video call/ }).tap();
    await page.getByText('This content requires login').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'feed_guest_chip');
    await page.getByRole('button', { name: 'Close' }).tap();
    await page.getByText('This content requires login').waitFor({ state: 'detached' });
  });
});

describe('the home feed, signed in', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openApp(browser);
    await signIn(page, '9876543281');
    await cards(page).first().waitFor();
  });

  it('a like tints the heart and shows the count the backend answers', async () => {
    // Names match by substring and without regard to case, so without exact "Like" would also find
    // "Unlike".
    const like = cards(page).first().getByRole('button', { name: 'Like', exact: true });
    const before = Number(await like.innerText());
    await like.tap();
    // The button's name changes with its state, so the liked heart needs its own locator, and
    // waiting for it shows that the tap took effect.
    const unlike = cards(page).first().getByRole('button', { name: 'Unlike', exact: true });
    await unlike.waitFor();
    expect(Number(await unlike.innerText())).toBe(before + 1);
    await screenshot(page, 'feed_card_liked');

    await unlike.tap();
    await like.waitFor();
    // With 12 likes at first, the count goes to 13 and back to 12.
    expect(Number(await like.innerText())).toBe(before);
  });
});
