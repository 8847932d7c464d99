/*
 * Drives the schedule holder through day filtering, clearing and overlapping fetches. Simple cases
 * answer the faked `getSchedule` at once, while the racing ones hold its promise open and settle
 * it by hand, so the test decides what happens between call and answer. Stored slots are checked
 * after the fetch promise has been awaited, since they are set when the answer is handled.
 */
import * as api from '../api_services';
import { ScheduleProvider } from './schedule_provider';
import { countNotifications, deferred, ok } from './testing';

vi.mock('../api_services', async () => (await import('./testing')).fakeCalls());

type Answer = Awaited<ReturnType<typeof api.getSchedule>>;

/**
 * `endTime` repeats the start because the provider filters on `date` and `available` alone.
 */
const slot = (date: string, startTime: string, available = true) => ({
  date: `${date}T00:00:00.000Z`,
  startTime: `${date}T${startTime}:00.000Z`,
  endTime: `${date}T${startTime}:00.000Z`,
  available,
});

// Across a month's end, with this month's 5th and next month's 5th, and a taken slot on the 5th;
// the 5th of the year before and a slot without a date are never offered for a chosen day.
const SLOTS = [
  slot('2025-01-05', '10:00'),
  { startTime: '2026-01-05T09:00:00.000Z', endTime: '2026-01-05T09:15:00.000Z', available: true },
  slot('2026-01-05', '10:00'),
  slot('2026-01-05', '10:15', false),
  slot('2026-01-31', '18:00'),
  slot('2026-02-01', '07:00'),
  slot('2026-02-05', '10:00'),
];

const creator = 'c1';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('ScheduleProvider', () => {
  // Months count from 0, so `new Date(2026, 0, 5, 14, 7)` is 5 January on the device. The provider
  // compares those local fields with the slot's date as written, so 23:50 and 00:05 stay on their
  // own day in any time zone.
  it.each([
    ['this month’s 5th', new Date(2026, 0, 5, 14, 7), ['2026-01-05T10:00']],
    ['next month’s 5th', new Date(2026, 1, 5, 9, 30), ['2026-02-05T10:00']],
    ['the last day of the month', new Date(2026, 0, 31, 23, 50), ['2026-01-31T18:00']],
    ['the first day of the next month', new Date(2026, 1, 1, 0, 5), ['2026-02-01T07:00']],
    ['a day without slots', new Date(2026, 0, 6, 12, 0), []],
  ])('filterSlots on %s keeps that calendar day’s available slots', async (_case, day, starts) => {
    vi.mocked(api.getSchedule).mockResolvedValue(ok({ slots: SLOTS, schedule: { daysOfWeek: ['Monday'] } }));
    const holder = new ScheduleProvider();
    await holder.fetchSchedules({ creator, duration: 15 });
    // Of the seven slots the taken 10:15 one is dropped on arrival; the one without a date still
    // counts here and falls out in `filterSlots`.
    expect(holder.slots).toHaveLength(6);

    const notified = countNotifications(holder);
    holder.filterSlots(day);
    expect(holder.daySlots.map((s) => s.startTime?.slice(0, 16))).toEqual(starts);
    expect(notified.count).toBe(1);
  });

  it('clear empties everything but the loading flag; filtering afterwards finds nothing', async () => {
    vi.mocked(api.getSchedule).mockResolvedValue(ok({ slots: SLOTS, schedule: { daysOfWeek: ['Monday'] } }));
    const holder = new ScheduleProvider();
    await holder.fetchSchedules({ creator, duration: 15 });
    holder.selectedDates.push(new Date(2026, 0, 5));
    holder.filterSlots(new Date(2026, 0, 5));

    holder.clear();
    expect(holder).toMatchObject({ slots: [], daySlots: [], selectedDates: [], schedule: undefined, isLoading: false });
    holder.filterSlots(new Date(2026, 0, 5));
    expect(holder.daySlots).toEqual([]);
  });

  it('is loading before its first answer; clear voids a fetch in flight', async () => {
    const answer = deferred<Answer>();
    vi.mocked(api.getSchedule).mockReturnValue(answer.promise);
    const holder = new ScheduleProvider();
    expect(holder.isLoading).toBe(true);
    const fetching = holder.fetchSchedules({ creator, duration: 15 });
    // Comes before the answer, so the fetch is already void when it resolves; awaiting it
    // afterwards lets a wrongly kept answer show up in `slots`.
    holder.clear();
    answer.resolve(ok({ slots: SLOTS }));
    await fetching;
    expect(holder.slots).toEqual([]);
  });

  it('keeps the slots of the latest call length when the earlier answer arrives last', async () => {
    const answers = { 15: deferred<Answer>(), 45: deferred<Answer>() };
    vi.mocked(api.getSchedule).mockImplementation(({ duration }) => answers[duration as 15 | 45].promise);
    const holder = new ScheduleProvider();
    const notified = countNotifications(holder);

    const for15 = holder.fetchSchedules({ creator, duration: 15 });
    const for45 = holder.fetchSchedules({ creator, duration: 45 });
    answers[45].resolve(ok({ slots: [slot('2026-01-05', '11:00')] }));
    await for45;
    // Had this late answer been applied, `slots` would hold the 10:00 and 10:15 starts instead of
    // 11:00.
    answers[15].resolve(ok({ slots: [slot('2026-01-05', '10:00'), slot('2026-01-05', '10:15')] }));
    await for15;

    expect(holder.slots.map((s) => s.startTime)).toEqual(['2026-01-05T11:00:00.000Z']);
    expect(notified.count).toBe(1);
  });
});
