// Builds the app and prints each JavaScript chunk's raw and gzipped size (kB = 1000 bytes), marking what a first
// start's first screen and a returning start load at once. Then starts the built app in Chromium (412x915, a fresh
// profile, against a stand-in backend in this process) and prints what a first start really fetches until its
// network has been idle for a while after the intro: that also counts the chunks its code asks for as it runs.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { createServer } from '../devserver/server.mjs';
import { buildLocal } from '../scripts/build_local.mjs';
import { createStaticServer } from '../scripts/static_server.mjs';
import { launchPhone } from './phone_chromium.mjs';

const outDir = 'bench/.out/dist';
const IDLE_MS = 1500;
const backend = createServer({ port: 0, quiet: true });
const app = createStaticServer({ root: outDir, port: 0 });
const scratch = mkdtempSync(path.join(tmpdir(), 'bundle-size-'));

try {
  await buildLocal(`http://127.0.0.1:${await backend.listen()}`, outDir);
  const appUrl = `http://127.0.0.1:${await app.listen()}/`;

  const kB = (bytes) => +(bytes / 1000).toFixed(1);
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const named = (text) => new Set([...text.matchAll(/"\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
  // The loader's lists of chunks that only a returning start preloads (the signed-in road), beside the entry: the
  // one both platforms take, then Android's own and the browser's own.
  const [, android = '', browser = ''] = html.match(/native \? (\[[^\]]*\]) : (\[[^\]]*\])/) ?? [];
  const returningOnly = named(`${html.match(/\.concat\((\[[^\]]*\])/)?.[1] ?? ''}${browser}`);
  // What a first start fetches: the page's script and preload addresses and the entry its loader imports.
  const firstLoad = new Set([...named(html)].filter((f) => !returningOnly.has(f) && !named(android).has(f)));
  const fetched = await firstStartFetches(appUrl);
  const assets = path.join(outDir, 'assets');
  const rows = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const bytes = readFileSync(path.join(assets, f));
      const name = `assets/${f}`;
      return {
        chunk: f,
        kB: kB(bytes.length),
        gzip_kB: kB(gzipSync(bytes).length),
        first: firstLoad.has(name),
        fetched: fetched.has(name),
        returning: firstLoad.has(name) || returningOnly.has(name),
      };
    })
    .sort((a, b) => b.gzip_kB - a.gzip_kB);
  console.table(rows);
  const total = (rows) => rows.reduce((sum, r) => sum + r.gzip_kB, 0).toFixed(1);
  console.log(`first screen JavaScript, gzipped: ${total(rows.filter((r) => r.first))} kB (goal: 90 kB or less)`);
  console.log(`a first start's JavaScript as the browser fetches it, gzipped: ${total(rows.filter((r) => r.fetched))} kB (goal: 90 kB or less)`);
  const late = rows.filter((r) => r.fetched && !r.first).map((r) => `${r.chunk} ${r.gzip_kB} kB`);
  console.log(`  of which fetched after the page's own list: ${late.join(', ') || 'none'}`);
  console.log(`a returning start's JavaScript fetched at once, gzipped: ${total(rows.filter((r) => r.returning))} kB`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
  await Promise.allSettled([app.close(), backend.close()]);
}

/**
 * The app's scripts (as `assets/…` names) a first start in a fresh Chromium fetches, from navigation until the
 * intro's title is drawn and no request has started or ended for `IDLE_MS`.
 */
async function firstStartFetches(appUrl) {
  const context = await launchPhone(scratch);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const scripts = new Set();
    let open = 0;
    let lastActivity = Date.now();
    const activity = (change) => () => {
      open += change;
      lastActivity = Date.now();
    };
    page.on('request', (request) => {
      activity(1)();
      const { origin, pathname } = new URL(request.url());
      if (origin === new URL(appUrl).origin && pathname.endsWith('.js')) scripts.add(pathname.slice(1));
    });
    page.on('requestfinished', activity(-1));
    page.on('requestfailed', activity(-1));
    await page.goto(appUrl);
    await page.waitForFunction(
      () =>
        new Promise((resolve) =>
          new PerformanceObserver((list) => {
            if (list.getEntries().some((e) => e.identifier === 'intro-title')) resolve(true);
          }).observe({ type: 'element', buffered: true }),
        ),
      undefined,
      { timeout: 30_000 },
    );
    while (open > 0 || Date.now() - lastActivity < IDLE_MS) await new Promise((resolve) => setTimeout(resolve, 100));
    return scripts;
  } finally {
    await context.close();
  }
}
