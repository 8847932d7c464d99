// Leaving the home feed and coming back: another tab, a creator's profile and the video pager each leave
// the feed where it was, only the video on view plays, and a feed answer that lands while the pager is open
// leaves the same post on screen.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, openTab, pullDown, resetBackend, screenshot, scriptReply, signIn } from './browser';

const seed = JSON.parse(readFileSync('devserver/fixtures/feed.json', 'utf8')).data.feed as Record<string, unknown>[];
const video = seed.find((post) => post.type === 'VOD')!;
const photo = seed.find((post) => post.type === 'PHOTO')!;

/** A feed of `count` posts, every other one a video, each with its own id and caption; `first` goes in front. */
function feed(count: number, first: Record<string, unknown>[] = []) {
  const posts = Array.from({ length: count }, (_, i) => ({
    ...(i % 2 === 0 ? video : photo),
    _id: `65b2c3d4e5f6a7b8c90${String(i).padStart(5, '0')}`,
    description: `Post number ${i + 1}`,
  }));
  return { data: { feed: [...first, ...posts] } };
}

const scroller = (page: Page) => page.locator('.home-scroll');
const offset = (page: Page) => scroller(page).evaluate((el) => el.scrollTop);
/** The caption of the card across the middle of the screen. */
const cardInView = (page: Page) =>
  page.evaluate(() => document.elementFromPoint(206, 450)?.closest('article')?.querySelector('.feed-card-caption')?.textContent);
const playing = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.ended).length);
const pagerCaption = (page: Page) => page.locator('.full-screen-player [data-page]:not([aria-hidden]) .content-caption').textContent();

let browser: Browser;
let page: Page;

beforeAll(async () => {
  await resetBackend();
  browser = await launch();
  page = await openApp(browser);
  await scriptReply({ path: '/api/v1/apps/get-feed', method: 'GET', body: feed(40) });
  await signIn(page, '9876543290');
  await page.getByRole('article').first().waitFor();
});
afterAll(async () => {
  await browser?.close();
});

describe('coming back to the home feed', () => {
  it('finds the feed where it was after another tab and after a creator profile', async () => {
    await scroller(page).evaluate((el) => el.scrollBy(0, 3000));
    await page.waitForTimeout(500);
    const at = await offset(page);
    const card = await cardInView(page);
    expect(at).toBeGreaterThan(2500);
    const cardVideo = await page.locator('article').filter({ hasText: card! }).locator('video').elementHandle();
    await expect.poll(() => cardVideo!.evaluate((v: HTMLVideoElement) => v.paused), { timeout: 10_000 }).toBe(false);
    const left = await cardVideo!.evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, ended: v.ended }));

    await openTab(page, 'Corshorts');
    await page.waitForTimeout(500);
    expect(await cardVideo!.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await openTab(page, 'Home');
    expect(Math.abs((await offset(page)) - at)).toBeLessThanOrEqual(50);
    expect(await cardInView(page)).toBe(card);
    // The card's own player plays on from where it stood (a clip that had ended starts again).
    const back = await page.locator('article').filter({ hasText: card! }).locator('video').elementHandle();
    expect(await back!.evaluate((v, kept) => v === kept, cardVideo)).toBe(true);
    await expect.poll(() => back!.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    if (!left.ended) expect(await back!.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(left.time);

    await page.locator('article').filter({ hasText: card! }).locator('.feed-card-header').tap();
    await page.locator('.public-page').waitFor();
    await page.waitForTimeout(400);
    await page.locator('.public-back').tap();
    await page.locator('.public-page').waitFor({ state: 'detached' });
    expect(Math.abs((await offset(page)) - at)).toBeLessThanOrEqual(50);
    expect(await cardInView(page)).toBe(card);
    await screenshot(page, 'feed_came_back');
  });

  it('keeps the post on screen in the pager when a feed answer lands, and plays one video at a time', async () => {
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(1);

    // A pull-to-refresh whose slow answer, with a new video in front, lands once the pager is open.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/apps/get-feed', async (route) => {
      await held;
      await route.continue();
    });
    await scriptReply({ path: '/api/v1/apps/get-feed', method: 'GET', body: feed(40, [{ ...video, _id: '65b2c3d4e5f6a7b8c9ffffff', description: 'Fresh post' }]) });
    await pullDown(page, 220);
    await page.getByRole('article').first().getByRole('button', { name: 'Open the video' }).tap();
    await expect.poll(() => pagerCaption(page)).toBe('Post number 1');
    const answered = page.waitForResponse('**/api/v1/apps/get-feed');
    release();
    await answered;
    await page.getByText('Fresh post').first().waitFor({ state: 'attached' });
    expect(await pagerCaption(page)).toBe('Post number 1');
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(1);

    await openTab(page, 'Corshorts');
    await expect.poll(() => page.evaluate(() => document.querySelector<HTMLVideoElement>('.shorts-page video')?.paused), { timeout: 10_000 }).toBe(false);
    for (let look = 0; look < 5; look += 1) {
      expect(await playing(page)).toBe(1);
      await page.waitForTimeout(200);
    }

    await openTab(page, 'Home');
    expect(await pagerCaption(page)).toBe('Post number 1');
    await expect.poll(() => page.evaluate(() => document.querySelector<HTMLVideoElement>('.full-screen-player video')?.paused)).toBe(false);
    expect(await playing(page)).toBe(1);
    await page.unroute('**/api/v1/apps/get-feed');
  });
});
