/*
 * Runs call booking and the full-screen post pager in a phone-sized browser against a backend that
 * is reset once, before the first test. Tests open their own page under their own mobile number,
 * so no session carries over, but backend counts do: assertions compare the state before and after
 * instead of fixed totals. Replies for the payment confirmation are queued in the backend ahead of
 * the "Pay" tap, and what the app then shows and sends is checked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, reachShell, resetBackend, screenshot, scriptReply, signIn } from './browser';
import { backendState, bookThroughTestCheckout, pickDayWithSlots, slotButtons } from './booking_journey';

let browser: Browser;

beforeAll(async () => {
  await resetBackend();
  browser = await launch();
});
afterAll(async () => {
  // If the reset or the launch throws, `browser` is still undefined; the optional call keeps
  // teardown from adding a second error.
  await browser?.close();
});

const firstCard = (page: Page) => page.getByRole('article').first();

/**
 * Waits for the first card, so callers can tap it or read it straight away. Each call makes a new
 * browser context, which stays open until the browser closes.
 */
async function signedInFeed(mobile: string): Promise<Page> {
  const page = await openApp(browser);
  await signIn(page, mobile);
  await firstCard(page).waitFor();
  return page;
}

describe('booking a call from a feed card', () => {
  it('a 30-minute call from the audio chip is paid to "Payment success!", the sheets close and the backend holds one order', async () => {
    const page = await signedInFeed('9876500011');
    const before = await backendState();
    await bookThroughTestCheckout(page, () => firstCard(page).getByRole('button', { name: /^Audio call/ }).tap(), 30, 'booking');
    await screenshot(page, 'booking_paid');
    await page.getByRole('button', { name: 'OK' }).tap();
    expect(await page.getByText('Select time period').count()).toBe(0);
    const after = await backendState();
    expect([after.orders - before.orders, after.appointments - before.appointments]).toEqual([1, 1]);
  });

  it('"Fail" in the test checkout from the video chip ends in "Payment Failed!" and books nothing', async () => {
    const page = await signedInFeed('9876500012');
    const before = await backendState();
    // The steps are spelled out here because `bookThroughTestCheckout` taps "Pay" and waits for
    // the success alert.
    await firstCard(page).getByRole('button', { name: /^Video call/ }).tap();
    await page.getByRole('button', { name: /^15 minutes/ }).tap();
    await pickDayWithSlots(page);
    await slotButtons(page).first().tap();
    await page.getByRole('button', { name: 'Fail', exact: true }).tap();
    await page.getByRole('dialog').getByText('Payment Failed!').waitFor();
    await screenshot(page, 'booking_failed');
    expect((await backendState()).appointments).toBe(before.appointments);
  });
});

describe('a paid checkout the backend does not confirm', () => {
  const confirmation = '/api/v1/connect-order/manual-connect-order';

  async function payForFirstSlot(page: Page): Promise<string> {
    await firstCard(page).getByRole('button', { name: /^Audio call/ }).tap();
    await page.getByRole('button', { name: /^15 minutes/ }).tap();
    await pickDayWithSlots(page);
    // Read before the tap, while the sheet still lists the slot; the refusal test later searches
    // for this label, such as "09:00 AM", to see that it is gone.
    const slot = (await slotButtons(page).first().textContent()) ?? '';
    await slotButtons(page).first().tap();
    await page.getByRole('button', { name: 'Pay', exact: true }).tap();
    return slot;
  }

  it('a refusal of the payment tells the backend\'s reason with the refund line, and the slot leaves the sheet', async () => {
    const page = await signedInFeed('9876500015');
    // Must be queued before paying: the scripted reply goes to the next request on this path,
    // which is the confirmation sent after "Pay".
    await scriptReply({ path: confirmation, status: 409, body: { error: { message: 'This slot is already booked' } } });
    const slot = await payForFirstSlot(page);
    await page.getByRole('dialog').getByText('This slot is already booked. If money was taken, it will be refunded.').waitFor();
    await screenshot(page, 'booking_refused');
    await page.getByRole('button', { name: 'OK' }).tap();
    expect(await slotButtons(page).filter({ hasText: slot }).count()).toBe(0);
  });

  it('a refused session keeps the proof and asks to sign in; signing in again sends it once more and books the call', async () => {
    const page = await signedInFeed('9876500016');
    const before = await backendState();
    await scriptReply({ path: confirmation, status: 401, body: { error: { message: 'Please login again' } } });
    await payForFirstSlot(page);
    await page.getByText('This content requires login').waitFor();
    await screenshot(page, 'booking_session_refused');
    // `getByText` ignores case, so this rules out the "Payment Failed!" wording too: an expired
    // session must not look like a failed payment.
    expect(await page.getByText('Payment failed!').count()).toBe(0);
    // Listening starts after the 401 has been handled and before the login, so it catches the
    // resend, which may leave before the shell is up. The scripted 401 is used up by then and the
    // backend answers itself.
    const resent = page.waitForResponse((r) => r.url().endsWith(confirmation));
    await page.getByRole('button', { name: 'Login', exact: true }).tap();
    // `signIn` can't be used, as it starts from the intro slides; this login opens at the number
    // field.
    await page.getByRole('textbox', { name: 'Mobile Number' }).fill('9876500016');
    await page.getByRole('button', { name: 'CONTINUE' }).tap();
    await page.getByLabel('One-time code').fill('123456');
    await page.getByRole('button', { name: 'CONTINUE' }).tap();
    await reachShell(page);
    expect((await resent).status()).toBe(200);
    const after = await backendState();
    // Two confirmations were sent for one payment, yet the counts may rise by one only.
    expect([after.orders - before.orders, after.appointments - before.appointments]).toEqual([1, 1]);
  });
});

describe('the post page', () => {
  it('a like on a pager page shows on the home card', async () => {
    const page = await signedInFeed('9876500014');
    const card = firstCard(page);
    // Without `exact`, names match as case-insensitive substrings, and "Like" would also find
    // "Unlike".
    const before = Number(await card.getByRole('button', { name: 'Like', exact: true }).innerText());
    await card.getByRole('button', { name: 'Open the video' }).tap();
    // The visibility filter keeps to the pager page on screen; a tap on a locator that matches
    // several buttons throws.
    const like = page.locator('.full-screen-player').getByRole('button', { name: 'Like', exact: true }).filter({ visible: true });
    await like.tap();
    await page.locator('.full-screen-player').getByRole('button', { name: 'Unlike', exact: true }).filter({ visible: true }).waitFor();
    await screenshot(page, 'booking_post_page_liked');
    await page.goBack();
    await page.locator('.full-screen-player').waitFor({ state: 'detached' });
    const unlike = card.getByRole('button', { name: 'Unlike', exact: true });
    await unlike.waitFor();
    // The button's name flips with the like, so the new count is read from "Unlike": a card at 12
    // must now show 13.
    expect(Number(await unlike.innerText())).toBe(before + 1);
  });
});
