import { dateTime, defineRecord, listOf, rawList, record, text, textList, truthValue, wholeNumber, type RecordOf } from './record';

/**
 * One bookable slot. `startTime` and `endTime` stay the server's texts: the booking sheets show them and
 * send them back unchanged in the order.
 */
export const DataSlot = defineRecord('DataSlot', {
  date: ['date', dateTime],
  startTime: ['startTime', text],
  endTime: ['endTime', text],
  available: ['available', truthValue],
});
export type DataSlot = RecordOf<typeof DataSlot>;

/** One weekly time range; its times are bare "HH:mm" texts that repeat every week. */
export const ScheduleSlot = defineRecord('ScheduleSlot', {
  dayOfWeek: ['dayOfWeek', text],
  startTime: ['startTime', text],
  endTime: ['endTime', text],
  isEnabled: ['isEnabled', truthValue],
  subSlots: ['subSlots', rawList],
  id: ['_id', text],
  jsonId: ['id', text],
});
export type ScheduleSlot = RecordOf<typeof ScheduleSlot>;

/** The creator's weekly schedule; `daysOfWeek` holds "Monday" to "Sunday". */
export const ScheduleClass = defineRecord('ScheduleClass', {
  id: ['_id', text],
  creator: ['creator', text],
  daysOfWeek: ['daysOfWeek', textList],
  slots: ['slots', listOf(ScheduleSlot)],
  isDeleted: ['_isDeleted', truthValue],
  createdAt: ['createdAt', dateTime],
  updatedAt: ['updatedAt', dateTime],
  v: ['__v', wholeNumber],
  jsonId: ['id', text],
});
export type ScheduleClass = RecordOf<typeof ScheduleClass>;

/** The "data" object of "check-schedule". */
export const ScheduleData = defineRecord('ScheduleData', {
  slots: ['slots', listOf(DataSlot)],
  schedule: ['schedule', record(ScheduleClass)],
});
export type ScheduleData = RecordOf<typeof ScheduleData>;

export const readScheduleReply = (data: unknown): ScheduleData => ScheduleData.read(data);
