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

export async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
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
  await fetch(`${apiUrl}/__script`, { method: 'POST', body: JSON.stringify(entry) });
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

/** Signs a fresh phone number in from the intro and skips profile completion, landing in the shell. */
export async function signInFresh(page: Page, mobileNumber: string): Promise<void> {
  await page.getByRole('button', { name: 'Get Started', exact: true }).tap();
  await page.getByRole('textbox', { name: 'Mobile Number' }).fill(mobileNumber);
  await page.getByRole('button', { name: 'CONTINUE' }).tap();
  await page.getByLabel('One-time code').fill('123456');
  await page.getByRole('button', { name: 'CONTINUE' }).tap();
  await page.getByPlaceholder('Enter your full name').waitFor();
  await page.getByRole('button', { name: 'Skip' }).tap();
}
