// The home feed under load, in Chromium at a phone viewport against the stand-in backend: a 500-post feed
// (half videos) scrolled to the end and back (twice), printing the most cards mounted, the most live <video>
// elements with a source and the JS heap before and after; then the time to read a 1,000-post feed reply
// into records against plain JSON.parse of the same text.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { createServer } from '../devserver/server.mjs';
import { buildLocal } from '../scripts/build_local.mjs';
import { createStaticServer } from '../scripts/static_server.mjs';
import { feedText } from './feed_reply.mjs';

const backend = createServer({ port: 0, quiet: true });
const apiUrl = `http://127.0.0.1:${await backend.listen()}`;
const outDir = 'bench/.out/feed-dist';
await buildLocal(apiUrl, outDir);
const app = createStaticServer({ root: outDir, port: 0 });
const appUrl = `http://127.0.0.1:${await app.listen()}`;

const readers = await build({
  configFile: false,
  logLevel: 'warn',
  build: {
    write: false,
    minify: true,
    lib: { entry: 'bench/feed_reader_entry.ts', formats: ['iife'], name: 'feedReaderBundle' },
  },
});
const readersCode = readers[0].output[0].code;

const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const heapMB = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return +(usedSize / 1048576).toFixed(1);
  };

  await fetch(`${apiUrl}/__script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/v1/apps/get-view-feed', method: 'GET', body: feedText(500) }),
  });
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Skip' }).tap();
  await page.getByRole('article').first().waitFor();
  await page.waitForTimeout(1000);
  const heapBefore = await heapMB();

  // Scrolls in finger-sized steps, letting each frame draw, and keeps the highest counts seen.
  const scrollAll = (direction) =>
    page.evaluate(async (direction) => {
      const scroller = document.querySelector('.home-scroll');
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      let cards = 0;
      let videos = 0;
      for (;;) {
        const before = scroller.scrollTop;
        scroller.scrollBy(0, direction * 700);
        await frame();
        cards = Math.max(cards, document.querySelectorAll('article').length);
        videos = Math.max(videos, [...document.querySelectorAll('video')].filter((v) => v.getAttribute('src')).length);
        if (scroller.scrollTop === before) return { cards, videos, posts: scroller.scrollHeight };
      }
    }, direction);
  const down = await scrollAll(1);
  const lastShown = await page.getByText('Post number 500', { exact: true }).isVisible();
  const up = await scrollAll(-1);
  await page.waitForTimeout(1000);
  const heapAfter = await heapMB();
  // A second round shows whether memory keeps growing or stays flat.
  await scrollAll(1);
  await scrollAll(-1);
  await page.waitForTimeout(1000);
  const heapAfterTwo = await heapMB();

  console.log('home feed of 500 posts, scrolled to the end and back');
  console.table({
    'most cards mounted': { value: Math.max(down.cards, up.cards), goal: '< 20' },
    'most live videos with a source': { value: Math.max(down.videos, up.videos), goal: '≤ 3' },
    'last post reached': { value: lastShown, goal: true },
    'JS heap before (MB)': { value: heapBefore, goal: '' },
    'JS heap after (MB)': { value: heapAfter, goal: `≤ ${(heapBefore * 1.2).toFixed(1)}` },
    'JS heap after a second round (MB)': { value: heapAfterTwo, goal: `≤ ${(heapBefore * 1.2).toFixed(1)}` },
  });

  await page.addScriptTag({ content: readersCode });
  // The readers take turns, so a busy machine slows each of them alike; medians of 31 turns.
  const times = await page.evaluate((text) => {
    const { feedReaders } = globalThis;
    const names = ['plain', 'lossless', 'app', 'parse'];
    const runs = Object.fromEntries(names.map((name) => [name, []]));
    for (let turn = 0; turn < 36; turn += 1) {
      for (const name of names) {
        const start = performance.now();
        feedReaders[name](text);
        if (turn >= 5) runs[name].push(performance.now() - start);
      }
    }
    const median = (list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)];
    return { ...Object.fromEntries(names.map((name) => [name, median(runs[name])])), kB: text.length / 1024 };
  }, feedText(1000));
  console.log(`reading a 1,000-post feed reply (${times.kB.toFixed(0)} kB) into records, median of 31 turns`);
  console.table({
    'JSON.parse alone (ms)': { value: +times.plain.toFixed(1), ratio: 1 },
    'lossless reader + records (ms)': { value: +times.lossless.toFixed(1), ratio: +(times.lossless / times.plain).toFixed(1) },
    "app's reader + records (ms)": { value: +times.app.toFixed(1), ratio: +(times.app / times.plain).toFixed(1), goal: '≤ 5' },
    "app's reader alone (ms)": { value: +times.parse.toFixed(1), ratio: +(times.parse / times.plain).toFixed(1) },
  });
} finally {
  await browser.close();
  await Promise.allSettled([app.close(), backend.close()]);
}
