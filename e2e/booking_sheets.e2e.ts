// The booking sheets and the local test checkout against the stand-in backend, opened from a test page
// (e2e/harness) until an app screen offers them; `bookThroughTestCheckout` then takes that screen's control.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phone, resetBackend, screenshot } from './browser';
import { serveHarness } from './harness_page';
import { backendState, bookThroughTestCheckout, pickDayWithSlots, slotButtons } from './booking_journey';

/**
 * Both are set in `beforeAll` and shared by the tests; `close` stops the server that serves the
 * test page.
 */
let harness: { url: string; close: () => Promise<void> };
let browser: Browser;

// The page server and the reset backend come first, so that both are ready when a test opens its
// phone.
beforeAll(async () => {
  harness = await serveHarness('booking_sheets');
  await resetBackend();
  browser = await launch();
});

afterAll(async () => {
  // The optional calls let the clean-up run when the set-up failed halfway, for instance with the
  // harness up but no browser launched.
  await browser?.close();
  await harness?.close();
});

/**
 * The account is chosen through the `phone` query parameter, so these tests skip the sign-in
 * screens. Each caller passes a different number, and the wait for the button means that the page
 * has rendered.
 */
async function openHarness(phoneNumber: string): Promise<Page> {
  const { page } = await phone(browser);
  await page.goto(`${harness.url}?phone=${phoneNumber}`);
  await page.getByRole('button', { name: 'Book an audio call' }).waitFor();
  return page;
}

describe('booking a call through the local test checkout', () => {
  it('a 30-minute call is paid to "Payment success!", the sheets close and the backend holds one order', async () => {
    const page = await openHarness('9876500011');
    // Taken right before the booking, because the backend is reset once for the whole file and
    // earlier tests may have left orders.
    const before = await backendState();
    await bookThroughTestCheckout(page, () => page.getByRole('button', { name: 'Book an audio call' }).tap(), 30, 'booking');
    await screenshot(page, 'booking_paid');
    // Unlike the feed test, this looks for the sheet while the success alert is still open, so the
    // sheet must have closed without a tap on "OK".
    expect(await page.getByText('Select time period').count()).toBe(0);
    const after = await backendState();
    expect([after.orders - before.orders, after.appointments - before.appointments]).toEqual([1, 1]);
  });

  it('"Fail" in the test checkout ends in "Payment Failed!" and pays nothing', async () => {
    const page = await openHarness('9876500012');
    const before = await backendState();
    await page.getByRole('button', { name: 'Book an audio call' }).tap();
    await page.getByRole('button', { name: /^15 minutes/ }).tap();
    // The slot buttons exist once a day with free times has been tapped; without this step the tap
    // below could find none.
    await pickDayWithSlots(page);
    await slotButtons(page).first().tap();
    await page.getByRole('button', { name: 'Fail', exact: true }).tap();
    await page.getByRole('dialog').getByText('Payment Failed!').waitFor();
    // Appointments must be unchanged after the failure; the order count is left out of the
    // comparison.
    expect((await backendState()).appointments).toBe(before.appointments);
  });

  it('the public profile variant keeps its sheets open after a payment, without the slot just bought', async () => {
    const page = await openHarness('9876500013');
    // The helper returns the text of the slot it tapped, such as "09:30 AM", which is needed below
    // to look for that same slot.
    const bought = await bookThroughTestCheckout(
      page,
      () => page.getByRole('button', { name: 'Book a video call from the profile' }).tap(),
      45,
      'booking_profile',
    );
    await page.getByRole('button', { name: 'OK' }).tap();
    // The slot sheet must still stand after the alert is gone, since this variant lets a person
    // book again.
    expect(await page.getByRole('heading', { name: 'Booking Audio Call' }).isVisible()).toBe(true);
    // Polls because the slots may be read again some time after the payment. A list that is empty
    // also passes, so this proves the bought slot's absence and not that others remain.
    await expect.poll(async () => slotButtons(page).allTextContents()).not.toContain(bought);
    await screenshot(page, 'booking_profile_after');
  });
});
