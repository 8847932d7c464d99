/*
 * Checks the schedule editor's reducer and the functions that read its state, without any screen.
 * States are built by folding actions from an empty editor, then judged mostly by the request they
 * would send. Row ids are handed out by the reducer, so the helpers let tests name rows by
 * position and look up the id when the action is due.
 */
import { ScheduleClass } from '../../../models';
import {
  hasReversedRange,
  initialScheduleEditor,
  scheduleEditorReducer,
  scheduleRequest,
  timeOptions,
  type DayName,
  type ScheduleEditorAction,
  type ScheduleEditorState,
} from './schedule_editor';

/**
 * Goes through ScheduleClass.read, so the tests load the same kind of object as the editor would
 * get from a reply. Each slot is a day, a start and an end, and the times may be left out.
 */
const schedule = (daysOfWeek: string[], slots: [string, string?, string?][]) =>
  ScheduleClass.read({
    daysOfWeek,
    slots: slots.map(([dayOfWeek, startTime, endTime]) => ({ dayOfWeek, startTime, endTime })),
  });

/**
 * Folds the actions in order. The default start is built anew on each call, so cases do not share
 * a state.
 */
const run = (actions: ScheduleEditorAction[], from = initialScheduleEditor()) => actions.reduce(scheduleEditorReducer, from);
const rowIds = (state: ScheduleEditorState, day: DayName) => state.days[day].rows.map((r) => r.id);

/** Actions that name rows by position, turned into the reducer's row ids as they go. */
function steps(state: ScheduleEditorState, list: ((s: ScheduleEditorState) => ScheduleEditorAction)[]) {
  // Each step is a function of the state reached so far, because an id exists only after the
  // reducer has made the row, and positions shift when a row is removed.
  return list.reduce((s, step) => scheduleEditorReducer(s, step(s)), state);
}
/**
 * The position is turned into an id only when the step runs. After row 1 of 3 is removed, position
 * 1 means the former row 2.
 */
const choose = (day: DayName, row: number, edge: 'start' | 'end', time: string) => (s: ScheduleEditorState) =>
  ({ type: 'chooseTime', day, rowId: rowIds(s, day)[row], edge, time }) as const;
const remove = (day: DayName, row: number) => (s: ScheduleEditorState) => ({ type: 'removeRow', day, rowId: rowIds(s, day)[row] }) as const;
/**
 * Wraps an action that names no row, so that it can stand in the same list as choose and remove.
 */
const act = (action: ScheduleEditorAction) => () => action;

describe('the weekly schedule editor', () => {
  it('offers the 96 quarter hours from 00:00 to 23:45', () => {
    // 24 hours of 4 quarters make 96 options; the last, at index 95, is 95 * 15 = 1425 minutes, or
    // 23:45.
    expect([timeOptions.length, timeOptions[0], timeOptions[1], timeOptions[95]]).toEqual([96, '00:00', '00:15', '23:45']);
  });

  // Ticking a day already gives it one row, so two addRow actions make three. In the Friday case
  // the rows start at 10:00, 11:00 and 12:00, and removing position 1 takes out only 11:00-11:30.
  // A ticked day without a complete row is still named in daysOfWeek but adds no slot. The last
  // case shows that scheduleRequest does not check ranges; that is left to hasReversedRange.
  it.each<[string, ScheduleEditorState, ReturnType<typeof scheduleRequest>]>([
    [
      'Monday 09:00-10:00 ticked in the sheet',
      steps(initialScheduleEditor(), [act({ type: 'tick', day: 'Monday', ticked: true }), choose('Monday', 0, 'start', '09:00'), choose('Monday', 0, 'end', '10:00')]),
      { daysOfWeek: ['Monday'], slots: [{ dayOfWeek: 'Monday', startTime: '09:00', endTime: '10:00' }] },
    ],
    [
      'row 1 of 3 removed: the former rows 0 and 2 keep their own times',
      steps(initialScheduleEditor(), [
        act({ type: 'tick', day: 'Friday', ticked: true }),
        act({ type: 'addRow', day: 'Friday' }),
        act({ type: 'addRow', day: 'Friday' }),
        ...[0, 1, 2].flatMap((i) => [choose('Friday', i, 'start', `1${i}:00`), choose('Friday', i, 'end', `1${i}:30`)]),
        remove('Friday', 1),
      ]),
      {
        daysOfWeek: ['Friday'],
        slots: [
          { dayOfWeek: 'Friday', startTime: '10:00', endTime: '10:30' },
          { dayOfWeek: 'Friday', startTime: '12:00', endTime: '12:30' },
        ],
      },
    ],
    [
      'a row with only an end is left out; a start on row 2 stays on row 2',
      steps(initialScheduleEditor(), [
        act({ type: 'tick', day: 'Tuesday', ticked: true }),
        act({ type: 'addRow', day: 'Tuesday' }),
        act({ type: 'addRow', day: 'Tuesday' }),
        choose('Tuesday', 0, 'end', '08:00'),
        choose('Tuesday', 2, 'start', '20:00'),
        choose('Tuesday', 2, 'end', '21:00'),
      ]),
      { daysOfWeek: ['Tuesday'], slots: [{ dayOfWeek: 'Tuesday', startTime: '20:00', endTime: '21:00' }] },
    ],
    [
      'unticked and ticked again: gone from the request, then back with its rows',
      steps(initialScheduleEditor(), [
        act({ type: 'tick', day: 'Sunday', ticked: true }),
        choose('Sunday', 0, 'start', '07:00'),
        choose('Sunday', 0, 'end', '07:45'),
        act({ type: 'tick', day: 'Monday', ticked: true }),
        act({ type: 'tick', day: 'Sunday', ticked: false }),
      ]),
      { daysOfWeek: ['Monday'], slots: [] },
    ],
    [
      'reversed and empty ranges go as they are',
      steps(initialScheduleEditor(), [act({ type: 'tick', day: 'Monday', ticked: true }), choose('Monday', 0, 'start', '11:00'), choose('Monday', 0, 'end', '10:00')]),
      { daysOfWeek: ['Monday'], slots: [{ dayOfWeek: 'Monday', startTime: '11:00', endTime: '10:00' }] },
    ],
  ])('%s', (_name, state, request) => {
    expect(scheduleRequest(state)).toEqual(request);
  });

  // Unticking only hides a day from the request. Its rows stay in the state, which is why
  // 07:00-07:45 returns without being chosen again.
  it('re-ticking brings a day back with its rows', () => {
    const state = steps(initialScheduleEditor(), [
      act({ type: 'tick', day: 'Sunday', ticked: true }),
      choose('Sunday', 0, 'start', '07:00'),
      choose('Sunday', 0, 'end', '07:45'),
      act({ type: 'tick', day: 'Sunday', ticked: false }),
      act({ type: 'tick', day: 'Sunday', ticked: true }),
    ]);
    expect(scheduleRequest(state)).toEqual({ daysOfWeek: ['Sunday'], slots: [{ dayOfWeek: 'Sunday', startTime: '07:00', endTime: '07:45' }] });
  });

  it('a loaded schedule saved unchanged goes back the same, a day with slots but not named added after the ticked ones', () => {
    // The input is deliberately untidy: Wednesday is named before Monday, Monday's slots are split
    // by another day's, Saturday has a slot but is not named, and "Someday" is no weekday.
    const loaded = run([
      {
        type: 'load',
        schedule: schedule(['Wednesday', 'Monday'], [
          ['Monday', '09:00', '10:00'],
          ['Wednesday', '18:00', '19:00'],
          ['Monday', '12:00', '12:30'],
          ['Saturday', '06:00', '06:15'],
          ['Someday', '01:00', '02:00'],
        ]),
      },
    ]);
    const request = scheduleRequest(loaded);
    // Monday now precedes Wednesday, each day's slots stand together, Saturday counts as ticked
    // because of its slot, and the unknown day is dropped.
    expect(request).toEqual({
      daysOfWeek: ['Monday', 'Wednesday', 'Saturday'],
      slots: [
        { dayOfWeek: 'Monday', startTime: '09:00', endTime: '10:00' },
        { dayOfWeek: 'Monday', startTime: '12:00', endTime: '12:30' },
        { dayOfWeek: 'Wednesday', startTime: '18:00', endTime: '19:00' },
        { dayOfWeek: 'Saturday', startTime: '06:00', endTime: '06:15' },
      ],
    });
    // Saturday shows its slot on the first row and an empty row after it.
    expect(loaded.days.Saturday.rows.map((r) => [r.start, r.end])).toEqual([['06:00', '06:15'], [undefined, undefined]]);
    // Saving twice without changes sends the same request.
    expect(scheduleRequest(run([{ type: 'saveStarted' }, { type: 'saveFinished' }], loaded))).toEqual(request);
    // Days ticked in the sheet come first, in the order they were ticked.
    expect(scheduleRequest(run([{ type: 'tick', day: 'Sunday', ticked: true }], loaded)).daysOfWeek).toEqual([
      'Sunday',
      'Monday',
      'Wednesday',
      'Saturday',
    ]);
  });

  it('a day named without slots shows ticked with one empty row to fill in; no schedule is an empty stored week', () => {
    const loaded = run([{ type: 'load', schedule: schedule(['Thursday'], []) }]);
    // The id is generated, so any number will do. The row has neither start nor end until the user
    // chooses them.
    expect(loaded.days.Thursday).toEqual({ ticked: true, rows: [{ id: expect.any(Number) }] });
    expect(scheduleRequest(loaded)).toEqual({ daysOfWeek: ['Thursday'], slots: [] });
    const start = initialScheduleEditor();
    const empty = run([{ type: 'load', schedule: undefined }], start);
    // An undefined schedule still sets loaded, which keeps "the backend has no week stored" apart
    // from "no answer yet". The request is the same as that of a fresh editor.
    expect([empty.loaded, scheduleRequest(empty)]).toEqual([true, scheduleRequest(start)]);
  });

  // The second state is a user who was faster than the fetch. Tuesday ends up unticked, just as it
  // began, but it has been touched, and that must be enough to keep the stored Tuesday from coming
  // back.
  it.each<[string, ScheduleEditorState]>([
    ['before any edit', initialScheduleEditor()],
    [
      'after Monday was edited and Tuesday ticked and unticked',
      steps(initialScheduleEditor(), [
        act({ type: 'tick', day: 'Monday', ticked: true }),
        choose('Monday', 0, 'start', '08:00'),
        choose('Monday', 0, 'end', '09:00'),
        act({ type: 'tick', day: 'Tuesday', ticked: true }),
        act({ type: 'tick', day: 'Tuesday', ticked: false }),
      ]),
    ],
  ])('a stored week answered %s fills only the days the user left alone', (_case, from) => {
    const stored = schedule(['Monday', 'Tuesday'], [
      ['Monday', '18:00', '19:00'],
      ['Tuesday', '10:00', '11:00'],
      ['Friday', '07:00', '07:30'],
    ]);
    const loaded = run([{ type: 'load', schedule: stored }], from);
    // The touched list tells the two cases apart and so picks the expected request below.
    const edited = from.touched.length > 0;
    // In the edited case Monday keeps the user's 08:00-09:00 over the stored 18:00-19:00, Tuesday
    // stays out, and only Friday, which was left alone, is filled from the stored week.
    expect(scheduleRequest(loaded)).toEqual(
      edited
        ? {
            daysOfWeek: ['Monday', 'Friday'],
            slots: [
              { dayOfWeek: 'Monday', startTime: '08:00', endTime: '09:00' },
              { dayOfWeek: 'Friday', startTime: '07:00', endTime: '07:30' },
            ],
          }
        : {
            daysOfWeek: ['Monday', 'Tuesday', 'Friday'],
            slots: [
              { dayOfWeek: 'Monday', startTime: '18:00', endTime: '19:00' },
              { dayOfWeek: 'Tuesday', startTime: '10:00', endTime: '11:00' },
              { dayOfWeek: 'Friday', startTime: '07:00', endTime: '07:30' },
            ],
          },
    );
    // A second answer of the same week changes nothing more.
    expect(scheduleRequest(run([{ type: 'load', schedule: stored }], loaded))).toEqual(scheduleRequest(loaded));
  });

  it('takes no input while saving, and the first row cannot be removed', () => {
    const saving = run([{ type: 'tick', day: 'Monday', ticked: true }, { type: 'saveStarted' }]);
    const rowId = rowIds(saving, 'Monday')[0];
    // A second saveStarted is among the ignored actions, so a double tap cannot begin another save
    // in the reducer.
    for (const action of [
      { type: 'tick', day: 'Monday', ticked: false },
      { type: 'addRow', day: 'Monday' },
      { type: 'chooseTime', day: 'Monday', rowId, edge: 'start', time: '09:00' },
      { type: 'saveStarted' },
    ] as ScheduleEditorAction[]) {
      // toBe compares identity: an ignored action must return the very same state object, not an
      // equal copy.
      expect(scheduleEditorReducer(saving, action)).toBe(saving);
    }
    const idle = scheduleEditorReducer(saving, { type: 'saveFinished' });
    expect(idle.isSaving).toBe(false);
    // Tried on the idle state, so it is the rule that a day keeps its first row that refuses here,
    // not the lock during a save.
    expect(scheduleEditorReducer(idle, { type: 'removeRow', day: 'Monday', rowId })).toBe(idle);
  });

  // Each row is a start and an end. Equal times count as reversed, a range may not run past
  // midnight (23:45 to 00:00 is reversed), one bad row is enough for the whole week, and a row
  // missing either time is not judged.
  it.each<[string, [string?, string?][], boolean]>([
    ['an end after its start', [['09:00', '10:00']], false],
    ['an end equal to its start', [['09:00', '09:00']], true],
    ['an end before its start', [['10:00', '09:45']], true],
    ['a later row reversed', [['09:00', '10:00'], ['23:45', '00:00']], true],
    ['rows still missing a time', [['10:00'], [undefined, '09:00']], false],
  ])('%s: whether the week holds a range that may not be saved', (_case, rows, reversed) => {
    // The tick brings the first row, so addRow is run only for the rows after it. A missing time
    // is simply never chosen, which leaves that edge of the row unset.
    const filled = steps(
      run([{ type: 'tick', day: 'Monday', ticked: true }, ...rows.slice(1).map(() => ({ type: 'addRow', day: 'Monday' }) as const)]),
      rows.flatMap(([start, end], i) => [
        ...(start ? [choose('Monday', i, 'start', start)] : []),
        ...(end ? [choose('Monday', i, 'end', end)] : []),
      ]),
    );
    expect(hasReversedRange(filled)).toBe(reversed);
    // An unticked day is not saved, so its rows hold nothing back.
    expect(hasReversedRange(scheduleEditorReducer(filled, { type: 'tick', day: 'Monday', ticked: false }))).toBe(false);
  });
});
