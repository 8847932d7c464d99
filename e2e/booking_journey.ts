// The call-booking journey through the local test checkout, for whichever control opens the sheets.
import type { Page } from 'playwright-core';
import { apiUrl, screenshot } from './browser';

export const slotButtons = (page: Page) => page.getByRole('button', { name: /^\d\d:\d\d [AP]M$/ });

export async function backendState(): Promise<{ orders: number; appointments: number }> {
  return (await fetch(`${apiUrl}/__state`)).json();
}

/** Taps the day tiles from today on until one offers slots; answers how many it shows. */
export async function pickDayWithSlots(page: Page): Promise<number> {
  const tiles = page.getByRole('group', { name: 'Days' }).getByRole('button');
  for (let i = 0; i < 7; i += 1) {
    await Promise.all([page.waitForResponse((r) => r.url().endsWith('/check-schedule')), tiles.nth(i).tap()]);
    await page.waitForTimeout(100);
    const count = await slotButtons(page).count();
    if (count > 0) return count;
  }
  throw new Error('no day of the strip has a free slot');
}

/**
 * After `openSheets` has opened the time-period sheet: books a call of `minutes`, pays in the test checkout
 * and waits for the "Payment success!" alert. Saves screenshots named `<shots>_time_period` and `<shots>_select_time`.
 */
export async function bookThroughTestCheckout(page: Page, openSheets: () => Promise<void>, minutes: 15 | 30 | 45, shots: string) {
  await openSheets();
  await page.getByText('Select time period').waitFor();
  await page.getByText('INSTANT CALLING').waitFor();
  await screenshot(page, `${shots}_time_period`);

  await page.getByRole('button', { name: new RegExp(`^${minutes} minutes`) }).tap();
  await page.getByRole('heading', { name: 'Booking Audio Call' }).waitFor();
  await pickDayWithSlots(page);
  await screenshot(page, `${shots}_select_time`);

  const slot = slotButtons(page).first();
  const slotText = await slot.textContent();
  await slot.tap();
  await page.getByRole('button', { name: 'Pay', exact: true }).tap();
  await page.getByRole('dialog').getByText('Payment success!').waitFor();
  return slotText ?? '';
}
