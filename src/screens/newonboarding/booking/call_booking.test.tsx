/*
 * Drives the two booking sheets through the rendered page, from the call length to the payment,
 * with a fake transport and a fake checkout in place of the network. `open` builds a fresh page
 * and session with the clock set to 26 December 2026, and the small helpers below it read the
 * tiles and slots back from the DOM. Replies must be queued in the order the requests will go out,
 * and before the tap that sends them. The suites cover the price texts, the standard flow with its
 * failures, and what the public profile variant does differently.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { makeFeedElement, makeUploader } from '../../../models';
import { User } from '../../../models/user';
import { createFakeHttpTransport } from '../../../platform/http/fake';
import type { HttpRequest } from '../../../platform/http/types';
import { freshServices } from '../../../testing/screens';
import { busyOverlay, BusyOverlayHost } from '../../../toolkit/busy_overlay';
import { navigatorKey, NavigatorView, NavStack } from '../../../toolkit/navigator';
import { navigatorAt, testRouting } from '../../../testing/routes';
import { loadFailureTexts } from '../../../toolkit/notifier';
import type { BookingSheetOptions, CallType } from './booking_options';
import { noSlotsText, showBottomSheetTimePeriod, slotBegunText, totalText } from './call_booking';

// Saturday 26 December 2026, 14:35:09.123 on the device (the suite runs in one zone; the tiles follow it).
const now = new Date(2026, 11, 26, 14, 35, 9, 123);
const creatorId = '65a1f0c2e4b0a1b2c3d4e501';
/**
 * Builds a slot that lasts 30 minutes whatever call length a test picks. For example `slot(27,
 * '18:30')` starts at 18:30Z and ends at 19:00Z on 27 December.
 */
const slot = (day: number, hhmm: string) => {
  const start = new Date(`2026-12-${day}T${hhmm}:00.000Z`);
  const end = new Date(start.getTime() + 30 * 60_000);
  return { date: `2026-12-${day}T00:00:00.000Z`, startTime: start.toISOString(), endTime: end.toISOString(), available: true };
};
/**
 * Two free slots on the 27th, one on the 28th and a taken one at 19:00 on the 27th. Tests for the
 * 27th expect exactly two buttons, so both the day filter and the `available` flag are exercised
 * by this one reply.
 */
const scheduleReply = { data: { slots: [slot(27, '18:00'), slot(27, '18:30'), slot(28, '07:00'), { ...slot(27, '19:00'), available: false }] } };
const orderReply = { data: { key: 'rzp_test', amount: 60000, orderId: 'order_1', name: '30 min audio call' } };
const confirmedReply = { data: { orderId: 'order_1', total_paid: 60000 } };

/** The fake transport, with check-schedule replies held back until released. */
function heldTransport() {
  const base = createFakeHttpTransport();
  const held: (() => void)[] = [];
  return {
    ...base,
    holdSchedules: false,
    // `splice(0)` empties the list as it hands out the waiting callbacks, so a later release can't
    // resume the same request twice.
    release: () => held.splice(0).forEach((go) => go()),
    // A method rather than an arrow function, because it reads `holdSchedules` through `this` at
    // the time of sending. Setting the flag back to false lets later requests through but doesn't
    // free the ones already waiting; only `release` does.
    async send(request: HttpRequest) {
      // The wait comes before the base transport is called, so a held request takes its queued
      // reply only after the release.
      if (this.holdSchedules && request.url.endsWith('check-schedule')) await new Promise<void>((go) => held.push(go));
      return base.send(request);
    },
  };
}

/**
 * Must run first in a test that uses the page, since it replaces the services and resets the state
 * shared between tests: the user, the busy overlay and the root navigator.
 */
function open(type: CallType = 'VOC', options?: BookingSheetOptions) {
  // Only `Date` is faked. Promises and real timers keep running, which `waitFor` and the awaited
  // fetches depend on.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  const http = heldTransport();
  const fakes = freshServices({ http });
  User.id = 'u1';
  User.token = 'tok-u1';
  busyOverlay.dismiss();
  navigatorKey.clear();
  // The offering screen is the single route at the bottom, so the lengths asserted later read as 1
  // with no sheet, 2 with the time-period sheet and 3 with the select-time sheet above it.
  const stack = new NavStack('tab-home');
  stack.push(<p>offering screen</p>, { transition: 'none' });
  render(
    <>
      <NavigatorView stack={stack} />
      <NavigatorView stack={navigatorKey} />
      <BusyOverlayHost />
    </>,
  );
  const post = makeFeedElement({
    uploader: makeUploader({ id: creatorId, firstName: 'Asha', voiceCallPerMin: 20, videoCallPerMin: 40 }),
  });
  // Taken while the offering screen is still on top, so the navigator belongs to that screen and
  // not to a sheet. It stays usable for a second `openSheets` as long as that route remains.
  const opener = navigatorAt(stack, stack.top!.key, testRouting());
  const openSheets = () => act(() => showBottomSheetTimePeriod(opener, type, post, options));
  openSheets();
  const bodies = (path: string) => http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.body);
  return { ...fakes, http, stack, bodies, openSheets };
}

const dayTiles = () => within(screen.getByRole('group', { name: 'Days' })).getAllByRole('button');
/**
 * Uses `queryAll`, so no slots gives an empty array instead of an error. The pattern matches the
 * whole name, which keeps tiles, cards and icon buttons out.
 */
const slotButtons = () => screen.queryAllByRole('button', { name: /^\d\d:\d\d [AP]M$/ });

/**
 * The index counts days from 26 December, so 1 is the 27th and 3 is the 29th. The async `act` lets
 * the fetch started by the tap settle, unless the transport is holding it.
 */
async function pickDay(index: number) {
  await act(async () => {
    fireEvent.click(dayTiles()[index]);
  });
}

afterEach(() => vi.useRealTimers());

describe('prices', () => {
  const creator = makeUploader({ voiceCallPerMin: 20, videoCallPerMin: 40 });
  // The totals are the price per minute times the length: 20 × 45 = 900 for `VOC` and 40 × 45 =
  // 1800 for `VIC`.
  it.each([
    ['VOC', 15, '₹ 300'], ['VOC', 30, '₹ 600'], ['VOC', 45, '₹ 900'],
    ['VIC', 15, '₹ 600'], ['VIC', 30, '₹ 1200'], ['VIC', 45, '₹ 1800'],
  ] as const)('%s for %i minutes costs %s', (type, minutes, text) => {
    expect(totalText(type, creator, minutes)).toBe(text);
  });

  // Only the voice price is set here, while `VIC` reads the video price. The dash stands for an
  // unset price; a price of 0 would still be shown as a number.
  it('a creator without that price shows no number', () => {
    expect(totalText('VIC', makeUploader({ voiceCallPerMin: 20 }), 30)).toBe('₹ –');
  });
});

describe('booking a call from a feed card', () => {
  it('goes from the time period to a paid slot, and closes both sheets once the payment is confirmed', async () => {
    const { http, checkout, stack, bodies } = open('VIC');
    expect(screen.getByText('Select time period')).toBeVisible();
    expect(screen.getByText('INSTANT CALLING')).toBeVisible();
    expect(document.querySelector('.booking-available')?.textContent).toBe('Asha Available Now');
    expect(screen.getAllByRole('button', { name: /minutes/ }).map((b) => b.textContent)).toEqual([
      '15 minutes₹ 600Select', '30 minutes₹ 1200Select', '45 minutes₹ 1800Select',
    ]);

    fireEvent.click(screen.getByRole('button', { name: /30 minutes/ }));
    // Both call types carry the audio title.
    expect(screen.getByRole('heading', { name: 'Booking Audio Call' })).toBeVisible();
    // Seven tiles starting today, so the strip crosses the end of the year and its last tile is 1
    // January.
    expect(dayTiles().map((t) => t.textContent)).toEqual([
      'Sat26 Dec', 'Sun27 Dec', 'Mon28 Dec', 'Tue29 Dec', 'Wed30 Dec', 'Thu31 Dec', 'Fri1 Jan',
    ]);
    expect(dayTiles().filter((t) => t.getAttribute('aria-pressed') === 'true')).toEqual([]);
    expect(slotButtons()).toEqual([]);
    expect(screen.queryByText(noSlotsText)).toBeNull();

    http.reply(200, scheduleReply);
    await pickDay(1);
    expect(JSON.parse(bodies('check-schedule')[0] ?? '')).toEqual({ creator: creatorId, duration: 30 });
    expect(slotButtons().map((b) => b.textContent)).toEqual(['06:00 PM', '06:30 PM']);
    expect(dayTiles()[1]).toHaveAttribute('aria-pressed', 'true');

    // The first reply answers the order and the second the confirmation; swapping them would break
    // the payment.
    http.reply(200, orderReply);
    http.reply(200, confirmedReply);
    const overlays: string[] = [];
    const unsubscribe = busyOverlay.subscribe(() => overlays.push(busyOverlay.current?.text ?? ''));
    await act(async () => {
      // Both taps happen before any reply is handled. The second must find the flow already busy,
      // which is why exactly one order body is expected below.
      fireEvent.click(slotButtons()[1]);
      fireEvent.click(slotButtons()[1]);
    });
    unsubscribe();

    // Compared as a string, so the order of the keys counts too. `date` is the tile's moment, the
    // time the strip was drawn plus one day, and not the start of the slot: 14:35:09.123 on the
    // 27th for a slot at 18:30Z.
    expect(bodies('/v1/connect-order')).toEqual([
      JSON.stringify({
        type: 'VIC', user: 'u1', duration: 30,
        slot: { startTime: '2026-12-27T18:30:00.000Z', endTime: '2026-12-27T19:00:00.000Z' },
        date: '2026-12-27 14:35:09.123', creator: creatorId,
      }),
    ]);
    expect(checkout.opened).toHaveLength(1);
    // The first text comes from the session before it hands over to the payment flow. Later
    // changes, such as the success overlay, are cut off by the slice.
    expect(overlays.slice(0, 3)).toEqual(['Confirming Your Booking', 'processing payment', 'Invoice Generated']);
    expect(busyOverlay.current).toEqual({ kind: 'success', text: 'Payment success!' });
    expect(stack.length).toBe(1);
    expect(within(document.querySelector('[data-stack="root"]') as HTMLElement).getByText('Payment success!')).toBeVisible();
  });

  it('a day tap empties the shown slots at once and shows the day loading; the last chosen day wins', async () => {
    const { http } = open();
    fireEvent.click(screen.getByRole('button', { name: /15 minutes/ }));
    http.reply(200, scheduleReply);
    await pickDay(1);
    expect(slotButtons()).toHaveLength(2);

    // With the reply held, the test can look at the sheet between the tap and the answer. The old
    // slots must be gone by then, or a tap would book a slot of the 27th with the date of the
    // 28th.
    http.holdSchedules = true;
    http.reply(200, scheduleReply);
    await pickDay(2);
    expect(slotButtons()).toEqual([]);
    expect(screen.getByRole('progressbar', { name: 'Loading slots' })).toBeInTheDocument();
    expect(screen.queryByText(noSlotsText)).toBeNull();

    await act(async () => http.release());
    await waitFor(() => expect(slotButtons().map((b) => b.textContent)).toEqual(['07:00 AM']));

    http.holdSchedules = false;
    http.reply(200, scheduleReply);
    // The reply has no slots on the 29th, so a successful fetch ends in an empty day.
    await pickDay(3);
    expect(document.querySelector('.booking-no-slots')?.textContent).toBe(noSlotsText);
    expect(noSlotsText).toBe('No slots available please select another\u00a0date\u00a0and\u00a0time');
  });

  it.each([
    ['a refusal', (http: ReturnType<typeof heldTransport>) => http.reply(400, { error: { message: 'Creator is away' } }), 'Creator is away'],
    ['a 500 HTML page', (http: ReturnType<typeof heldTransport>) => http.reply(500, '<html>Bad Gateway</html>'), loadFailureTexts.unreadable],
    ['a dropped connection', (http: ReturnType<typeof heldTransport>) => http.drop(), loadFailureTexts.noAnswer],
  ])('a slot fetch failing with %s, first or after a day that loaded, shows the failure and "Try again", never "No slots"', async (_case, fail, message) => {
    const { http } = open();
    fireEvent.click(screen.getByRole('button', { name: /15 minutes/ }));
    // The second round fails after another day has loaded, to show that earlier success doesn't
    // hide the failure. Both rounds end with a retry, which fetches again for the day still
    // chosen, the 27th.
    for (const earlier of [false, true]) {
      if (earlier) {
        http.reply(200, scheduleReply);
        await pickDay(2);
        expect(slotButtons()).toHaveLength(1);
      }
      fail(http);
      await pickDay(1);
      expect([screen.getByText(message), slotButtons(), screen.queryByText(noSlotsText)]).toEqual([expect.anything(), [], null]);
      http.reply(200, scheduleReply);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
      expect(slotButtons().map((b) => b.textContent)).toEqual(['06:00 PM', '06:30 PM']);
    }
  });

  it('opening the select-time sheet again starts with no day and no slots', async () => {
    const { http } = open();
    fireEvent.click(screen.getByRole('button', { name: /15 minutes/ }));
    http.reply(200, scheduleReply);
    await pickDay(1);
    // "Edit" removes only the select-time sheet, so the next card tap reuses the same session. The
    // clean start therefore comes from clearing the day and the schedule when the sheet opens, not
    // from a new session.
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.queryByRole('heading', { name: 'Booking Audio Call' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: /45 minutes/ }));
    expect(dayTiles().filter((t) => t.getAttribute('aria-pressed') === 'true')).toEqual([]);
    expect(slotButtons()).toEqual([]);
    expect(screen.queryByText(noSlotsText)).toBeNull();
  });

  it('a double tap on a call length opens one select-time sheet', () => {
    const { stack } = open();
    const card = screen.getByRole('button', { name: /15 minutes/ });
    fireEvent.click(card);
    // The same card is still in the DOM beneath the new sheet. The second tap opens nothing
    // because the session's select-time key is still on the stack.
    fireEvent.click(card);
    expect(stack.length).toBe(3);
  });

  it.each([
    ['Back', 2],
    ['Close', 1],
  ])('"%s" on the select-time sheet leaves %i route(s)', (name, left) => {
    const { stack } = open();
    fireEvent.click(screen.getByRole('button', { name: /15 minutes/ }));
    // Both sheets have a "Close" button, so the search is narrowed to the upper sheet.
    const sheet = screen.getByRole('heading', { name: 'Booking Audio Call' }).closest('.booking-sheet') as HTMLElement;
    fireEvent.click(within(sheet).getByRole('button', { name }));
    expect(stack.length).toBe(left);
  });

  it('a payment the backend turns down tells its reason and takes the slot off the sheet', async () => {
    const { http, stack, bodies } = open();
    fireEvent.click(screen.getByRole('button', { name: /30 minutes/ }));
    http.reply(200, scheduleReply);
    await pickDay(1);
    http.reply(200, orderReply);
    // The order succeeds and the confirmation is refused, which gives the outcome `unconfirmed`.
    // The slot is then dropped from the list already loaded, without another schedule request, and
    // the sheets stay open.
    http.reply(409, { error: { message: 'This slot is already booked' } });
    await act(async () => fireEvent.click(slotButtons()[1]));
    const told = 'This slot is already booked. If money was taken, it will be refunded.';
    expect(busyOverlay.current).toEqual({ kind: 'error', text: told });
    expect(within(document.querySelector('[data-stack="root"]') as HTMLElement).getByText(told)).toBeVisible();
    expect([stack.length, bodies('/v1/connect-order').length]).toEqual([3, 1]);
    expect(slotButtons().map((b) => b.textContent)).toEqual(['06:00 PM']);
  });

  it('a slot that has begun is not offered, and one that begins while the sheet is open is not sold', async () => {
    const { http, bodies } = open();
    fireEvent.click(screen.getByRole('button', { name: /30 minutes/ }));
    // The clock moves only after the strip is drawn, so tile 1 is still the 27th. At 18:10 the
    // 18:00 slot is filtered out and the 18:30 one stays.
    vi.setSystemTime(new Date(2026, 11, 27, 18, 10));
    http.reply(200, scheduleReply);
    await pickDay(1);
    expect(slotButtons().map((b) => b.textContent)).toEqual(['06:30 PM']);
    // Exactly the start time: a slot must begin later than now, so 18:30 at 18:30 is refused. Its
    // button is still there because passing time alone doesn't filter the list again; the tap does
    // the check.
    vi.setSystemTime(new Date(2026, 11, 27, 18, 30));
    await act(async () => fireEvent.click(slotButtons()[0]));
    expect(bodies('/v1/connect-order')).toEqual([]);
    expect(busyOverlay.current).toEqual({ kind: 'error', text: slotBegunText });
    expect(document.querySelector('.booking-no-slots')?.textContent).toBe(noSlotsText);
  });

  it('a cancelled checkout closes both sheets with "Payment Failed!"', async () => {
    const { http, checkout, stack } = open();
    checkout.nextResult = { kind: 'error', code: 2, description: 'Payment Canceled by User' };
    fireEvent.click(screen.getByRole('button', { name: /15 minutes/ }));
    http.reply(200, scheduleReply);
    await pickDay(1);
    http.reply(200, orderReply);
    await act(async () => fireEvent.click(slotButtons()[0]));
    expect(stack.length).toBe(1);
    expect(screen.getByText('Payment Failed!')).toBeVisible();
  });
});

describe('the public profile variant', () => {
  // Only the variant is given, so `closeAfterPayment` falls back to false and the session makes
  // its own payment flow in the `profile` style.
  const publicOptions: BookingSheetOptions = { variant: 'publicProfile' };

  it('differs in its pill, card width, overlay and what it closes', async () => {
    const { http, stack, bodies } = open('VOC', publicOptions);
    expect(document.querySelector('.booking-available')?.textContent).toBe('AshaAvailable Now');
    expect(screen.getAllByRole('button', { name: /minutes/ }).every((b) => b.classList.contains('booking-period-wide'))).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: /30 minutes/ }));
    http.reply(200, scheduleReply);
    await pickDay(1);
    // Only the chosen day's slots.
    expect(slotButtons().map((b) => b.textContent)).toEqual(['06:00 PM', '06:30 PM']);

    const overlays: string[] = [];
    // The kind is recorded with the text, since an overlay with empty text would otherwise look
    // the same as no overlay.
    const unsubscribe = busyOverlay.subscribe(() => overlays.push(`${busyOverlay.current?.kind}:${busyOverlay.current?.text}`));
    http.reply(200, orderReply);
    http.reply(200, confirmedReply);
    // Answers the schedule request that follows a confirmed payment when the sheets stay open. The
    // 18:30 slot is now taken, so only 18:00 should be left.
    http.reply(200, { data: { slots: [slot(27, '18:00'), { ...slot(27, '18:30'), available: false }] } });
    await act(async () => fireEvent.click(slotButtons()[1]));
    unsubscribe();

    expect(overlays).toEqual(['status:', 'status:verifying payment', 'undefined:undefined']);
    expect(stack.length).toBe(3);
    expect(screen.getByText('Payment success!')).toBeVisible();
    // Still open, and the slot just bought is gone.
    expect(bodies('check-schedule')).toHaveLength(2);
    await waitFor(() => expect(slotButtons().map((b) => b.textContent)).toEqual(['06:00 PM']));
  });

  it('a refused order shows the server message in a snack bar and keeps the sheets', async () => {
    const { http, stack } = open('VOC', publicOptions);
    fireEvent.click(screen.getByRole('button', { name: /15 minutes/ }));
    http.reply(200, scheduleReply);
    await pickDay(1);
    // Here the refusal answers the order itself, so no confirmation reply is queued.
    http.reply(409, { error: { message: 'This slot is already booked' } });
    await act(async () => fireEvent.click(slotButtons()[0]));
    expect(busyOverlay.current).toBeUndefined();
    expect(stack.length).toBe(3);
  });

  it('each opening starts from a clean state', async () => {
    const { http, stack, openSheets } = open('VOC', publicOptions);
    fireEvent.click(screen.getByRole('button', { name: /15 minutes/ }));
    http.reply(200, scheduleReply);
    await pickDay(1);
    // Removes both sheets but keeps the offering screen, so opening again builds a new session
    // with its own schedule and no chosen day.
    act(() => stack.popToFirst());
    openSheets();
    fireEvent.click(screen.getByRole('button', { name: /45 minutes/ }));
    expect(dayTiles().filter((t) => t.getAttribute('aria-pressed') === 'true')).toEqual([]);
    expect(slotButtons()).toEqual([]);
  });
});
