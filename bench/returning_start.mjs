// Returning start: how long after navigation a signed-in user who opens the app again sees the shell's frame
// (its tab bar), the first card of the feed kept from the last start (drawn by the page's first script) and the
// live feed's first card's caption, against a guest's first start to the intro's first title,
// all read by Element Timing. Each run is a fresh Chromium (412x915, 4x CPU throttle, cache off) on its own
// copy of a browser profile: an empty one for the guest, one signed in once through the app for the returning
// user, against a stand-in backend in this process that answers at once; and two static pages with the same first
// card and picture: the floor a returning start is held to, which draws that card exactly as the app does (its own
// markup and rules, without the bars around it), and a plainer one with only its texts and pictures. The sign-in goes through the test
// tool; the measured starts go through a bare DevTools connection (bare_chromium.mjs), so V8 runs them as on a
// phone with no debugger attached. Runs are interleaved; prints the medians, their ratios, whether the first
// card's picture was asked for before its caption was drawn, and the backend requests of one returning start
// in the order they were sent.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createServer } from '../devserver/server.mjs';
import { buildLocal } from '../scripts/build_local.mjs';
import { createStaticServer } from '../scripts/static_server.mjs';
import { openBarePage } from './bare_chromium.mjs';
import { executablePath, launchPhone } from './phone_chromium.mjs';

const RUNS = Number(process.env.RUNS ?? 7);
// A seeded account; signing in once completes its profile, so later starts go straight to the shell.
const NUMBER = '9876500004';
const root = 'bench/.out/returning';
rmSync(root, { recursive: true, force: true });

const backend = createServer({ port: 0, quiet: true });
const apiUrl = `http://127.0.0.1:${await backend.listen()}`;
await buildLocal(apiUrl, `${root}/app`);
const app = createStaticServer({ root: `${root}/app`, port: 0 });
const appUrl = `http://127.0.0.1:${await app.listen()}/`;
const scratch = mkdtempSync(path.join(tmpdir(), 'returning-start-'));
const staticServers = [];

try {
  const signedIn = path.join(scratch, 'signed-in');
  const card = await signInOnce(signedIn);
  const floorUrl = await serveStatic('floor', await sameCardPage(signedIn));
  const plainUrl = await serveStatic('plain', plainPage(card));

  const guest = [];
  const returning = [];
  const floor = [];
  const plain = [];
  for (let run = 0; run < RUNS; run += 1) {
    guest.push(await startOnce(null, ['intro-title']));
    returning.push(await startOnce(signedIn, ['shell-frame', 'snapshot-caption', 'feed-caption']));
    floor.push(await startOnce(null, ['feed-caption'], floorUrl));
    plain.push(await startOnce(null, ['feed-caption'], plainUrl));
  }

  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const intro = median(guest.map((r) => r.marks['intro-title']));
  const frame = median(returning.map((r) => r.marks['shell-frame']));
  const caption = median(returning.map((r) => r.marks['feed-caption']));
  const floorCaption = median(floor.map((r) => r.marks['feed-caption']));
  const plainCaption = median(plain.map((r) => r.marks['feed-caption']));
  const kept = median(returning.map((r) => r.marks['snapshot-caption']));
  const early = returning.filter((r) => r.pictureAsked !== undefined && r.pictureAsked < r.marks['feed-caption']).length;
  const ms = (value) => `${value.toFixed(0)} ms`;
  console.log(`returning start, median of ${RUNS}: shell's frame ${ms(frame)}, first card's caption ${ms(caption)}; guest's first start: intro ${ms(intro)}`);
  console.log(`  runs: caption ${returning.map((r) => r.marks['feed-caption'].toFixed(0)).join(', ')}; intro ${guest.map((r) => r.marks['intro-title'].toFixed(0)).join(', ')}`);
  console.log(`  static page with the same card: caption ${ms(floorCaption)} (runs ${floor.map((r) => r.marks['feed-caption'].toFixed(0)).join(', ')})`);
  console.log(`  plain static page with its texts and pictures: caption ${ms(plainCaption)} (runs ${plain.map((r) => r.marks['feed-caption'].toFixed(0)).join(', ')})`);
  console.log(`  kept feed's caption ${ms(kept)}; runs: ${returning.map((r) => r.marks['snapshot-caption'].toFixed(0)).join(', ')}`);
  console.log(`returning kept feed's caption / first-start intro: ${(kept / intro).toFixed(2)}x (goal: 2x or less)`);
  console.log(`returning kept feed's caption / static page: ${(kept / floorCaption).toFixed(2)}x (goal: 1.5x or less)`);
  console.log(`returning kept feed's caption / plain static page: ${(kept / plainCaption).toFixed(2)}x`);
  console.log(`returning caption / first-start intro: ${(caption / intro).toFixed(2)}x (goal: 4x or less)`);
  console.log(`returning caption / static page: ${(caption / floorCaption).toFixed(2)}x`);
  console.log(`returning shell's frame / first-start intro: ${(frame / intro).toFixed(2)}x (goal: 2x or less)`);
  console.log(
    `first card's picture asked for before its caption was drawn: ${early} of ${RUNS} runs` +
      ` (median ${ms(median(returning.map((r) => r.pictureAsked ?? Infinity)))} after navigation)`,
  );
  const last = returning.at(-1);
  console.log(`backend requests of the last returning start: ${last.requests.map((r) => `${r.path} ${ms(r.at)}`).join(', ')}`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
  await Promise.allSettled([app.close(), backend.close(), ...staticServers.map((server) => server.close())]);
}

/** Signs in through the app as a user would, leaving the stored session and install marker in `profile`. */
async function signInOnce(profile) {
  const context = await launchPhone(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.setDefaultTimeout(20_000);
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Get Started', exact: true }).tap();
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(NUMBER);
    await page.getByRole('button', { name: 'CONTINUE' }).tap();
    await page.getByLabel('One-time code').fill('123456');
    await page.getByRole('button', { name: 'CONTINUE' }).tap();
    await page.getByRole('textbox', { name: 'Enter your email' }).fill('neha@example.in');
    await page.getByRole('button', { name: 'CONTINUE' }).tap();
    await page.locator('.feed-card-caption').first().waitFor();
    return await page.locator('.feed-card').first().evaluate((card) => ({
      name: card.querySelector('.feed-card-name')?.textContent ?? '',
      username: card.querySelector('.feed-card-username')?.textContent ?? '',
      caption: card.querySelector('.feed-card-caption')?.textContent ?? '',
      avatar: card.querySelector('.feed-card-avatar img')?.src ?? '',
      picture: card.querySelector('.feed-media img')?.src ?? card.querySelector('.feed-media video')?.poster ?? '',
      counts: [...card.querySelectorAll('.feed-card-count')].map((count) => count.textContent),
    }));
  } finally {
    await context.close();
  }
}

/**
 * The first card exactly as the app draws it, as a static page: the built page on the signed-in profile with none
 * of the app's code let in, so its first script draws the kept card into the shell's frame and nothing takes it
 * away; then its markup and rules without the scripts, the intro and the bars around the card.
 */
async function sameCardPage(profile) {
  const dir = path.join(scratch, 'same-card');
  cpSync(profile, dir, { recursive: true });
  const context = await launchPhone(dir);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto(appUrl);
    await page.locator('#boot-shell [elementtiming="snapshot-caption"]').waitFor();
    return await page.evaluate(() => {
      const bar = document.querySelector('#boot-shell .home-bar');
      const space = document.createElement('div');
      space.style.height = `${bar.getBoundingClientRect().height}px`;
      bar.replaceWith(space);
      document.querySelectorAll('script, template, link, #boot-shell .shell-bar').forEach((element) => element.remove());
      document.querySelector('[elementtiming="snapshot-caption"]').setAttribute('elementtiming', 'feed-caption');
      return `<!doctype html>${document.documentElement.outerHTML}`;
    });
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A plain page with the first card's name, caption, counts and pictures (from the same backend), styled inline. */
function plainPage(card) {
  const text = (value) => value.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>CORVANA</title><style>body{margin:0;padding-top:90px;background:#000;color:#fff;font-family:system-ui,sans-serif}
header{display:flex;align-items:flex-end;gap:15px;height:70px;padding:0 15px 3px;box-sizing:border-box}
header img{width:44px;height:44px;border-radius:23px;object-fit:cover}b{font-size:16px;font-weight:500}
p{margin:10px 15px;font-size:14px}main img{display:block;width:100%;aspect-ratio:9/16;object-fit:cover}
div{display:flex;gap:20px;padding:10px 15px}</style></head>
<body><header><img src="${text(card.avatar)}" alt=""><span><b>${text(card.name)}</b> ${text(card.username)}</span></header>
<p elementtiming="feed-caption">${text(card.caption)}</p>
<main><img src="${text(card.picture)}" alt="" fetchpriority="high"></main>
<div>${card.counts.map((count) => `<span>${text(count)}</span>`).join('')}</div></body></html>`;
}

/** Serves `html` as a page of its own, on its own port. */
async function serveStatic(name, html) {
  const dir = `${root}/${name}`;
  mkdirSync(dir, { recursive: true });
  writeFileSync(`${dir}/index.html`, html);
  const server = createStaticServer({ root: dir, port: 0 });
  staticServers.push(server);
  return `http://127.0.0.1:${await server.listen()}/`;
}

/**
 * One start in a fresh browser at `url`, on a copy of `profile` (an empty profile when null): when each mark was
 * drawn.
 */
async function startOnce(profile, names, url = appUrl) {
  const dir = path.join(scratch, `run-${Math.random().toString(36).slice(2)}`);
  if (profile) cpSync(profile, dir, { recursive: true });
  const page = await openBarePage({ executablePath, profile: dir, initScript: `(${watchMarks})()` });
  try {
    await page.navigate(url);
    const marks = await withTimeout(page.evaluate(`window.__drawn(${JSON.stringify(names)})`), 30_000, `not drawn: ${names}`);
    if (!profile) return { marks };
    // Resource entries come in as their responses end: wait for the first card's picture's.
    const timing = await page.evaluate(`(${pictureTiming})()`).catch(() => undefined);
    const requests = (timing?.api ?? [])
      .sort((a, b) => a.at - b.at)
      .map((e) => ({ path: new URL(e.name).pathname.replace(/^\/api\/v1\/(apps\/)?/, ''), at: e.at }));
    return { marks, pictureAsked: timing?.asked, requests };
  } finally {
    await page.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Runs in the page before its own scripts: records when each Element Timing mark is drawn. */
function watchMarks() {
  // A screen that slides or fades in is first painted off screen or transparent, which Element Timing doesn't
  // count (and nothing paints it again): without the entrance motion it counts from the frame it first shows in.
  const still = new CSSStyleSheet();
  still.replaceSync('.nav-route { animation: none !important; }');
  document.adoptedStyleSheets = [still];
  window.__marks = {};
  // The bench waits in the page, so nothing from outside runs in it while the start being measured still runs.
  const waiting = [];
  window.__drawn = (wanted) =>
    new Promise((resolve) => {
      const check = () => (wanted.every((name) => window.__marks[name]) ? resolve(window.__marks) : waiting.push(check));
      check();
    });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__marks[entry.identifier] ??= entry.renderTime || entry.loadTime;
    for (const check of waiting.splice(0)) check();
  }).observe({ type: 'element', buffered: true });
}

/** Runs in the page once the caption is drawn: when the first card's picture and the backend requests were asked for. */
function pictureTiming() {
  return new Promise((resolve) => {
    const until = performance.now() + 10_000;
    const check = () => {
      const card = document.querySelector('.feed-card .feed-media');
      const picture = card?.querySelector('video')?.poster || card?.querySelector('img')?.src;
      const entries = performance.getEntriesByType('resource');
      const asked = picture ? entries.find((e) => e.name === picture)?.startTime : undefined;
      if ((!picture || asked === undefined) && performance.now() < until) return setTimeout(check, 50);
      resolve({ asked, api: entries.filter((e) => e.name.includes('/api/')).map((e) => ({ name: e.name, at: e.startTime })) });
    };
    check();
  });
}

function withTimeout(promise, ms, message) {
  let timer;
  const late = new Promise((_resolve, reject) => (timer = setTimeout(() => reject(new Error(message)), ms)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}
