// The weekly schedule editor's state and every change to it, free of the screen.
import type { ScheduleBody } from '../../../api_services/post_calls';
import type { ScheduleClass } from '../../../models';

export const dayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
export type DayName = (typeof dayNames)[number];

/** Every quarter hour of the day, "00:00" to "23:45". */
export const timeOptions: readonly string[] = Array.from({ length: 96 }, (_, i) => {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(i / 4))}:${pad((i % 4) * 15)}`;
});

/** One time row; each keeps its own start and end, so removing a row never shifts another row's times. */
export interface TimeRow {
  readonly id: number;
  readonly start?: string;
  readonly end?: string;
}

export interface DaySchedule {
  readonly ticked: boolean;
  readonly rows: readonly TimeRow[];
}

export interface ScheduleEditorState {
  readonly days: Readonly<Record<DayName, DaySchedule>>;
  /** The days ticked in the sheet, in the order they were ticked; sent first as "daysOfWeek". */
  readonly tickedDays: readonly DayName[];
  readonly isSaving: boolean;
  readonly nextRowId: number;
  /** Whether the stored week has been loaded; until then there is nothing that may be saved over it. */
  readonly loaded: boolean;
  /** The days the user has changed; a stored week loaded later leaves them as the user made them. */
  readonly touched: readonly DayName[];
}

export type ScheduleEditorAction =
  | { type: 'load'; schedule: ScheduleClass | undefined }
  | { type: 'tick'; day: DayName; ticked: boolean }
  | { type: 'addRow'; day: DayName }
  | { type: 'removeRow'; day: DayName; rowId: number }
  | { type: 'chooseTime'; day: DayName; rowId: number; edge: 'start' | 'end'; time: string }
  | { type: 'saveStarted' }
  | { type: 'saveFinished' };

function mapDays(f: (day: DayName) => DaySchedule): Record<DayName, DaySchedule> {
  return Object.fromEntries(dayNames.map((day) => [day, f(day)])) as Record<DayName, DaySchedule>;
}

export function initialScheduleEditor(): ScheduleEditorState {
  return {
    days: mapDays(() => ({ ticked: false, rows: [{ id: 0 }] })),
    tickedDays: [],
    isSaving: false,
    nextRowId: 1,
    loaded: false,
    touched: [],
  };
}

/**
 * Fills the editor from the stored schedule: named days ticked, each weekly slot one row of its day, and a
 * day with slots that is not named gets an empty row after them. Days the user has changed keep the changes;
 * no schedule at all is an empty stored week.
 */
function load(state: ScheduleEditorState, schedule: ScheduleClass | undefined): ScheduleEditorState {
  let nextRowId = state.nextRowId;
  const stored = (day: DayName): DaySchedule => {
    const named = schedule?.daysOfWeek.includes(day) ?? false;
    const rows: TimeRow[] = (schedule?.slots ?? [])
      .filter((slot) => slot.dayOfWeek === day)
      .map((slot) => ({ id: nextRowId++, start: slot.startTime, end: slot.endTime }));
    // A ticked day always offers a row to fill in.
    if (!named || rows.length === 0) rows.push({ id: nextRowId++ });
    return { ticked: named || rows.length > 1, rows };
  };
  const days = mapDays((day) => (state.touched.includes(day) ? state.days[day] : stored(day)));
  return { ...state, days, nextRowId, loaded: true };
}

function updateDay(state: ScheduleEditorState, day: DayName, f: (d: DaySchedule) => DaySchedule): ScheduleEditorState {
  const touched = state.touched.includes(day) ? state.touched : [...state.touched, day];
  return { ...state, days: { ...state.days, [day]: f(state.days[day]) }, touched };
}

export function scheduleEditorReducer(state: ScheduleEditorState, action: ScheduleEditorAction): ScheduleEditorState {
  if (action.type === 'load') return load(state, action.schedule);
  if (action.type === 'saveFinished') return { ...state, isSaving: false };
  // While a save is under way the sheet takes no input.
  if (state.isSaving) return state;
  switch (action.type) {
    case 'saveStarted':
      return { ...state, isSaving: true };
    case 'tick': {
      const next = updateDay(state, action.day, (d) => ({ ...d, ticked: action.ticked }));
      if (action.ticked) return { ...next, tickedDays: [...state.tickedDays, action.day] };
      const at = state.tickedDays.indexOf(action.day);
      return at < 0 ? next : { ...next, tickedDays: state.tickedDays.filter((_, i) => i !== at) };
    }
    case 'addRow':
      return {
        ...updateDay(state, action.day, (d) => ({ ...d, rows: [...d.rows, { id: state.nextRowId }] })),
        nextRowId: state.nextRowId + 1,
      };
    case 'removeRow':
      // The first row carries the add button and stays.
      if (state.days[action.day].rows[0]?.id === action.rowId) return state;
      return updateDay(state, action.day, (d) => ({ ...d, rows: d.rows.filter((row) => row.id !== action.rowId) }));
    case 'chooseTime':
      if (!timeOptions.includes(action.time)) return state;
      return updateDay(state, action.day, (d) => ({
        ...d,
        rows: d.rows.map((row) => (row.id === action.rowId ? { ...row, [action.edge]: action.time } : row)),
      }));
  }
}

/** A complete row whose end is not after its start ("HH:mm" texts order as the times do). */
export const isReversedRow = ({ start, end }: TimeRow): boolean => start !== undefined && end !== undefined && end <= start;

/** Whether a row that a save would send has its end at or before its start. */
export const hasReversedRange = (state: ScheduleEditorState): boolean =>
  dayNames.some((day) => state.days[day].ticked && state.days[day].rows.some(isReversedRow));

/** The whole week as the editor holds it: complete rows of ticked days, Monday first. */
export function scheduleRequest(state: ScheduleEditorState): ScheduleBody {
  const slots: ScheduleBody['slots'] = [];
  for (const day of dayNames) {
    if (!state.days[day].ticked) continue;
    for (const { start, end } of state.days[day].rows) {
      if (start !== undefined && end !== undefined) slots.push({ dayOfWeek: day, startTime: start, endTime: end });
    }
  }
  const stillTicked = state.tickedDays.filter((day) => state.days[day].ticked);
  const daysOfWeek = [...new Set([...stillTicked, ...dayNames.filter((day) => state.days[day].ticked)])];
  return { daysOfWeek, slots };
}
