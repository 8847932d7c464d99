// Leaving the home feed and coming back, in Chromium at a phone viewport against the stand-in backend, signed
// in with a 500-post feed: scrolled a few screens down, then another tab and back, a creator's profile and
// back, the video pager opened and another tab chosen over it. Prints how far the feed moved each time, the
// most videos playing at once at any moment and the most video elements holding a source.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { createServer } from '../devserver/server.mjs';
import { buildLocal } from '../scripts/build_local.mjs';
import { createStaticServer } from '../scripts/static_server.mjs';
import { feedText } from './feed_reply.mjs';

const backend = createServer({ port: 0, quiet: true });
const apiUrl = `http://127.0.0.1:${await backend.listen()}`;
const outDir = 'bench/.out/coming-back-dist';
await buildLocal(apiUrl, outDir);
const app = createStaticServer({ root: outDir, port: 0 });
const appUrl = `http://127.0.0.1:${await app.listen()}`;

const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const tab = (name) => page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true }).tap();
  const frames = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const scroller = page.locator('.home-scroll');
  /** The feed's offset and the caption of the card across the middle of the screen. */
  const place = () =>
    page.evaluate(() => ({
      offset: document.querySelector('.home-scroll').scrollTop,
      card: document.elementFromPoint(206, 450)?.closest('article')?.querySelector('.feed-card-caption')?.textContent,
    }));

  await fetch(`${apiUrl}/__script`, { method: 'POST', body: JSON.stringify({ path: '/api/v1/apps/get-feed', method: 'GET', body: feedText(500) }) });
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Get Started', exact: true }).tap();
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill('9876543291');
  await page.getByRole('button', { name: 'CONTINUE' }).tap();
  await page.getByLabel('One-time code').fill('123456');
  await page.getByRole('button', { name: 'CONTINUE' }).tap();
  // Profile completion asks for what the account lacks: skipped.
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  const skip = page.getByRole('button', { name: 'Skip' });
  await Promise.race([tabs.waitFor(), skip.waitFor()]);
  if (!(await tabs.isVisible())) await skip.tap();
  await page.getByRole('article').first().waitFor();

  // Every frame of the journey: how many videos play, and how many hold a source (in the feed and in all).
  await page.evaluate(() => {
    const most = { playing: 0, loaded: 0, feedLoaded: 0 };
    globalThis.__videos = most;
    const look = () => {
      const videos = [...document.querySelectorAll('video')];
      most.playing = Math.max(most.playing, videos.filter((v) => !v.paused && !v.ended).length);
      most.loaded = Math.max(most.loaded, videos.filter((v) => v.currentSrc).length);
      most.feedLoaded = Math.max(most.feedLoaded, videos.filter((v) => v.currentSrc && v.closest('.home-scroll')).length);
      requestAnimationFrame(look);
    };
    look();
  });

  for (let moved = 0; moved < 3000; moved += 500) {
    await scroller.evaluate((el) => el.scrollBy(0, 500));
    await frames();
  }
  await page.waitForTimeout(1000);
  const left = await place();

  await tab('Corshorts');
  await page.waitForTimeout(1500);
  await tab('Home');
  await frames();
  const afterTab = await place();

  await page.locator('article').filter({ hasText: left.card }).locator('.feed-card-header').tap();
  await page.locator('.public-page').waitFor();
  await page.waitForTimeout(1000);
  await page.locator('.public-back').tap();
  await page.locator('.public-page').waitFor({ state: 'detached' });
  await frames();
  const afterProfile = await place();

  const inView = page.locator('article').filter({ has: page.getByRole('button', { name: 'Open the video' }) });
  for (const card of await inView.all()) {
    const box = await card.boundingBox();
    if (box && box.y > 0 && box.y + box.height / 2 < 915) {
      await card.getByRole('button', { name: 'Open the video' }).tap();
      break;
    }
  }
  await page.locator('.full-screen-player video').waitFor();
  await page.waitForTimeout(1500);
  await tab('Corshorts');
  await page.waitForTimeout(1500);
  await tab('Home');
  await page.waitForTimeout(1000);
  await page.goBack();
  await page.locator('.full-screen-player').waitFor({ state: 'detached' });
  await frames();
  const afterPager = await place();
  const videos = await page.evaluate(() => globalThis.__videos);

  const row = (after) => ({ offset: after.offset, moved: Math.abs(after.offset - left.offset), 'same card': after.card === left.card, goal: '≤ 50 px, same card' });
  console.log(`home feed of 500 posts, left at ${left.offset} px ("${left.card}") and come back to`);
  console.table({ 'after another tab': row(afterTab), 'after a creator profile': row(afterProfile), 'after the video pager': row(afterPager) });
  console.log('videos over the whole journey');
  console.table({
    'most playing at once': { value: videos.playing, goal: '≤ 1' },
    'most holding a source, in the feed': { value: videos.feedLoaded, goal: '≤ 3 (the feed cap)' },
    'most holding a source, in all (feed, pager, short videos)': { value: videos.loaded, goal: '≤ 3 + the pages in view' },
  });
} finally {
  await browser.close();
  await Promise.allSettled([app.close(), backend.close()]);
}
