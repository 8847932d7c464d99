// Opens the app in Debian's Chromium at a phone viewport with touch, against the run's stand-in backend.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:5173';
export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:8787';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function phone(browser: Browser, timezoneId = 'Asia/Kolkata'): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId,
  });
  const page = await context.newPage();
  // A journey step that can't find its element fails in seconds, not at the test's own time limit.
  page.setDefaultTimeout(10_000);
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return { context, page };
}

/** A fresh phone with the app open on its first screen. */
export async function openApp(browser: Browser): Promise<Page> {
  const { page } = await phone(browser);
  await page.goto(appUrl);
  return page;
}

/** Puts the stand-in backend back to its seed and forgets scripted replies. */
export async function resetBackend(): Promise<void> {
  await fetch(`${apiUrl}/__reset`, { method: 'POST' });
}

/** The next request to `path` gets this reply instead (or a dropped connection). */
export async function scriptReply(entry: {
  path?: string;
  method?: string;
  status?: number;
  body?: unknown;
  drop?: boolean;
}): Promise<void> {
  await fetch(`${apiUrl}/__script`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(entry) });
}

/**
 * The next request to a path ending in `suffix` loses its connection. Cut in the browser: Chromium sends a
 * request again by itself when the server drops a reused connection, so a drop at the stand-in may never show.
 */
export async function dropNext(page: Page, suffix: string): Promise<void> {
  let dropped = false;
  await page.route(`**${suffix}`, async (route) => {
    if (dropped || route.request().method() === 'OPTIONS') return route.fallback();
    dropped = true;
    await route.abort('connectionreset');
  });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  // Screens slide in: wait for the transitions under way (not the endless spinners) so the picture shows where things settle.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** From the intro slides, signs in with `number` and the stand-in's code, skipping what profile completion still asks; ends in the shell. */
export async function signIn(page: Page, number: string): Promise<void> {
  await page.getByRole('button', { name: 'Get Started', exact: true }).tap();
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(number);
  await page.getByRole('button', { name: 'CONTINUE' }).tap();
  await page.getByLabel('One-time code').fill('123456');
  await page.getByRole('button', { name: 'CONTINUE' }).tap();
  await reachShell(page);
}

/** Waits for the shell, skipping what profile completion still asks on the way. */
export async function reachShell(page: Page): Promise<void> {
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  const skip = page.getByRole('button', { name: 'Skip' });
  await Promise.race([tabs.waitFor(), skip.waitFor()]);
  if (!(await tabs.isVisible())) await skip.tap();
  await tabs.waitFor();
}

/** A finger pulling the feed down from its top by `distance` pixels. */
export async function pullDown(page: Page, distance: number): Promise<void> {
  // Touches still queued for a busy page are dropped when their session closes: it stays open until the page has the release.
  const released = await page.evaluateHandle(() => ({
    seen: new Promise<void>((resolve) => document.addEventListener('touchend', () => resolve(), { once: true, capture: true })),
  }));
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 200, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
  for (let y = 300; y <= 300 + distance; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await released.evaluate((release) => release.seen);
  await cdp.detach();
}

/** Taps a tab of the shell's tab bar. */
export async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true }).tap();
}

export const CUSTOMER_ID = '64f1a2b3c4d5e6f708192a3b';

/** A call to the stand-in backend from outside the app, as the account holding `token`; `Data` is the part of the reply's data the caller reads. */
export async function api<Data = Record<string, unknown>>(method: string, path: string, body?: unknown, token = '') {
  const reply = await fetch(`${apiUrl}/api/v1/apps/${path}`, {
    method,
    headers: { CUSTOMERID: CUSTOMER_ID, 'Content-Type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as { data: Data };
}

// A 1×1 JPEG, enough for a photo post.
const PIXEL =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

/** Signs the account of `mobile` in outside the app and posts a photo, so the feed holds a card of theirs. */
export async function postPhotoAs(mobile: string, description: string): Promise<void> {
  const { data: otp } = await api<{ check: string }>('POST', 'reqotp', { data: mobile });
  const { data: session } = await api<{ user_token: string }>('POST', 'logon', { data: mobile, check: otp.check, otp: '123456' });
  await api('POST', 'upload-post-image', { title: '', description, type: 'PHOTO', public: true, password: null, post: PIXEL }, session.user_token);
}

// Holds the app's code back, so a test sees what the page shows before it runs; `release` lets it through.
export async function holdAppCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
