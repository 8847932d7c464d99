import { getSchedule } from '../api_services';
import { readScheduleReply, type DataSlot, type ScheduleClass } from '../models';
import { LatestRequest, LoadingNotifier } from '../toolkit/notifier';
import { debugLog } from './debug_log';

/** Whether a server date shows the same calendar day as a day the user picked on the device. */
function sameDay(slotDate: DataSlot['date'], chosen: Date): boolean {
  if (!slotDate) return false;
  // The slot's fields as the server wrote them (never converted); the chosen day's fields as the device shows them.
  const shown = new Date(slotDate.fieldsAsUtcMs);
  return (
    shown.getUTCFullYear() === chosen.getFullYear() &&
    shown.getUTCMonth() === chosen.getMonth() &&
    shown.getUTCDate() === chosen.getDate()
  );
}

/** A creator's bookable slots for one call length, and those of one chosen day. */
export class ScheduleProvider extends LoadingNotifier {
  /** The available slots of the last answer, in its order. */
  slots: DataSlot[] = [];
  schedule: ScheduleClass | undefined;
  /** The available slots of the day given to `filterSlots`. */
  daySlots: DataSlot[] = [];
  /** The days the booking sheets have chosen; the screens empty it when the booking is abandoned. */
  selectedDates: Date[] = [];

  // A sheet asks again for every call length and day; an older answer arriving last must not win.
  private readonly latest = new LatestRequest();

  /** Every fetch stands on its own: another call length or day shows as loading until its own answer. */
  fetchSchedules(request: { creator: string; duration: number }): Promise<void> {
    return this.load(
      this.latest,
      () => getSchedule(request),
      (result) => {
        const answer = readScheduleReply(result.data);
        this.slots = answer.slots.filter((slot) => slot.available === true);
        this.schedule = answer.schedule;
        debugLog('builder');
        debugLog('LIst', this.slots);
      },
      { fresh: true },
    );
  }

  /** Keeps the available slots that fall on the chosen day (same year, month and day) and that `offered` lets through. */
  filterSlots(date: Date, offered: (slot: DataSlot) => boolean = () => true): void {
    this.daySlots = this.slots.filter((slot) => slot.available === true && sameDay(slot.date, date) && offered(slot));
    this.notify();
  }

  /** Takes a slot that can no longer be sold off the lists, so the sheets stop offering it. */
  dropSlot(slot: DataSlot): void {
    this.slots = this.slots.filter((s) => s !== slot);
    this.daySlots = this.daySlots.filter((s) => s !== slot);
    this.notify();
  }

  /** Empties the chosen day's slots while another day's are being fetched. */
  clearDaySlots(): void {
    this.daySlots = [];
    this.notify();
  }

  /** Also voids a fetch in flight, so an abandoned booking's answer cannot refill the sheet. */
  clear(): void {
    this.latest.voidInFlight();
    this.slots = [];
    this.daySlots = [];
    this.selectedDates = [];
    this.schedule = undefined;
    this.notify();
  }
}
