/*
 * Exercises the short-video tab for a guest and for a signed-in user, reading playback state
 * straight from the video elements. The guest tests share one page in sequence: the first leaves a
 * short playing, the second swipes on from it, and the third likes the one now showing. The
 * signed-in test uses a second page in the same browser and goes through the sign-in form itself.
 * Playback changes take time, so they are mostly polled and not read once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, resetBackend, screenshot } from './browser';

const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });
/** Whether the video of the page on screen is paused; undefined while it has no video. */
const onScreenPaused = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLVideoElement>('.shorts-page [data-page]:not([aria-hidden]) video')?.paused);

let browser: Browser;
let page: Page;

beforeAll(async () => {
  await resetBackend();
  browser = await launch();
  page = await openApp(browser);
});
afterAll(async () => {
  await browser?.close();
});

describe('the short-video tab, as a guest', () => {
  it('plays the first short, holds it while Home is chosen and plays on from there on the way back; a pause by tap stays', async () => {
    await page.getByRole('button', { name: 'Skip' }).tap();
    await tab(page, 'Corshorts').tap();
    // The first start includes loading the tab and the video, so it gets more time than the poll's
    // default.
    await expect.poll(() => onScreenPaused(page), { timeout: 10_000 }).toBe(false);
    await page.waitForTimeout(400);
    await screenshot(page, 'shorts_tab');

    await tab(page, 'Home').tap();
    await expect.poll(() => onScreenPaused(page)).toBe(true);
    // Read after the pause was confirmed, so the position no longer moves. A value at or above it
    // on return rules out a restart from zero.
    const heldAt = await page.evaluate(() => document.querySelector<HTMLVideoElement>('.shorts-page video')!.currentTime);
    await tab(page, 'Corshorts').tap();
    await expect.poll(() => onScreenPaused(page)).toBe(false);
    expect(await page.evaluate(() => document.querySelector<HTMLVideoElement>('.shorts-page video')!.currentTime)).toBeGreaterThanOrEqual(heldAt);

    // A tap pauses it; the user's pause outlasts a trip to another tab.
    const video = page.locator('.shorts-page [data-page]:not([aria-hidden]) [data-testid="post-video"]');
    await video.tap();
    await expect.poll(() => onScreenPaused(page)).toBe(true);
    await tab(page, 'Home').tap();
    await tab(page, 'Corshorts').tap();
    // The expected state already holds at this point, so an immediate check would pass before an
    // unwanted resume could happen. The half second gives it time to show.
    await page.waitForTimeout(500);
    expect(await onScreenPaused(page)).toBe(true);
    // Resuming also leaves a playing short behind for the swipe test.
    await video.tap();
    await expect.poll(() => onScreenPaused(page)).toBe(false);
  });

  it('a swipe up plays the next short, and only the page in view holds a player', async () => {
    // Counts the videos that have picked a source, so an element without one is not taken for an
    // active player.
    const shortsWithSource = () => page.locator('.shorts-page video').evaluateAll((all) => all.filter((v) => (v as HTMLVideoElement).currentSrc).length);
    expect(await page.locator('.shorts-page [data-page]').count()).toBe(1);
    expect(await shortsWithSource()).toBe(1);
    const first = await page.locator('.shorts-page [data-page]:not([aria-hidden])').getAttribute('data-page');
    const box = (await page.locator('.shorts-page').boundingBox())!;
    const x = box.x + box.width / 2;
    // Drags from 70% to 20% of the height: on a page 800 pixels high, from 560 by way of 320 to
    // 160. The steps add intermediate move events, so the gesture arrives as a drag and not as a
    // jump.
    await page.mouse.move(x, box.y + box.height * 0.7);
    await page.mouse.down();
    await page.mouse.move(x, box.y + box.height * 0.4, { steps: 5 });
    await page.mouse.move(x, box.y + box.height * 0.2, { steps: 5 });
    await page.mouse.up();
    // The page in view is identified by its data-page value, so a swipe that snaps back to the
    // same short fails here.
    await expect.poll(() => page.locator('.shorts-page [data-page]:not([aria-hidden])').getAttribute('data-page')).not.toBe(first);
    await expect.poll(() => onScreenPaused(page), { timeout: 10_000 }).toBe(false);
    // Two pages can be present while one slides out, so the count is polled until a single one
    // remains.
    await expect.poll(() => page.locator('.shorts-page [data-page]').count()).toBe(1);
    expect(await shortsWithSource()).toBe(1);
    // Looks at playback as well as sources: exactly one video may be running, or the previous
    // short would still be heard.
    expect(await page.locator('.shorts-page video').evaluateAll((videos) => videos.filter((v) => !(v as HTMLVideoElement).paused).length)).toBe(1);
  });

  it('asks a guest to sign in for a like', async () => {
    await page.locator('.shorts-page [data-page]:not([aria-hidden])').getByRole('button', { name: 'Like' }).tap();
    await page.getByText('This content requires login').waitFor();
    // Closes the sign-in request so that it does not stay over the page.
    await page.getByRole('button', { name: 'Close' }).tap();
  });
});

describe('the short-video tab, signed in', () => {
  let signedIn: Page;

  beforeAll(async () => {
    // A page of its own, since the guest page above has no session and stays as it was left.
    signedIn = await openApp(browser);
  });

  it('a like shows the backend count, and the follow badge goes after a follow', async () => {
    await signedIn.getByRole('button', { name: 'Get Started', exact: true }).tap();
    await signedIn.getByRole('textbox', { name: 'Mobile Number' }).fill('9876543281');
    await signedIn.getByRole('button', { name: 'CONTINUE' }).tap();
    await signedIn.getByLabel('One-time code').fill('123456');
    await signedIn.getByRole('button', { name: 'CONTINUE' }).tap();
    await signedIn.getByRole('button', { name: 'Skip' }).tap();
    await tab(signedIn, 'Corshorts').tap();

    // Locators are resolved on each use, so this one follows whichever short is in view.
    const onScreen = signedIn.locator('.shorts-page [data-page]:not([aria-hidden])');
    const like = onScreen.getByRole('button', { name: 'Like' });
    // The button's text is the like count. It is read before the tap so the test works with any
    // starting number: 4 must become 5.
    const before = Number(await like.textContent());
    await like.tap();
    // The button changes its name once the like is in effect, so the count is read only after
    // that.
    await onScreen.getByRole('button', { name: 'Unlike' }).waitFor();
    expect(Number(await onScreen.getByRole('button', { name: 'Unlike' }).textContent())).toBe(before + 1);

    await onScreen.getByRole('button', { name: 'Follow' }).tap();
    // The name matches by substring, so a badge relabelled "Following" would still be found; the
    // badge has to leave the page.
    await onScreen.getByRole('button', { name: 'Follow' }).waitFor({ state: 'detached' });
    await signedIn.waitForTimeout(300);
    await screenshot(signedIn, 'post_page_signed_in');
  });
});
