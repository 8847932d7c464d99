/*
 * Drives the events tab in a real browser, first as a guest and then as a signed-in creator. Both
 * groups share one browser and a backend that is reset once, but each opens its own page. Within a
 * group the tests run in order on that page, so each one depends on the tab or screen the one
 * before left open. The guest goes from the list to the sign-in prompt and then into an event's
 * details, and the creator goes from the own events to the create form.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { apiUrl, CUSTOMER_ID, launch, openApp, openTab, resetBackend, screenshot, signIn } from './browser';

let browser: Browser;

beforeAll(async () => {
  await resetBackend();
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Reads the titles at once, without waiting, so a caller must first wait for the list it expects.
 * Titles come in page order, so comparing the array checks the order too.
 */
const cardTitles = (page: Page) => page.locator('.event-card h3').allTextContents();

describe('events for a guest', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openApp(browser);
    await page.getByRole('button', { name: 'Skip' }).tap();
    await openTab(page, 'Events');
  });

  it('lists every upcoming event with its cover, creator, times and price', async () => {
    await page.getByText('Sunday Sunrise Yoga').waitFor();
    expect(await cardTitles(page)).toEqual(['Sunday Sunrise Yoga', 'Unplugged Evening: Ghazals', 'Live Sketching: Mumbai Streets']);
    // The index counts from zero, so this is the third card, the "Live Sketching" one in the
    // titles above.
    const card = page.locator('.event-card').nth(2);
    // The stand-in moves its events to the weeks after its start; the card shows the time as sent.
    const { events } = (await (await fetch(`${apiUrl}/api/v1/event/all`, { headers: { CUSTOMERID: CUSTOMER_ID } })).json()).data;
    const sketching = events.find((e: { title: string }) => e.title === 'Live Sketching: Mumbai Streets');
    // Formatting in UTC keeps the machine's own time zone from moving the event to a neighbouring
    // day.
    const day = new Date(sketching.startTime).toLocaleDateString('en-US', { timeZone: 'UTC', weekday: 'short', month: 'short', day: 'numeric' });
    expect(day.startsWith('Sat, ')).toBe(true);
    // innerText has line breaks between the card's parts, and [\s\S]* spans them where a plain dot
    // would stop. The parts must also appear in this order: creator, day, time, length, price.
    expect(await card.innerText()).toMatch(new RegExp(`NehaVerma[\\s\\S]*${day}[\\s\\S]*05:00 PM[\\s\\S]*\\(1\\.5 h\\)[\\s\\S]*149`));
    // A broken image also counts as complete, so a natural width above zero is needed to show that
    // the cover was decoded.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.event-card-cover')].every((i) => i.complete && i.naturalWidth > 0));
    expect(await page.getByAltText('Hosted by you').count()).toBe(0);
    // The last card is whole above the tab bar once scrolled to: nothing is cut by a fixed height.
    await card.scrollIntoViewIfNeeded();
    // Both boxes are measured from the viewport, so the card has to be scrolled into view first.
    // The one pixel allows for rounding: with the bar at 800, a card ending at 801 passes and one
    // ending at 802 fails.
    const box = (await card.boundingBox())!;
    const bar = (await page.getByRole('navigation', { name: 'Tabs' }).boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 1);
    await page.evaluate(() => document.querySelector('.refresh-view')?.scrollTo(0, 0));
    await screenshot(page, 'events_upcoming');
    await card.screenshot({ path: 'e2e/screenshots/events_card.png' });
  });

  it('"My Events" asks a guest to sign in', async () => {
    await page.getByRole('tab', { name: 'My Events' }).tap();
    await page.getByText('This content requires login').waitFor();
    // Read from the element itself because Playwright's text locators normalise white space and
    // would not tell the no-break spaces from plain ones.
    const text = await page.locator('.login-view-text').evaluate((el) => el.textContent);
    expect(text).toBe('Please register or login to watch\u00a0this\u00a0content.');
    await screenshot(page, 'events_guest_login');
    // The next test taps a card of the upcoming list on this same page.
    await page.getByRole('tab', { name: 'Upcoming' }).tap();
  });

  it('a card opens its details over the whole shell, and back returns to the list', async () => {
    await page.getByText('Unplugged Evening: Ghazals').tap();
    await page.getByText('(20 Seats Left)').waitFor();
    expect(await page.getByText('₹ 349/-').isVisible()).toBe(true);
    expect(await page.getByRole('navigation', { name: 'Tabs' }).isVisible()).toBe(false);
    await screenshot(page, 'events_details');
    await page.getByRole('button', { name: 'back' }).tap();
    await page.getByRole('navigation', { name: 'Tabs' }).waitFor();
  });
});

describe('events for a signed-in creator', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openApp(browser);
    await signIn(page, '9876500004');
    await openTab(page, 'Events');
  });

  it('"My Events" lists the own events with the hosted mark', async () => {
    await page.getByText('Sunday Sunrise Yoga').waitFor();
    expect(await page.getByAltText('Hosted by you').count()).toBe(1);
    await page.getByRole('tab', { name: 'My Events' }).tap();
    // The upcoming list holds more cards than this one, so waiting for exactly one keeps the
    // titles from being read before the tab has switched.
    await page.waitForFunction(() => document.querySelectorAll('.event-card').length === 1);
    expect(await cardTitles(page)).toEqual(['Live Sketching: Mumbai Streets']);
    expect(await page.getByAltText('Hosted by you').count()).toBe(1);
    await screenshot(page, 'events_mine');
  });

  it('"Save" on the form shows the toast and sends nothing', async () => {
    await page.getByRole('button', { name: '+ Create Events' }).tap();
    await page.getByRole('heading', { name: 'Create event' }).waitFor();
    await page.getByRole('textbox', { name: 'Event headline' }).fill('Open mic night');
    await page.getByRole('textbox', { name: 'Total Seats' }).fill('forty');
    await page.locator('[data-picker="Event Date"]').fill('2025-03-07');
    await page.locator('[data-picker="Start Time"]').fill('21:05');
    await screenshot(page, 'events_form');
    // Listening starts just before the tap, so requests made while the form was opened and filled
    // are not counted.
    const sent: string[] = [];
    page.on('request', (r) => sent.push(r.url()));
    await page.getByRole('button', { name: 'Save' }).tap();
    // The toast shows that the tap has been handled. Without this wait the empty list would prove
    // nothing.
    await page.getByText('Please select valid Date & Time!').waitFor();
    await screenshot(page, 'events_form_saved');
    expect(sent).toEqual([]);
    // The picker takes 2025-03-07 and the visible field shows it day first, as 07-03-2025, while
    // the time stays as typed.
    expect(await page.getByRole('textbox', { name: 'Event Date' }).inputValue()).toBe('07-03-2025');
    expect(await page.getByRole('textbox', { name: 'Start Time' }).inputValue()).toBe('21:05');
    expect(await page.getByRole('textbox', { name: 'Event headline' }).inputValue()).toBe('Open mic night');
  });
});
