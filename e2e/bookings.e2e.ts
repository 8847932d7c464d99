/*
 * Follows one weekly schedule from the creator's editor to a fan's booking and on to the host's
 * start button. The tests build on each other and must run in order: the saved 09:00–10:00 range
 * supplies the slots the fan sees, and the slot taken from the fan's order sets the times for the
 * two time zone runs. The backend is reset only once, at the start, so all of that state lives on
 * between the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, openTab, phone, appUrl, postPhotoAs, resetBackend, screenshot, signIn } from './browser';
import { slotButtons } from './booking_journey';

const NEHA = '9876500004';
// The booking sheet's days start today: on a Monday its one Monday may have no slot left, so Tuesday stands in.
const DAY = new Date(Date.now() + 5.5 * 3600_000).getUTCDay() === 1 ? 'Tuesday' : 'Monday';

let browser: Browser;

beforeAll(async () => {
  // Has to come before the post, which a reset to the seed would wipe out.
  await resetBackend();
  // A post of hers in the feed, so a fan reaches her booking sheets from its card.
  await postPhotoAs(NEHA, 'Fresh sketch');
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const openBookings = (page: Page) => page.getByRole('button', { name: 'Bookings' }).tap();
const openEditor = async (page: Page) => {
  await page.getByRole('button', { name: /^Booking Schedule/ }).tap();
  await page.getByRole('heading', { name: 'Edit Booking Schedule' }).waitFor();
};
/**
 * Rows are found by their label: on most days the first range's start is "Monday start 1".
 */
const firstRow = (page: Page, edge: 'start' | 'end') => page.getByRole('combobox', { name: `${DAY} ${edge} 1` });

describe('the creator\'s bookings', () => {
  // Shared by both tests: the schedule test starts on the Profile tab where the renaming test
  // ends.
  let page: Page;

  beforeAll(async () => {
    page = await openApp(browser);
    await signIn(page, NEHA);
    await openTab(page, 'Profile');
  });

  it('edits the name and username and sees them on the profile', async () => {
    await page.getByRole('button', { name: 'Edit profile' }).tap();
    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Neha Rao');
    await page.getByRole('textbox', { name: 'Username' }).fill('neha.draws');
    // The username check has to finish before "Update" is tapped, or the tap would race it.
    await page.getByRole('img', { name: 'Username available' }).waitFor();
    await screenshot(page, 'bookings_edit_profile');
    await page.getByRole('button', { name: 'Update', exact: true }).tap();
    await page.getByRole('heading', { level: 1, name: 'Neha Rao' }).waitFor();
    await page.getByText('@neha.draws').waitFor();
    await screenshot(page, 'bookings_profile_renamed');
  });

  it('sets Monday 09:00–10:00, and the editor opened again shows it loaded', async () => {
    await openBookings(page);
    await openEditor(page);
    await page.getByRole('checkbox', { name: DAY }).check();
    // A range that ends before it starts is marked, and "Save" refuses it with the sheet kept open.
    await firstRow(page, 'start').selectOption('10:00');
    await firstRow(page, 'end').selectOption('09:00');
    expect(await firstRow(page, 'end').getAttribute('aria-invalid')).toBe('true');
    await page.getByRole('button', { name: 'Save', exact: true }).tap();
    await page.getByText('Each end time must be after its start time.').waitFor();
    await screenshot(page, 'bookings_schedule_reversed');
    expect(await page.getByRole('heading', { name: 'Edit Booking Schedule' }).isVisible()).toBe(true);
    await firstRow(page, 'start').selectOption('09:00');
    await firstRow(page, 'end').selectOption('10:00');
    expect(await firstRow(page, 'end').getAttribute('aria-invalid')).toBe('false');
    await screenshot(page, 'bookings_schedule_editor');
    await page.getByRole('button', { name: 'Save', exact: true }).tap();
    await page.getByText('Schedule setted successfully').waitFor();
    await page.getByRole('heading', { name: 'Edit Booking Schedule' }).waitFor({ state: 'detached' });

    // A fresh Bookings screen reads the schedule from the backend.
    await page.getByRole('button', { name: 'Back' }).tap();
    await openBookings(page);
    await openEditor(page);
    // Polled because the editor's heading can show before the saved hours have arrived.
    await expect.poll(() => firstRow(page, 'start').inputValue()).toBe('09:00');
    expect(await firstRow(page, 'end').inputValue()).toBe('10:00');
    await screenshot(page, 'bookings_schedule_reloaded');
  });
});

describe('the Monday slot (Tuesday on a Monday)', () => {
  // Filled by the booking test and read by the time zone runs, which therefore can't run on their
  // own.
  let booked: { startTime: string; endTime: string };

  it('is offered to a fan in the booking sheet for that Monday, and is booked', async () => {
    const page = await openApp(browser);
    await signIn(page, '9876500021');
    const card = page.getByRole('article', { name: /^Post by Neha/ });
    await card.getByRole('button', { name: /^Audio call/ }).tap();
    await page.getByRole('button', { name: /^30 minutes/ }).tap();
    // Tiles are matched by the short weekday at the start of their text, so "Monday" becomes
    // `/^Mon/`.
    const tile = page.getByRole('group', { name: 'Days' }).getByRole('button').filter({ hasText: new RegExp(`^${DAY.slice(0, 3)}`) });
    await Promise.all([page.waitForResponse((r) => r.url().endsWith('/check-schedule')), tile.tap()]);
    // The saved hour holds two 30-minute calls; one starting at 10:00 would run past its end.
    await expect.poll(() => slotButtons(page).allTextContents()).toEqual(['09:00 AM', '09:30 AM']);
    await screenshot(page, 'bookings_day_slots');
    // Tapping a slot already sends the order, before "Pay", so the wait has to be set up ahead of
    // that tap.
    const order = page.waitForRequest((r) => r.url().endsWith('/api/v1/connect-order'));
    await slotButtons(page).first().tap();
    booked = JSON.parse((await order).postData() ?? '{}').slot;
    await page.getByRole('button', { name: 'Pay', exact: true }).tap();
    await page.getByRole('dialog').getByText('Payment success!').waitFor();
  });

  // The backend writes the creator's wall clock under a "Z": 09:00 on a phone in India is 03:30 UTC.
  it.each([
    ['Asia/Kolkata', 330],
    ['UTC', 0],
  ])('in %s, gives its host the start button while the screen stays open, from 15 minutes before the start to the end', async (zone, offsetMinutes) => {
    // `phone` is used instead of `openApp`, which would load the app before the fake clock is
    // installed.
    const { page } = await phone(browser, zone);
    // `getTimezoneOffset` is negative east of UTC: India gives -330, and -330 + 330 = 0. This
    // proves that the emulated zone is in force.
    expect((await page.evaluate(() => new Date().getTimezoneOffset())) + offsetMinutes).toBe(0);
    const wallClock = (fields: string) => Date.parse(fields) - offsetMinutes * 60_000;
    // For a 09:00 start in India this is 03:15 UTC, and the page's clock begins at 03:10.
    const opens = wallClock(booked.startTime) - 15 * 60_000;
    const closes = wallClock(booked.endTime);
    // Five minutes before the window opens, time running on from there.
    await page.clock.install({ time: opens - 5 * 60_000 });
    await page.goto(appUrl);
    await signIn(page, NEHA);
    await openTab(page, 'Profile');
    await openBookings(page);
    const row = page.getByRole('listitem').filter({ hasText: `- ${booked.startTime.slice(11, 16)} | 30 mins` });
    await row.waitFor();
    // Sign-in and navigation run on the same moving clock, so they must take less than the five
    // minutes left.
    expect(await row.getByRole('button', { name: 'Start the call' }).count()).toBe(0);

    // `fastForward` takes a duration, and the page's clock has kept running since it was
    // installed, so the distance is measured from the page's current time. Targets must lie ahead
    // of it.
    const jumpTo = async (at: number) => page.clock.fastForward(at - (await page.evaluate(() => Date.now())));
    // One second past the boundary, so the check doesn't sit on the exact edge of the window.
    await jumpTo(opens + 1_000);
    await row.getByRole('button', { name: 'Start the call' }).waitFor();
    await screenshot(page, `bookings_host_start_${zone === 'UTC' ? 'utc' : 'kolkata'}`);
    await jumpTo(closes + 1_000);
    await row.getByRole('button', { name: 'Start the call' }).waitFor({ state: 'detached' });
    await page.context().close();
  });
});
