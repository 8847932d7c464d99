/*
 * Checks the main shell's navigation for a signed-in user, for a guest and for a tab whose code
 * fails to load promptly. The signed-in tests share one page and build on each other: a profile
 * pushed in Home survives a tab switch, is closed by the back key, and the sheet opened next leads
 * to the editor. The guest test and the loading cases open pages of their own in the same browser,
 * so no session carries over from the signed-in tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { launch, openApp, resetBackend, screenshot, signIn } from './browser';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name, exact: true });
/**
 * The child combinator counts only routes directly on the root stack; those inside a tab's own
 * stack are nested deeper and left out.
 */
const rootRoutes = (page: Page) => page.locator('[data-stack="root"] > .nav-route').count();

let browser: Browser;

beforeAll(async () => {
  await resetBackend();
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('the main shell, signed in', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openApp(browser);
  });

  it('sign-in with a fresh number and "Skip" on profile completion open the shell with its four labelled tabs', async () => {
    await signIn(page, '9876543271');

    await tabBar(page).waitFor();
    for (const name of ['Home', 'Corshorts', 'Events', 'Profile']) expect(await tab(page, name).isVisible()).toBe(true);
    expect(await tab(page, 'add').isVisible()).toBe(true);
    expect(await tab(page, 'Home').getAttribute('aria-current')).toBe('page');
    await screenshot(page, 'shell_home');
  });

  it('a screen pushed in the Home tab is still there after a visit to another tab', async () => {
    // A post's creator header opens their profile on the Home tab's own stack.
    await page.getByRole('article').first().getByRole('button').first().tap();
    const creatorName = page.getByRole('heading', { name: /Aarav Mehta/ });
    await creatorName.waitFor();
    await tab(page, 'Events').tap();
    await page.getByRole('heading', { name: 'Events' }).waitFor();
    // The profile is hidden here, not removed. That is why it can be checked right after the
    // return to Home without waiting.
    expect(await creatorName.isVisible()).toBe(false);
    await screenshot(page, 'shell_events');

    await tab(page, 'Home').tap();
    expect(await creatorName.isVisible()).toBe(true);
    await screenshot(page, 'shell_home_detail');
  });

  it('the back key closes only the screen pushed in the tab', async () => {
    // Any rejection from goBack is dropped, since a step inside the app need not load a document.
    // The wait that follows is the real check, and it asks for "detached" because a merely hidden
    // profile would mean the route is still on the stack.
    await page.goBack().catch(() => undefined);
    await page.getByRole('heading', { name: /Aarav Mehta/ }).waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Search here..' }).isVisible()).toBe(true);
    expect(await tab(page, 'Home').getAttribute('aria-current')).toBe('page');
  });

  it('"add" opens the add-post sheet', async () => {
    await tab(page, 'add').tap();
    await page.getByText('Upload a Post').waitFor();
    expect(await page.getByRole('button', { name: 'Pick a Video from gallary' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Pick a Photo from gallary' }).isVisible()).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, 'shell_add_sheet');
  });

  it('a picked video opens the post editor over the whole shell, the tab bar hidden', async () => {
    // Listening for the chooser has to begin before the tap that opens it, so both start together.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Pick a Video from gallary' }).tap(),
    ]);
    await chooser.setFiles('e2e/fixtures/clip-3s-360x640.webm');
    await page.getByRole('heading', { name: 'New Video Post' }).waitFor();
    expect(await page.getByText('Upload a Post').count()).toBe(0);
    // isVisible() answers immediately, so the pause lets the editor finish covering the shell
    // before the tab bar is checked.
    await page.waitForTimeout(400);
    expect(await tabBar(page).isVisible()).toBe(false);
    await screenshot(page, 'shell_finalise_post');

    // Leaving the editor must bring the shell back, not just close the page on top.
    await page.getByRole('button', { name: 'Back Arrow' }).tap();
    await tabBar(page).waitFor();
  });
});

describe('the main shell, as a guest', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openApp(browser);
  });

  it('"add" asks for a sign-in, and "Login" leaves the sign-in screen as the only screen', async () => {
    // A page without a session starts on the intro; Skip enters the shell as a guest.
    await page.getByRole('button', { name: 'Skip' }).tap();
    await tab(page, 'add').tap();
    await page.getByText('This content requires login').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'shell_guest_add');

    await page.getByRole('button', { name: 'Login' }).tap();
    await page.getByText(/Welcome to/).waitFor();
    expect(await page.getByText('Welcome to Corvana').isVisible()).toBe(true);
    // A single root route means that the shell was replaced. Were it still underneath, the back
    // key could return the user to it from the sign-in screen.
    expect(await rootRoutes(page)).toBe(1);
    expect(await tabBar(page).count()).toBe(0);
  });
});

describe('a tab whose code comes late or not at all', () => {
  // Each case signs in on its own page, with the Events tab's code held back or refused before the shell starts.
  const cases = [
    {
      name: 'slow: the ring shows over the plain background, then the tab',
      // Holds the script back for 2.5 seconds and then lets the request through unchanged, leaving
      // time to observe the loading ring.
      answer: (route: Route) => new Promise((resolve) => setTimeout(resolve, 2500)).then(() => route.continue()),
      ringFirst: true,
      // A function rather than a locator, because the page it needs is created only when the case
      // runs.
      shows: (page: Page) => page.getByRole('heading', { name: 'Events' }),
    },
    {
      name: 'refused with an HTML page: the failure and "Restart", and the other tabs still work',
      // Answers with a server error and HTML in place of the script, so the import fails and the
      // tab has to show its failure screen.
      answer: (route: Route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' }),
      ringFirst: false,
      shows: (page: Page) => page.getByRole('button', { name: 'Restart' }),
    },
  ];

  it.each(cases)('$name', async ({ answer, ringFirst, shows }) => {
    const page = await openApp(browser);
    // The pattern leaves the build's hash open: events_page-abc123.js matches, whatever folder it
    // is served from. It is registered before the sign-in, so an early request for the file is
    // caught as well.
    await page.route(/\/events_page-[^/]*\.js$/, answer);
    await signIn(page, '9876543272');
    await tab(page, 'Events').tap();
    // The ring is asserted only in the slow case; in the refused case it may pass too quickly to
    // be seen reliably.
    if (ringFirst) await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await shows(page).waitFor();
    await tab(page, 'Home').tap();
    // A caption in the feed shows that Home still has content after the Events tab was slow or
    // failed.
    await page.locator('.feed-card-caption').first().waitFor();
    // The cases share the browser, so each closes the page it opened.
    await page.close();
  });
});
