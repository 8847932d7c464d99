/*
 * Checks the shell frame that the page paints for a signed-in person before the app's code runs.
 * One sign-in in `beforeAll` gives a page and context that both tests use in order: the first
 * reloads with a valid session, the second has that session refused. Holding the bundle separates
 * what the page paints by itself from what the app renders after `release`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appUrl, holdAppCode, launch, phone, resetBackend, screenshot, scriptReply } from './browser';

// A seeded account whose profile lacks only the e-mail: once given, sign-in goes straight on to the shell.
const NUMBER = '9876500004';

/**
 * Fills in the e-mail where the shared `signIn` would tap "Skip", so the profile is complete.
 * Waiting for a feed caption at the end makes sure the shell is up before a test reloads the page.
 */
async function signInCompletely(page: Page): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Get Started', exact: true }).tap();
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(NUMBER);
  await page.getByRole('button', { name: 'CONTINUE' }).tap();
  await page.getByLabel('One-time code').fill('123456');
  await page.getByRole('button', { name: 'CONTINUE' }).tap();
  await page.getByRole('textbox', { name: 'Enter your email' }).fill('neha@example.in');
  await page.getByRole('button', { name: 'CONTINUE' }).tap();
  await page.locator('.feed-card-caption').first().waitFor();
}

describe('the shell frame baked into the page', () => {
  let browser: Browser;
  // Context and page outlive the first test because the stored session lives in them; the second
  // test relies on still being signed in.
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    await resetBackend();
    browser = await launch();
    ({ context, page } = await phone(browser));
    await signInCompletely(page);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a signed-in return paints the tab bar and loading shapes before the app runs, then the live shell on every frame', async () => {
    // From the first frame the tab bar shows in, note on every frame whether it still does.
    await page.addInitScript(() => {
      // An init script runs again on every navigation of this page, so the reload starts with an
      // empty array.
      const frames: boolean[] = [];
      (window as unknown as { barFrames: boolean[] }).barFrames = frames;
      const look = () => {
        const shown = [...document.querySelectorAll('.shell-bar')].some((bar) => bar.getBoundingClientRect().height > 0);
        // Recording begins with the first frame that has a bar, and from then on gaps count too:
        // absent, shown, absent, shown gives [true, false, true], which the test would refuse.
        if (shown || frames.length > 0) frames.push(shown);
        if (frames.length < 600) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const release = await holdAppCode(page);
    await page.reload();
    await page.locator('#boot-shell .shell-bar').waitFor();
    await page.locator('#boot-shell .ph-skeleton').waitFor();
    // No feed card may exist yet; the skeleton stands in for the feed while the bundle is held.
    expect(await page.locator('.feed-card').count()).toBe(0);
    await screenshot(page, 'baked_shell_frame');

    release();
    await page.locator('#boot-shell').waitFor({ state: 'detached' });
    await page.locator('#root .feed-card-caption').first().waitFor();
    const frames = await page.evaluate(() => (window as unknown as { barFrames: boolean[] }).barFrames);
    expect(frames.length).toBeGreaterThan(0);
    // A single false would mean a frame without any tab bar while the baked shell gave way to the
    // live one.
    expect(frames.indexOf(false)).toBe(-1);
    // Takes the hold off the page, so that the next test's first reload loads the bundle without a
    // route in between.
    await page.unrouteAll();
  });

  it('a token refused meanwhile: the frame gives way to the form and the red message, and the next start shows none', async () => {
    // The reply is queued before the reload because it answers the next request to that path,
    // which the restarting app makes to check its token.
    await scriptReply({ path: '/api/v1/apps/validate', status: 401, body: { error: { message: 'Please login again' } } });
    await page.reload();
    await page.locator('.snack-bar.snack-bar-red', { hasText: 'Please login again' }).waitFor();
    await page.getByRole('textbox', { name: 'Mobile Number' }).waitFor();
    expect(await page.locator('#boot-shell').count()).toBe(0);
    expect(await page.locator('.feed-card').count()).toBe(0);

    // The hold comes after the refusal has been handled, so this reload shows what the page alone
    // decides to paint once the session is gone.
    const release = await holdAppCode(page);
    await page.reload();
    await page.waitForLoadState('domcontentloaded');
    // Checked before `release`, since afterwards a missing frame could also mean that the app had
    // removed it.
    expect(await page.locator('#boot-shell').count()).toBe(0);
    release();
    await page.getByRole('textbox', { name: 'Mobile Number' }).waitFor();
    await context.close();
  });
});
