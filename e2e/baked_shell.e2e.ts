/*
 * Checks in a real browser that what the page paints by itself, before the app's code runs, gives
 * way to the live screen without a blank or wrong frame between. One signed-in page is shared by
 * nearly all the tests, so they depend on their order: each reload starts from the session the
 * test before left behind. The refused token ends that session and its context, and the last test
 * opens a context of its own. Most starts go through one helper that records the named screens and
 * the pictures, while scripted replies and dropped requests on the token check bring about the
 * failures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appUrl, dropNext, holdAppCode, launch, phone, resetBackend, screenshot, scriptReply } from './browser';
import { measureScreens, recordScreens, watchShownFrames, type Shown } from './start_frames';

// A seeded account whose profile lacks only the e-mail: once given, sign-in goes straight on to the shell.
const NUMBER = '9876500004';

/**
 * Starts from the intro, which a page without a session shows first. A page already at the number
 * form uses signInFromForm directly.
 */
async function signInCompletely(page: Page): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Get Started', exact: true }).tap();
  await signInFromForm(page);
}

async function signInFromForm(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(NUMBER);
  await page.getByRole('button', { name: 'CONTINUE' }).tap();
  await page.getByLabel('One-time code').fill('123456');
  await page.getByRole('button', { name: 'CONTINUE' }).tap();
  const email = page.getByRole('textbox', { name: 'Enter your email' });
  const caption = page.locator('.feed-card-caption').first();
  // The e-mail is asked for only while the account lacks one, so a later sign-in without a reset
  // goes straight to the feed. Waiting for whichever comes first is needed because `isVisible`
  // answers at once and would say no while the screen is still loading.
  await Promise.race([email.waitFor(), caption.waitFor()]);
  if (await email.isVisible()) {
    await email.fill('neha@example.in');
    await page.getByRole('button', { name: 'CONTINUE' }).tap();
  }
  await caption.waitFor();
}

/**
 * Starts the app again with `until` as the end of the start, and answers the screens it showed frame by frame;
 * the compositor's pictures of it are saved under `name` and must none of them be black or empty.
 */
async function startFrameByFrame(browser: Browser, page: Page, name: string, go: () => Promise<unknown>, until: () => Promise<unknown>) {
  // Both recorders are set up before `go`, or the first frames, which matter most here, would be
  // missed.
  const shown = await watchShownFrames(page);
  const stop = await recordScreens(page);
  await go();
  await until();
  // A few frames more, to see that nothing comes after.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  const pictures = await stop();
  const lit = await measureScreens(browser, name, pictures);
  // With no pictures at all, the brightness check below would pass on an empty list.
  expect(pictures.length).toBeGreaterThan(0);
  // The dimmest of the start's screens (the sign-in form: white text on black) lights over 1% of the picture.
  expect(lit.filter((share) => share < 0.01)).toEqual([]);
  return shown();
}

describe('the shell frame baked into the page', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    // The reset comes before the sign-in, since it restores the seed and with it the account's
    // missing e-mail.
    await resetBackend();
    browser = await launch();
    ({ context, page } = await phone(browser));
    await signInCompletely(page);
  });
  afterAll(async () => {
    // `browser` is still undefined if the launch failed; the `?.` keeps that first error from
    // being followed by a second one.
    await browser?.close();
  });

  it('a signed-in return paints the tab bar and the last feed\'s cards before the app runs, then the live shell on every frame', async () => {
    // From the first frame the tab bar shows in, note on every frame whether it still does.
    await page.addInitScript(() => {
      const frames: boolean[] = [];
      (window as unknown as { barFrames: boolean[] }).barFrames = frames;
      const look = () => {
        const shown = [...document.querySelectorAll('.shell-bar')].some((bar) => bar.getBoundingClientRect().height > 0);
        // Noting begins with the first frame that shows a bar, so blank frames before it do not
        // count, but any frame without a bar afterwards is recorded as false.
        if (shown || frames.length > 0) frames.push(shown);
        // Ends the loop after 600 noted frames, about ten seconds at 60 frames a second.
        if (frames.length < 600) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // Read from the live feed before the reload, as the text the kept card must show afterwards.
    const caption = await page.locator('#root .feed-card-caption').first().textContent();
    // With the app's code held back, whatever is on the screen until `release` can come only from
    // the page itself.
    const release = await holdAppCode(page);
    await page.reload();
    await page.locator('#boot-shell .shell-bar').waitFor();
    // The cards the last start's feed began with, where the feed's first cards go, drawn before any of the app's code.
    await expect.poll(() => page.locator('#boot-shell .feed-card-caption').first().textContent()).toBe(caption);
    // No placeholders in the frame and no cards yet in the app's root: the cards seen are the kept
    // ones, not an early live feed.
    expect(await page.locator('#boot-shell .ph-skeleton').count()).toBe(0);
    expect(await page.locator('#root .feed-card').count()).toBe(0);
    const baked = await page.locator('#boot-shell .feed-card').first().boundingBox();
    await screenshot(page, 'baked_shell_frame');

    release();
    await page.locator('#boot-shell').waitFor({ state: 'detached' });
    await page.locator('#root .feed-card-caption').first().waitFor();
    // The live card stands where the kept one stood.
    expect(await page.locator('#root .feed-card').first().boundingBox()).toEqual(baked);
    const frames = await page.evaluate(() => (window as unknown as { barFrames: boolean[] }).barFrames);
    expect(frames.length).toBeGreaterThan(0);
    // No false anywhere means the bar was there on every frame, including the one where the baked
    // shell was swapped for the live one.
    expect(frames.indexOf(false)).toBe(-1);
    // Clears this page's request routes, because the next test reloads the same page and needs its
    // code to load freely.
    await page.unrouteAll();
  });

  it('an accepted token: the frame, then the live shell in one step', async () => {
    const shown = await startFrameByFrame(browser, page, 'start_accepted', () => page.reload(), () => page.locator('#root .feed-card-caption').first().waitFor());
    expect(shown).toEqual<Shown[]>(['baked-shell', 'shell']);
  });

  it('no answer to the token\'s check (a 502 page): the failure view in the frame\'s place; "Try again" goes on to the shell', async () => {
    // A 502 says nothing about the token, so the session must survive it. The scripted reply is
    // used up by the first check, which lets "Try again" reach the real route.
    await scriptReply({ path: '/api/v1/apps/validate', status: 502, body: '<html><body>Bad Gateway</body></html>' });
    const shown = await startFrameByFrame(browser, page, 'start_unreachable', () => page.reload(), () => page.getByText("Couldn't reach Corvana. Check your connection.").waitFor());
    expect(shown).toEqual<Shown[]>(['baked-shell', 'failure']);
    // The number form would mean that the user had been signed out over a failed connection.
    expect(await page.getByRole('textbox', { name: 'Mobile Number' }).count()).toBe(0);
    await screenshot(page, 'start_unreachable');

    await page.getByRole('button', { name: 'Try again' }).tap();
    await page.locator('#root .feed-card-caption').first().waitFor();
  });

  it('a dropped check: "Sign in with another number" opens the empty form, and signing in there reaches the shell', async () => {
    await dropNext(page, '/api/v1/apps/validate');
    await page.reload();
    await page.getByRole('button', { name: 'Sign in with another number' }).tap();
    await expect.poll(() => page.getByRole('textbox', { name: 'Mobile Number' }).inputValue()).toBe('');
    await page.unrouteAll();
    // Besides checking the form, this leaves the shared page signed in, which the next test needs
    // in order to have a token to be refused.
    await signInFromForm(page);
  });

  it('a token refused meanwhile: the frame gives way to the form and the red message in one step, and the next start shows none', async () => {
    // Unlike the 502 before, a 401 is a verdict on the token itself, so the start must end at the
    // form.
    await scriptReply({ path: '/api/v1/apps/validate', status: 401, body: { error: { message: 'Please login again' } } });
    const shown = await startFrameByFrame(browser, page, 'start_refused', () => page.reload(), () => page.getByRole('textbox', { name: 'Mobile Number' }).waitFor());
    expect(shown).toEqual<Shown[]>(['baked-shell', 'form']);
    await page.locator('.snack-bar.snack-bar-red', { hasText: 'Please login again' }).waitFor();
    expect(await page.locator('#boot-shell').count()).toBe(0);
    expect(await page.locator('.feed-card').count()).toBe(0);

    // The second start checks that the kept shell was dropped for good. The app's code is held
    // again so that it cannot remove a baked frame before the count is taken.
    const release = await holdAppCode(page);
    await page.reload();
    await page.waitForLoadState('domcontentloaded');
    expect(await page.locator('#boot-shell').count()).toBe(0);
    release();
    await page.getByRole('textbox', { name: 'Mobile Number' }).waitFor();
    await context.close();
  });

  it('a first start: the baked intro, then the live one in one step', async () => {
    // A new context has no stored session or kept feed, so the page has to paint its intro instead
    // of the shell.
    const { context: fresh, page: first } = await phone(browser);
    const shown = await startFrameByFrame(browser, first, 'start_first', () => first.goto(appUrl), () => first.locator('#root .promo-slide-title').first().waitFor());
    expect(shown).toEqual<Shown[]>(['baked-intro', 'intro']);
    await fresh.close();
  });
});
