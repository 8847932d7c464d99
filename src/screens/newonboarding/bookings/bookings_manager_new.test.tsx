/*
 * Drives the Bookings screen through its rendered roles and labels against a fake backend. Each
 * test signs a user in and sets default replies with bookingsBackend, overrides the replies it
 * cares about, opens the screen, and then checks the rows, the schedule sheet, the busy overlay
 * and the requests the backend recorded. The clock is pinned before each test, because which
 * buttons a row offers depends on the time. The signed-in User and the busy overlay are
 * module-wide state, so the backend has to be set up before the screen is rendered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { SessionUser, User } from '../../../models/user';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { loadFailureTexts } from '../../../toolkit/notifier';
import { communicationError, held, ok, openOnRoot, refused, fakeBackend, snack, type Reply } from '../../../testing/screens';
import { BookingsManagerNew } from './bookings_manager_new';

/**
 * bookingsBackend signs this id in and self carries it, so an appointment with self as creator
 * should read as hosted, and one with self as user as booked from somebody else.
 */
const me = '66a0c0ffee00000000000007';
const fan = { _id: '66a0c0ffee00000000000009', first_name: 'Ravi', last_name: 'Kumar', username: 'ravi_k' };
const creator = { _id: '65a1f0c2e4b0a1b2c3d4e504', first_name: 'Neha', last_name: 'Sketches' };
const self = { _id: me, first_name: 'Asha', last_name: 'Iyer' };

/**
 * The defaults describe an uncompleted video call of 45 minutes, 14:30 to 15:15. The given fields
 * are spread last, so they win over the defaults, even when a value is undefined.
 */
const appointment = (fields: Record<string, unknown>) => ({
  type: 'VIC',
  status: 'UPCOMING',
  callComplete: false,
  startTime: '2024-01-08T14:30:00.000Z',
  endTime: '2024-01-08T15:15:00.000Z',
  callID: 'call-1',
  ...fields,
});

/**
 * Tests pick rows by position, so keep this order: a hosted call, a hosted call whose fan has no
 * id, a booking as fan that ended at 10:15, and a completed call that belongs only under
 * "Completed". Another test takes the third one with slice(2, 3).
 */
const appointments = [
  appointment({ creator: self, user: fan }),
  appointment({ creator: self, user: { ...fan, _id: undefined, first_name: 'Nobody' }, callID: 'call-2' }),
  appointment({ type: 'VOC', status: 'PENDING', creator, user: self, startTime: '2024-01-08T10:00:00.000Z', endTime: '2024-01-08T10:15:00.000Z' }),
  appointment({ creator, user: self, callComplete: true, status: 'COMPLETED' }),
];

const storedWeek = ok({
  slots: [],
  schedule: { daysOfWeek: ['Wednesday'], slots: [{ dayOfWeek: 'Wednesday', startTime: '18:00', endTime: '19:00' }] },
});

function bookingsBackend() {
  const backend = fakeBackend();
  // User is one shared object, so the fields of a fresh SessionUser are copied over it first to
  // clear what an earlier test left. This must come before the render, because the screen reads
  // User.id when it creates its editor store.
  Object.assign(User, { ...new SessionUser(), token: 'tok', id: me });
  backend.on('appointment/list-appointments', () => ok({ appointments }));
  backend.on('check-schedule', () => storedWeek);
  backend.on('set-schedule', (body) => ok({ schedule: body }));
  return backend;
}

async function openBookings() {
  const stack = openOnRoot(<BookingsManagerNew />);
  // The tabs are rendered only once the first appointments fetch has succeeded, so finding one
  // means the rows are in. A test where that fetch fails has to open the screen itself.
  await screen.findByRole('tab', { name: 'Upcoming' });
  return stack;
}

const rows = () => screen.getAllByRole('listitem');
/**
 * The card's accessible name is gathered from everything inside it, hence a pattern and not an
 * exact string. The async act lets pending promises settle before the sheet is inspected.
 */
const openEditor = () => act(async () => fireEvent.click(screen.getByRole('button', { name: /Booking Schedule/ })));
/**
 * A query, not a get, so that a closed sheet gives null and its absence can be asserted.
 */
const sheet = () => screen.queryByRole('dialog');
const choose = (label: string, time: string) => fireEvent.change(screen.getByRole('combobox', { name: label }), { target: { value: time } });

beforeEach(() => {
  // Only Date is faked, so the polling behind findBy and waitFor keeps running on real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Built from local fields, as appointment times are read, so the tests hold in any time zone.
  // 14:20 lies inside the hosted call's window, which opens after 14:15 and closes at 15:15.
  vi.setSystemTime(new Date(2024, 0, 8, 14, 20));
});
afterEach(() => vi.useRealTimers());

describe('the Bookings screen', () => {
  it('lists appointments as host and as fan; the host starts a video call inside the window', async () => {
    const backend = bookingsBackend();
    await openBookings();
    // The exact list also proves that opening the screen sends the request once, not twice.
    expect(backend.sent('appointment/list-appointments')).toEqual([{}]);
    expect(backend.sent('check-schedule')).toEqual([{ creator: me, duration: 15 }]);
    expect(screen.getByText('Total Bookings').nextSibling?.textContent).toBe('0');
    expect(screen.getByText('Total earnings').nextSibling?.textContent).toBe('₹ 0');

    // The completed call is not under "Upcoming".
    const [hosted, noFanId, asFan] = rows();
    expect(rows()).toHaveLength(3);
    expect(within(hosted).getByText('Ravi Kumar')).toBeInTheDocument();
    expect(within(hosted).getByText('Mon, Jan 8 - 14:30 | 45 mins')).toBeInTheDocument();
    expect(within(hosted).getByAltText('Host')).toBeInTheDocument();
    // The clock is inside this row's window too; what it lacks is a fan id, and without one there
    // is nobody to invite.
    expect(within(noFanId).queryByRole('button', { name: 'Start the call' })).toBeNull();
    expect(within(asFan).getByText('Neha Sketches')).toBeInTheDocument();
    expect(within(asFan).getByAltText('Audio call')).toBeInTheDocument();
    expect(within(asFan).getByText('PENDING').className).not.toContain('upcoming');

    await act(async () => fireEvent.click(within(hosted).getByRole('button', { name: 'Start the call' })));
    // The invitee goes by username although the row shows first and last name, and callId is the
    // appointment's own callID.
    expect(backend.callKit.invitations).toEqual([
      {
        invitees: [{ id: fan._id, name: 'ravi_k' }],
        isVideoCall: true,
        callId: 'call-1',
        customData: 'custom data to send',
        resourceId: 'kifybjcxktobvddu',
        timeoutSeconds: 60,
      },
    ]);

    // A fan whose booking ended uncompleted is offered a refund, which only tells them.
    fireEvent.click(within(asFan).getByRole('button', { name: 'Get Refund' }));
    expect(snack()?.text).toBe("You'll Receive Refund in 2-3 Days.");

    fireEvent.click(screen.getByRole('tab', { name: 'Completed' }));
    expect(rows()).toHaveLength(1);
    expect(within(rows()[0]).getByText('Neha Sketches')).toBeInTheDocument();
  });

  it('shows no start button outside the window, and the switch only moves', async () => {
    // Exactly 15 minutes before the start. The comparison is strict, 14:15 < 14:15 is false, so
    // the window is still shut.
    vi.setSystemTime(new Date(2024, 0, 8, 14, 15));
    bookingsBackend();
    await openBookings();
    expect(screen.queryByRole('button', { name: 'Start the call' })).toBeNull();
    const toggle = screen.getByRole('switch', { name: 'Booking Schedule on' });
    fireEvent.click(toggle);
    // The switch sits inside the clickable card. A null sheet shows that its tap did not bubble up
    // and open the editor.
    expect([(toggle as HTMLInputElement).checked, sheet()]).toEqual([true, null]);
  });

  it('"Start" comes when the join window opens and goes when it closes, with the Bookings screen left open', async () => {
    // The timeouts are faked along with Date, so that waiting for a window edge and reading the
    // clock move together. This has to happen before the render, or timers set by the rows would
    // be real ones.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date(2024, 0, 8, 14, 0));
    bookingsBackend();
    openOnRoot(<BookingsManagerNew />);
    // The clock is stepped by hand, 1 ms at a time, until the tabs appear, because a find query's
    // own polling would be stuck on the faked timeouts.
    while (!screen.queryByRole('tab', { name: 'Upcoming' })) await act(() => vi.advanceTimersByTimeAsync(1));
    const hosted = () => rows()[0];
    const asFan = () => rows()[2];
    const shown = () => [
      within(hosted()).queryByRole('button', { name: 'Start the call' }) !== null,
      within(asFan()).queryByRole('button', { name: 'Get Refund' }) !== null,
    ];
    // The fan's call ran 10:00-10:15; the hosted one runs 14:30-15:15 and may start from 14:15.
    const at = async (hours: number, minutes: number, ms = 0) => {
      // Advances by the distance from the current fake time to the target, so calls must go
      // forward in time. From about 14:00, at(14, 15) moves close to 900,000 ms and runs each
      // timer due on the way.
      await act(() => vi.advanceTimersByTimeAsync(new Date(2024, 0, 8, hours, minutes, 0, ms).getTime() - Date.now()));
      return shown();
    };
    expect(shown()).toEqual([false, true]);
    expect(await at(14, 15)).toEqual([false, true]);
    // One millisecond past the edge is the first moment at which the strict comparison holds:
    // 14:15:00.000 < 14:15:00.001.
    expect(await at(14, 15, 1)).toEqual([true, true]);
    // 59,999 ms on top of 15:14 is 15:14:59.999, the last millisecond before the end, when the
    // host may still start the call.
    expect(await at(15, 14, 59_999)).toEqual([true, true]);
    expect(await at(15, 15, 1)).toEqual([false, true]);
    // Past every edge nothing is left waiting.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('loads the saved week into the editor, saves Monday 09:00-10:00 and reopens with it', async () => {
    const backend = bookingsBackend();
    // The save's reply is held back, so the overlay and the sheet can be looked at while the
    // request is still in flight.
    const answer = held();
    backend.on('set-schedule', () => answer.reply);
    await openBookings();
    await openEditor();
    expect(within(sheet()!).getByRole('checkbox', { name: 'Wednesday' })).toBeChecked();
    expect((screen.getByRole('combobox', { name: 'Wednesday start 1' }) as HTMLSelectElement).value).toBe('18:00');

    fireEvent.click(screen.getByRole('checkbox', { name: 'Monday' }));
    choose('Monday start 1', '09:00');
    choose('Monday end 1', '10:00');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(busyOverlay.current?.text).toBe('Updating Schedules');
    // Mid-save the sheet stays up whatever is tapped.
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    expect(sheet()).not.toBeNull();

    await answer.release(ok({}));
    // The request carries the whole week, not just the change, so the stored Wednesday goes back
    // along with the new Monday.
    expect(backend.sent('set-schedule')).toEqual([
      {
        daysOfWeek: ['Monday', 'Wednesday'],
        slots: [
          { dayOfWeek: 'Monday', startTime: '09:00', endTime: '10:00' },
          { dayOfWeek: 'Wednesday', startTime: '18:00', endTime: '19:00' },
        ],
      },
    ]);
    expect(busyOverlay.current).toEqual({ kind: 'success', text: 'Schedule setted successfully' });
    expect(sheet()).toBeNull();

    // The store belongs to the screen, not to the sheet, so it outlives the closing. The reply was
    // empty and the stored week has no Monday, so the 10:00 below can only come from the kept
    // edits.
    await openEditor();
    expect((screen.getByRole('combobox', { name: 'Monday end 1' }) as HTMLSelectElement).value).toBe('10:00');
  });

  it('a refused or dropped save keeps the sheet open with the edits; only a taken one closes it', async () => {
    const backend = bookingsBackend();
    backend.on('set-schedule', () => refused('Schedules are resting'));
    await openBookings();
    await openEditor();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Monday' }));
    choose('Monday start 1', '09:00');
    choose('Monday end 1', '10:00');
    const monday = () => [1, 2].map((n) => (screen.getByRole('combobox', { name: `Monday ${n === 1 ? 'start' : 'end'} 1` }) as HTMLSelectElement).value);

    // Three ways to fail: a refusal shows the backend's own message, a dropped connection the
    // general communication text, and a 502 with an HTML body a fixed text, as there is no message
    // to read in it.
    for (const [failure, message] of [
      [refused('Schedules are resting'), 'Schedules are resting'],
      ['drop', communicationError],
      [{ status: 502, body: '<html>Bad Gateway</html>' }, 'Fail to save the schedule'],
    ] as [Reply, string][]) {
      backend.on('set-schedule', () => failure);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
      // Each round expects a different text, so an error left over from the round before cannot
      // satisfy this wait.
      await waitFor(() => expect(busyOverlay.current).toEqual({ kind: 'error', text: message }));
      expect([sheet() !== null, monday()]).toEqual([true, ['09:00', '10:00']]);
      expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    }

    backend.on('set-schedule', (body) => ok({ schedule: body }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(sheet()).toBeNull());
    // Three failed saves and one taken: every tap sent one request, and none was repeated behind
    // the user's back.
    expect(backend.sent('set-schedule')).toHaveLength(4);
  });

  it('marks a range whose end is not after its start, and "Save" refuses it until mended', async () => {
    const backend = bookingsBackend();
    await openBookings();
    await openEditor();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Monday' }));
    choose('Monday start 1', '10:00');
    // Equal times count as wrong as well, since a range from 10:00 to 10:00 has no length.
    choose('Monday end 1', '10:00');
    const marked = () => ['start', 'end'].map((edge) => screen.getByRole('combobox', { name: `Monday ${edge} 1` }).getAttribute('aria-invalid'));
    expect(marked()).toEqual(['true', 'true']);
    // The stored Wednesday 18:00-19:00 is fine.
    expect(screen.getByRole('combobox', { name: 'Wednesday end 1' })).toHaveAttribute('aria-invalid', 'false');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(busyOverlay.current).toEqual({ kind: 'error', text: 'Each end time must be after its start time.' });
    // The refusal is local: the sheet stays open and no request has reached the backend.
    expect([sheet() !== null, backend.sent('set-schedule')]).toEqual([true, []]);

    choose('Monday end 1', '10:15');
    expect(marked()).toEqual(['false', 'false']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(backend.sent('set-schedule')).toHaveLength(1);
  });

  // A pull of 100 px, from 100 to 200, which is more than the screen's triggerPx of 64. The
  // touches go to the first child of main, where the refresh control sits.
  const pull = () => {
    const area = screen.getByRole('main').firstElementChild!;
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(area, { touches: [] });
  };

  it('a dropped first fetch shows the failure and "Try again", never empty lists; a pull fetches again too', async () => {
    const backend = bookingsBackend();
    backend.on('appointment/list-appointments', () => 'drop');
    openOnRoot(<BookingsManagerNew />);
    await screen.findByText(loadFailureTexts.noAnswer);
    expect(screen.queryByRole('tab', { name: 'Upcoming' })).toBeNull();

    // Holding the retry's reply keeps the state between tap and answer on screen, where "Try
    // again" must be disabled and show progress.
    const retry = held();
    backend.on('appointment/list-appointments', () => retry.reply);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Trying again' })).toBeInTheDocument();
    await retry.release(refused('Appointments are resting'));
    await screen.findByText('Appointments are resting');

    backend.on('appointment/list-appointments', () => ok({ appointments: appointments.slice(2, 3) }));
    // The refresh control wraps the failure view too, so a pull works although no load has
    // succeeded yet.
    pull();
    await screen.findByRole('tab', { name: 'Upcoming' });
    expect(rows()).toHaveLength(1);
    // The opening fetch, "Try again" and the pull make three.
    expect(backend.sent('appointment/list-appointments')).toHaveLength(3);

    // A failed refresh keeps the rows and says why.
    backend.on('appointment/list-appointments', () => 'drop');
    pull();
    await waitFor(() => expect(snack()?.text).toBe(loadFailureTexts.noAnswer));
    expect(rows()).toHaveLength(1);
  });
});

describe('the schedule editor before the stored week is in', () => {
  const monday = async () => {
    fireEvent.click(screen.getByRole('checkbox', { name: 'Monday' }));
    choose('Monday start 1', '09:00');
    choose('Monday end 1', '10:00');
  };

  // Columns: the case name, the replies to check-schedule in order, the text or progress label the
  // sheet should show, and the expected set-schedule body. An undefined body means that saving
  // must not be possible.
  it.each<[string, Reply[], string | undefined, unknown]>([
    ['while the fetch is pending', [], 'Loading schedule', undefined],
    ['after the fetch failed', [refused('Schedules are resting')], 'Schedules are resting', undefined],
    ['after a dropped fetch', ['drop'], loadFailureTexts.noAnswer, undefined],
    [
      'after a failed fetch answered on "Try again"',
      [{ status: 500, body: '<html>Bad Gateway</html>' }, storedWeek],
      undefined,
      {
        daysOfWeek: ['Monday', 'Wednesday'],
        slots: [
          { dayOfWeek: 'Monday', startTime: '09:00', endTime: '10:00' },
          { dayOfWeek: 'Wednesday', startTime: '18:00', endTime: '19:00' },
        ],
      },
    ],
  ])('%s: what the sheet shows and what "Save" sends', async (_case, answers, shown, sent) => {
    const backend = bookingsBackend();
    const pending = held();
    const queue = [...answers];
    // Replies are handed out one by one. Once they run out, the fetch gets a reply that is never
    // released and so stays pending, which is how the first case, with no replies, keeps loading.
    backend.on('check-schedule', () => queue.shift() ?? pending.reply);
    await openBookings();
    await openEditor();
    const failed = answers.length > 0;
    if (sent === undefined) {
      const where = failed ? screen.getByText(shown!) : screen.getByRole('progressbar', { name: shown });
      expect(where).toBeInTheDocument();
      expect(screen.queryByRole('checkbox', { name: 'Monday' })).toBeNull();
      // Only a failed fetch offers a retry; a pending one does not.
      expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(failed);
      expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      // An empty async act gives a request wrongly started by the tap the chance to be recorded
      // before the next line looks for it.
      await act(async () => undefined);
      expect([backend.sent('set-schedule'), busyOverlay.current]).toEqual([[], undefined]);
      return;
    }
    expect(screen.getByText(loadFailureTexts.unreadable)).toBeInTheDocument();
    // Takes the second reply from the queue, the stored week, so the day checkboxes replace the
    // failure.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(within(sheet()!).getByRole('checkbox', { name: 'Wednesday' })).toBeChecked();
    await monday();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(backend.sent('set-schedule')).toEqual([sent]));
  });
});
