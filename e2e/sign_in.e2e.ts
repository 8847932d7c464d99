/*
 * Walks one new user through sign-in on a single page: number, code, profile questions, then the
 * shell. The later tests build on the token this leaves in the app: a reload uses it, a backend
 * reset makes it unknown, and the last test starts from the signed-out form that follows. Run out
 * of order, they would start from the wrong screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, resetBackend, screenshot, scriptReply } from './browser';

const NUMBER = '9876543210';

describe('sign-in: number, code, profile completion, stored token, forced update', () => {
  let browser: Browser;
  let page: Page;

  // These are functions because `page` is assigned only in `beforeAll`; each call reads the
  // current one.
  const continueButton = () => page.getByRole('button', { name: 'CONTINUE' });
  const heading = (text: string) => page.getByRole('heading', { name: text, exact: true }).waitFor();
  // Both classes must match, so the same message in a bar of another colour doesn't pass.
  const redSnack = (text: string) => page.locator('.snack-bar.snack-bar-red', { hasText: text }).waitFor();

  beforeAll(async () => {
    await resetBackend();
    browser = await launch();
    page = await openApp(browser);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('"Get Started" opens the sign-in form', async () => {
    await page.getByRole('button', { name: 'Get Started', exact: true }).tap();
    await page.getByText('Welcome to Corvana').waitFor();
    await page.getByRole('textbox', { name: 'Mobile Number' }).waitFor();
    await screenshot(page, 'sign_in_form');
  });

  it('"CONTINUE" sends exactly the typed number and opens code entry for it', async () => {
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill(NUMBER);
    const sent = page.waitForRequest((r) => r.url().endsWith('/reqotp') && r.method() === 'POST');
    await continueButton().tap();
    // Comparing the raw text also rules out extra fields: the body is exactly
    // {"data":"9876543210"}, without the +91 that the next screen shows.
    expect((await sent).postData()).toBe(JSON.stringify({ data: NUMBER }));
    await heading('Enter OTP');
    await page.getByText(`+91 ${NUMBER}`).waitFor();
    await screenshot(page, 'sign_in_code');
  });

  it('a wrong code shows the server message in the red snack bar', async () => {
    await page.getByRole('textbox', { name: 'One-time code' }).fill('000000');
    await continueButton().tap();
    await redSnack('Invalid OTP');
    await screenshot(page, 'sign_in_wrong_code');
  });

  it('the right code leads through every profile question into the shell', async () => {
    // `fill` replaces the wrong code still standing in the field.
    await page.getByRole('textbox', { name: 'One-time code' }).fill('123456');
    await continueButton().tap();

    await heading('What’s your name ?');
    // The wrong code's message stayed with the code entry.
    expect(await page.getByRole('alert').count()).toBe(0);
    await screenshot(page, 'profile_name');
    await page.getByRole('textbox', { name: 'Enter your full name' }).fill('Meera K Nair');
    await continueButton().tap();

    await heading('What’s your email ?');
    await page.getByRole('textbox', { name: 'Enter your email' }).fill('meera@example.in');
    await continueButton().tap();

    await heading('What’s your birthday ?');
    // Typed key by key, as a user would, so the field's own formatting runs along the way:
    // 21081994 becomes 21/08/1994.
    await page.getByRole('textbox', { name: 'DD/MM/YYYY' }).pressSequentially('21081994');
    expect(await page.getByRole('textbox', { name: 'DD/MM/YYYY' }).inputValue()).toBe('21/08/1994');
    await screenshot(page, 'profile_birthday');
    await continueButton().tap();

    await heading('What’s your gender ?');
    await page.getByRole('button', { name: 'Female' }).tap();
    await screenshot(page, 'profile_gender');
    await continueButton().tap();

    await heading('Create your username');
    const username = page.getByRole('textbox', { name: 'Create your username' });
    // This name is already taken, so the screen offers another; the free name below must get its
    // mark before the test continues.
    await username.pressSequentially('asha');
    await page.getByText('Username is unavailable.Try ex:asha8347').waitFor();
    await screenshot(page, 'profile_username_taken');
    await username.fill('meera.sketches');
    await page.getByRole('img', { name: 'Username available' }).waitFor();
    await continueButton().tap();

    await page.getByRole('button', { name: 'Profile' }).waitFor();
    await screenshot(page, 'shell_after_sign_in');
  });

  it('a reload signs in again by the stored token, with no form on the way', async () => {
    // This variable lives in Node; the page sets it through the exposed function, which, like the
    // init script, survives the reload.
    let formShown = false;
    await page.exposeFunction('noteForm', () => (formShown = true));
    await page.addInitScript(() => {
      // Watching every change to the document catches a form that shows only briefly, which a look
      // at the final screen would miss. The observer starts before the page's own scripts, so
      // nothing they draw escapes it.
      new MutationObserver(() => {
        if (document.querySelector('input[aria-label="Mobile Number"]')) (window as unknown as { noteForm(): void }).noteForm();
      }).observe(document, { childList: true, subtree: true });
    });
    // Set up before the reload, because the app may validate its token while `reload` is still
    // waiting for the page to load.
    const validated = page.waitForRequest((r) => r.url().endsWith('/validate'));
    await page.reload();
    await validated;
    await page.getByRole('button', { name: 'Profile' }).waitFor();
    expect(formShown).toBe(false);
  });

  it('a stored token the backend no longer knows shows the form and the message in red', async () => {
    // The backend forgets its sessions while the browser keeps its token, so the next start
    // presents one that is refused.
    await resetBackend();
    await page.reload();
    await redSnack('Please login again');
    await page.getByRole('textbox', { name: 'Mobile Number' }).waitFor();
    await screenshot(page, 'sign_in_token_refused');
  });

  it('an outdated version gets the forced-update screen over the sign-in screen', async () => {
    // The scripted reply must be in place before the reload, as the version is asked for during
    // the start. With `required: false` in it, the update screen appears.
    await scriptReply({ path: '/api/v1/app-config/version/1.0.0', body: { data: { message: 'Please update', required: false } } });
    await page.reload();
    await page.getByRole('button', { name: 'Update the app' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'forced_update');
    // Going back may end without a page load to wait for, so a rejection is ignored; the two
    // checks below decide whether the update screen closed and left the form.
    await page.goBack().catch(() => undefined);
    await page.getByRole('textbox', { name: 'Mobile Number' }).waitFor();
    expect(await page.getByRole('button', { name: 'Update the app' }).count()).toBe(0);
  });
});
