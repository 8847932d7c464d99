/*
 * Checks the hand-over from the markup baked into the page to the running app. Each test opens a
 * fresh phone and holds the app's bundle back with `holdAppCode`, so `#boot` can be examined while
 * `#root` has not taken over. Calling the returned `release` lets the bundle run, and the test
 * then waits for what the live app shows. The tests share the browser, while state kept in a
 * context lasts for one test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, holdAppCode, launch, phone, resetBackend, screenshot } from './browser';

/**
 * Counts the titles of the first slide that lie wholly within the viewport's width. A title
 * spanning 430 to 800 px on the 412 px phone has a box but fails the right-edge test, so slides
 * parked to the side don't count. The comparison is exact, including the trailing space.
 */
const visibleTitles = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.promo-slide-title')].filter((el) => {
      const box = el.getBoundingClientRect();
      const onScreen = box.width > 0 && box.height > 0 && box.left >= 0 && box.right <= innerWidth;
      return onScreen && el.textContent === 'Watch Premium Content ';
    }).length,
  );

describe('the intro baked into the page', () => {
  let browser: Browser;

  beforeAll(async () => {
    await resetBackend();
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a first start shows the baked intro, then the live one on the same slide, never an empty frame', async () => {
    const { context, page } = await phone(browser);
    // Every frame from the start, note whether the first slide's title is on screen.
    await page.addInitScript(() => {
      // The array hangs on `window` so that a later `evaluate` can read it, since the init script
      // runs inside the page and shares no variables with the test.
      const frames: boolean[] = [];
      (window as unknown as { titleFrames: boolean[] }).titleFrames = frames;
      const look = () => {
        const shown = [...document.querySelectorAll('.promo-slide-title')].some((el) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && box.left >= 0 && box.right <= innerWidth;
        });
        // Early frames can come before the parser has made a body; they are left out because
        // nothing could be painted in them.
        if (document.body) frames.push(shown);
        // The cap ends the sampling after 600 recorded frames, roughly ten seconds at 60 frames a
        // second.
        if (frames.length < 600) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // The route has to be in place before `goto`, or the bundle could load and replace the baked
    // intro before it is looked at.
    const release = await holdAppCode(page);
    await page.goto(appUrl);
    await page.locator('#boot .promo-slide-title').first().waitFor();
    // An empty `#root` proves that the title found above comes from the page itself and not from
    // the app.
    expect(await page.locator('#root').innerHTML()).toBe('');
    await screenshot(page, 'baked_intro');

    release();
    await page.locator('#boot').waitFor({ state: 'detached' });
    await page.locator('#root .promo-slide-title', { hasText: 'Watch Premium Content' }).waitFor();
    await page.locator('#root [aria-current="true"][aria-label="slide 1"]').waitFor();
    // Exactly one title means the baked copy and the live one are not both showing.
    expect(await visibleTitles(page)).toBe(1);
    const frames = await page.evaluate(() => (window as unknown as { titleFrames: boolean[] }).titleFrames);
    // `indexOf` also gives -1 for an empty array, so without this check the next one would pass
    // with nothing sampled.
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.indexOf(false)).toBe(-1);
    await context.close();
  });

  it('a later start paints no intro at all and goes to sign-in', async () => {
    const { context, page } = await phone(browser);
    await page.goto(appUrl);
    await page.locator('#root .promo-slide-title').first().waitFor();

    // The first load runs unhindered up to the live intro, which makes the reload a later start;
    // the hold goes on after that.
    const release = await holdAppCode(page);
    await page.reload();
    await page.waitForLoadState('domcontentloaded');
    expect(await visibleTitles(page)).toBe(0);
    await screenshot(page, 'later_start_first_paint');
    release();
    await page.getByText('Welcome to Corvana').waitFor();
    expect(await visibleTitles(page)).toBe(0);
    await context.close();
  });

  it('a tap on "Get Started" before the code has run opens sign-in once it runs', async () => {
    const { context, page } = await phone(browser);
    const release = await holdAppCode(page);
    await page.goto(appUrl);
    // The tap lands on the baked button while the bundle is still held, so the app has to pick it
    // up once released.
    await page.locator('#boot [data-boot-tap="get-started"]').tap();
    release();
    await page.getByText('Welcome to Corvana').waitFor();
    await page.getByRole('textbox', { name: 'Mobile Number' }).waitFor();
    await context.close();
  });
});
