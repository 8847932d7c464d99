// Cold start: how long after navigation the intro's first title is drawn (Element Timing), for the app, for a
// static page with the same text and picture, and for a static page with the intro exactly as the app draws it
// (its baked markup and rules, no script), in fresh headless Chromium at 412x915 with a 4x CPU throttle and the
// cache off, 7 interleaved runs each. Prints the medians and the app's ratio to each, then Lighthouse's mobile
// scores when it can be installed into a temporary folder.
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { buildLocal } from '../scripts/build_local.mjs';
import { createStaticServer } from '../scripts/static_server.mjs';

const RUNS = 7;
const root = 'bench/.out/cold';
rmSync(root, { recursive: true, force: true });
await buildLocal('http://127.0.0.1:8787', `${root}/app`);
writeBaseline(`${root}/static`);
writeSameIntro(`${root}/app`);
// The server answers unknown paths (the browser's icon request) with the root page.
writeFileSync(`${root}/index.html`, '<!doctype html><title>bench</title>');

const server = createStaticServer({ root, port: 0 });
const port = await server.listen();
const urls = {
  static: `http://127.0.0.1:${port}/static/`,
  sameIntro: `http://127.0.0.1:${port}/app/same-intro.html`,
  app: `http://127.0.0.1:${port}/app/`,
};
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();

const times = { static: [], sameIntro: [], app: [] };
for (let run = 0; run < RUNS; run += 1) {
  for (const name of Object.keys(times)) times[name].push(await titleDrawnMs(urls[name]));
}
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const staticMs = median(times.static);
const sameIntroMs = median(times.sameIntro);
const appMs = median(times.app);
console.log(
  `title drawn, median of ${RUNS}: static page ${staticMs.toFixed(0)} ms, static page of the app's own intro ${sameIntroMs.toFixed(0)} ms, app ${appMs.toFixed(0)} ms`,
);
console.log(`cold start ratio: ${(appMs / staticMs).toFixed(2)}x (goal: 1.2x or less)`);
console.log(`cold start ratio to the app's own intro as a static page: ${(appMs / sameIntroMs).toFixed(2)}x`);
await lighthouse(urls.app);
await server.close();

async function titleDrawnMs(url) {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      // The bench waits in the page: polling from outside would load the test tool's own script into the page
      // while the start being measured still runs.
      window.__titleDrawn = new Promise((resolve) => {
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            if (entry.identifier === 'intro-title') resolve(entry.renderTime || entry.loadTime);
          }
        }).observe({ type: 'element', buffered: true });
      });
    });
    await page.goto(url);
    let timer;
    const late = new Promise((_resolve, reject) => (timer = setTimeout(() => reject(new Error('intro title not drawn')), 20_000)));
    return await Promise.race([page.evaluate(() => window.__titleDrawn), late]).finally(() => clearTimeout(timer));
  } finally {
    await browser.close();
  }
}

/** A plain page with the intro's first title, text and picture, styled inline: the floor the app is held to. */
function writeBaseline(dir) {
  mkdirSync(dir, { recursive: true });
  const assets = `${root}/app/assets`;
  const picture = readdirSync(assets).find((f) => /^g1-.*\.webp$/.test(f));
  cpSync(path.join(assets, picture), path.join(dir, picture));
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>CORVANA</title><style>body{margin:0;background:#000;color:#fff;font-family:system-ui,sans-serif;text-align:center}
img{width:100%;height:auto}h2{margin:18px 24px 10px;font-size:24px}p{margin:0 32px;color:#bdbdbd}</style></head>
<body><img src="${picture}" width="824" height="640" alt="" fetchpriority="high">
<h2 elementtiming="intro-title">Watch Premium Content </h2>
<p>Unlock Exclusive Content: Subscribe, Stream, and Connect with Top Creators. </p></body></html>`,
  );
}

/** The built page's baked intro with its rules, put up as the page's first script would, and no script at all. */
function writeSameIntro(appDir) {
  const page = readFileSync(path.join(appDir, 'index.html'), 'utf8');
  const head = /<head>[\s\S]*?<\/head>/.exec(page)?.[0];
  const intro = /<template id="boot-baked">([\s\S]*?)<\/template>/.exec(page)?.[1];
  if (!head || !intro) throw new Error('the built page has no baked intro');
  writeFileSync(path.join(appDir, 'same-intro.html'), `<!doctype html><html lang="en-US">${head}<body><div id="boot">${intro}</div></body></html>`);
}

// Runs a command without blocking this process, whose server the command may be talking to.
function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const timer = setTimeout(() => child.kill(), 180_000);
    child.on('close', (status) => {
      clearTimeout(timer);
      resolve({ status, stderr });
    });
  });
}

async function lighthouse(url) {
  const dir = mkdtempSync(path.join(tmpdir(), 'lighthouse-'));
  try {
    const install = await run('npm', ['install', '--no-save', '--no-audit', '--no-fund', '--prefix', dir, 'lighthouse']);
    if (install.status !== 0) {
      console.log('lighthouse: could not be installed here, skipped');
      return;
    }
    const out = path.join(dir, 'report.json');
    const audit = await run(
      process.execPath,
      [path.join(dir, 'node_modules/lighthouse/cli/index.js'), url, '--quiet', '--output=json', `--output-path=${out}`,
        '--only-categories=performance,accessibility', '--form-factor=mobile',
        '--chrome-flags=--headless=new --disable-gpu --no-first-run --disable-background-networking' + (process.getuid?.() === 0 ? ' --no-sandbox' : '')],
      { env: { ...process.env, CHROME_PATH: executablePath } },
    );
    if (audit.status !== 0) {
      console.log(`lighthouse: the run failed, skipped (${audit.stderr.trim().split('\n').at(-1)})`);
      return;
    }
    const { categories } = JSON.parse(readFileSync(out, 'utf8'));
    const score = (c) => Math.round(c.score * 100);
    console.log(`lighthouse (mobile): performance ${score(categories.performance)}, accessibility ${score(categories.accessibility)} (goal: 95 or more each)`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
