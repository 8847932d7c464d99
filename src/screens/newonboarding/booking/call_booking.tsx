// The call-booking sheets: choose a call length, a day and a free slot of the creator, then pay.
import { useState } from 'react';
import { format } from 'date-fns';
import backIcon from '../../../../assets/svgs/BackArrow.svg';
import callIcon from '../../../../assets/svgs/callaudioblue.svg';
import boltIcon from '../../../../assets/svgs/Exclude.svg';
import bannerPicture from '../../../../assets/svgs/instantcalling.svg';
import timerIcon from '../../../../assets/svgs/timer.svg';
import closeIcon from '../../../../assets/svgs/xclose.svg';
import { buildCallOrder } from '../../../api_services';
import type { DataSlot, FeedElement, Uploader } from '../../../models';
import { ScheduleProvider } from '../../../providers/schedule_provider';
import { showBottomSheet } from '../../../toolkit/bottom_sheet';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { LoadFailure } from '../../../toolkit/load_failure';
import type { Navigator } from '../../../navigation/navigator';
import type { NavStack } from '../../../toolkit/navigator';
import { Notifier, useListenable } from '../../../toolkit/notifier';
import { ProgressRing } from '../../../toolkit/progress_ring';
import { parseServerDate } from '../../../utils/date_time';
import { formatServerDate } from '../../../utils/server_date_format';
import type { BookingSheetOptions, BookingVariant, CallType } from './booking_options';
import { appointmentTime } from '../bookings/booking_times';
import { PaymentFlow } from './payment_flow';
import './call_booking.css';

export const callMinutes = [15, 30, 45] as const;

const barrierColor = 'rgba(255, 255, 255, 0.16)';
const dayMs = 24 * 60 * 60 * 1000;
export const noSlotsText = 'No slots available please select another\u00a0date\u00a0and\u00a0time';
export const slotBegunText = 'This slot has already begun. Choose a later one.';

/** Rupees per minute for the call type; unset when the creator has no such price. */
export function perMinutePrice(type: CallType, creator: Uploader | undefined): number | undefined {
  return type === 'VOC' ? creator?.voiceCallPerMin : creator?.videoCallPerMin;
}

export function totalText(type: CallType, creator: Uploader | undefined, minutes: number): string {
  const price = perMinutePrice(type, creator);
  return price === undefined ? '₹ –' : `₹ ${price * minutes}`;
}

/** The seven days of the strip: the moment of drawing, then the same moment on each of the six days after. */
export function stripDays(now: number): Date[] {
  return Array.from({ length: 7 }, (_, i) => new Date(now + i * dayMs));
}

const sameCalendarDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A slot is sold only before it begins, its start read on the creator's wall clock as the bookings read it. */
export function isSlotOffered(slot: DataSlot, now: number): boolean {
  const start = slot.startTime === undefined ? undefined : parseServerDate(slot.startTime);
  return start !== undefined && appointmentTime(start).getTime() > now;
}

function slotTimeText(slot: DataSlot): string {
  const start = slot.startTime === undefined ? undefined : parseServerDate(slot.startTime);
  return start ? formatServerDate(start, 'hh:mm a') : (slot.startTime ?? '');
}

/** One opening of the sheets: its own slots holder and chosen day, like the offering screen's. */
class BookingSession extends Notifier {
  readonly schedule = new ScheduleProvider();
  selectedDate: Date | undefined;
  timePeriodKey: string | undefined;
  selectTimeKey: string | undefined;

  constructor(
    readonly stack: NavStack,
    readonly type: CallType,
    readonly post: FeedElement,
    readonly variant: BookingVariant,
    readonly flow: PaymentFlow,
    readonly closeAfterPayment: boolean,
  ) {
    super();
  }

  get creator(): Uploader | undefined {
    return this.post.uploader;
  }

  choose(date: Date | undefined): void {
    this.selectedDate = date;
    this.notify();
  }

  close(key: string | undefined): void {
    if (key !== undefined) this.stack.remove(key);
  }

  /** Fetches the creator's slots for the call length, then keeps those of the day chosen by then. */
  async initUploaderData(minutes: number): Promise<void> {
    const creator = this.creator?.id;
    if (creator === undefined) return;
    // Never leave one day's slots under another day's tile, where a tap would book them with the wrong date.
    this.schedule.clearDaySlots();
    // The fetch keeps its own outcome: the slot area shows it loading, then failed or the day's slots.
    await this.schedule.fetchSchedules({ creator, duration: minutes });
    // Only slots that have not begun by the time they are shown.
    const now = Date.now();
    if (this.selectedDate) this.schedule.filterSlots(this.selectedDate, (slot) => isSlotOffered(slot, now));
  }

  async book(minutes: number, slot: DataSlot): Promise<void> {
    const creator = this.creator?.id;
    const date = this.selectedDate;
    if (this.flow.busy || creator === undefined || date === undefined) return;
    if (slot.startTime === undefined || slot.endTime === undefined) return;
    // A slot that began while the sheet was open leaves it instead of being sold, and the user is told why.
    if (!isSlotOffered(slot, Date.now())) {
      busyOverlay.showError(slotBegunText);
      return this.schedule.dropSlot(slot);
    }
    if (this.variant === 'standard') busyOverlay.show('Confirming Your Booking');
    const order = buildCallOrder({
      type: this.type,
      duration: minutes,
      slot: { startTime: slot.startTime, endTime: slot.endTime },
      date,
      creator,
    });
    const closeAfter = this.closeAfterPayment
      ? [this.timePeriodKey, this.selectTimeKey].filter((key): key is string => key !== undefined)
      : [];
    const outcome = await this.flow.pay(order, { closeAfter });
    // A slot the backend turned the payment down for is not offered again.
    if (outcome === 'unconfirmed') this.schedule.dropSlot(slot);
    // Sheets that stay open must not offer the slot just bought.
    if (outcome === 'confirmed' && !this.closeAfterPayment) await this.initUploaderData(minutes);
  }
}

function CloseButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="booking-icon-button" aria-label="Close" onClick={onClick}>
      <img src={closeIcon} alt="" width={24} height={24} />
    </button>
  );
}

function PeriodCard({
  session,
  minutes,
  action,
  onClick,
}: {
  session: BookingSession;
  minutes: number;
  action: 'Select' | 'Edit';
  onClick: () => void;
}) {
  const wide = action === 'Edit' || session.variant === 'publicProfile';
  const className = `booking-period${wide ? ' booking-period-wide' : ''}`;
  const period = (
    <>
      <img src={timerIcon} alt="" width={24} height={24} />
      <span className="booking-period-text">
        <span className="booking-period-minutes">{minutes} minutes</span>
        <span className="booking-period-total">{totalText(session.type, session.creator, minutes)}</span>
      </span>
    </>
  );
  // The option cards answer a tap anywhere; the chosen-period card only on its "Edit" pill.
  if (action === 'Select') {
    return (
      <button type="button" className={className} onClick={onClick}>
        {period}
        <span className="booking-pill">Select</span>
      </button>
    );
  }
  return (
    <div className={className}>
      {period}
      <button type="button" className="booking-pill" onClick={onClick}>
        Edit
      </button>
    </div>
  );
}

function TimePeriodSheet({ session, close }: { session: BookingSession; close: () => void }) {
  const firstName = session.creator?.firstName ?? session.creator?.username ?? '';
  return (
    <div className="booking-sheet">
      <div className="booking-header">
        <span className="booking-header-side" />
        <h2 className="booking-title">Select time period</h2>
        <span className="booking-header-side">
          <CloseButton onClick={close} />
        </span>
      </div>
      <div className="booking-banner">
        <img className="booking-banner-picture" src={bannerPicture} alt="" />
        <div className="booking-banner-content">
          <img src={boltIcon} alt="" width={28} height={28} />
          <div className="booking-banner-column">
            <span className="booking-banner-title">INSTANT CALLING</span>
            <span className="booking-available">
              <span className="booking-available-dot" />
              <span className="booking-available-name">
                {session.variant === 'standard' ? `${firstName} ` : firstName}
              </span>
              <span className="booking-available-text">Available Now</span>
            </span>
          </div>
        </div>
      </div>
      <div className="booking-options">
        {callMinutes.map((minutes) => (
          <PeriodCard
            key={minutes}
            session={session}
            minutes={minutes}
            action="Select"
            onClick={() => showBottomSheetSelectTime(session, minutes)}
          />
        ))}
      </div>
    </div>
  );
}

function DayStrip({ session, minutes }: { session: BookingSession; minutes: number }) {
  const chosen = session.selectedDate;
  // The days from the one the sheet opened on; they don't move under the finger at midnight.
  const [openedAt] = useState(Date.now);
  return (
    <div className="booking-days" role="group" aria-label="Days">
      {stripDays(openedAt).map((day) => {
        const selected = chosen !== undefined && sameCalendarDay(chosen, day);
        return (
          <button
            key={day.getDate()}
            type="button"
            className={`booking-day${selected ? ' booking-day-selected' : ''}`}
            aria-pressed={selected}
            onClick={() => {
              session.choose(day);
              void session.initUploaderData(minutes);
            }}
          >
            <span className="booking-day-weekday">{format(day, 'E')}</span>
            <span className="booking-day-date">{format(day, 'd MMM')}</span>
          </button>
        );
      })}
    </div>
  );
}

function SlotArea({ session, minutes }: { session: BookingSession; minutes: number }) {
  const { schedule } = session;
  useListenable(schedule);
  // Until a day is chosen there is nothing to show; a chosen day's slots that failed to load are no "No slots".
  if (session.selectedDate === undefined) return null;
  if (schedule.failedFirstLoad) return <LoadFailure holder={schedule} onRetry={() => void session.initUploaderData(minutes)} />;
  if (schedule.isLoading) return <ProgressRing label="Loading slots" />;
  if (schedule.daySlots.length === 0) return <p className="booking-no-slots">{noSlotsText}</p>;
  return (
    <div className="booking-slots">
      {schedule.daySlots.map((slot, index) => (
        <button key={`${slot.startTime}-${index}`} type="button" className="booking-slot" onClick={() => void session.book(minutes, slot)}>
          {slotTimeText(slot)}
        </button>
      ))}
    </div>
  );
}

function SelectTimeSheet({ session, minutes, close }: { session: BookingSession; minutes: number; close: () => void }) {
  useListenable(session);
  return (
    <div className="booking-sheet">
      <div className="booking-header">
        <span className="booking-header-side">
          <button type="button" className="booking-icon-button" aria-label="Back" onClick={close}>
            <img src={backIcon} alt="" width={24} height={24} />
          </button>
        </span>
        <h2 className="booking-title booking-title-call">
          <img src={callIcon} alt="" width={24} height={24} />
          Booking Audio Call
        </h2>
        <span className="booking-header-side">
          <CloseButton
            onClick={() => {
              session.close(session.selectTimeKey);
              session.close(session.timePeriodKey);
            }}
          />
        </span>
      </div>
      <div className="booking-chosen">
        <PeriodCard session={session} minutes={minutes} action="Edit" onClick={close} />
      </div>
      <h3 className="booking-heading">Select when you want to meet?</h3>
      <DayStrip session={session} minutes={minutes} />
      <h3 className="booking-heading">Select time</h3>
      <SlotArea session={session} minutes={minutes} />
    </div>
  );
}

function showBottomSheetSelectTime(session: BookingSession, minutes: number): void {
  // A second tap on a card while its sheet slides in opens nothing more.
  if (session.selectTimeKey !== undefined && session.stack.has(session.selectTimeKey)) return;
  session.choose(undefined);
  session.schedule.clear();
  const sheet = showBottomSheet(
    (close) => <SelectTimeSheet session={session} minutes={minutes} close={() => close()} />,
    { stack: session.stack, maxHeightFraction: 0.75, barrierColor },
  );
  session.selectTimeKey = sheet.key;
}

/** Opens the time-period sheet for a call of `type` with the post's creator, over the opening screen. */
export function showBottomSheetTimePeriod(
  opener: Navigator,
  type: CallType,
  post: FeedElement,
  { variant = 'standard', flow, closeAfterPayment = variant === 'standard' }: BookingSheetOptions = {},
): void {
  const { stack } = opener;
  const payment = flow ?? new PaymentFlow({ nav: opener, style: variant === 'standard' ? 'sheet' : 'profile' });
  const session = new BookingSession(stack, type, post, variant, payment, closeAfterPayment);
  const sheet = showBottomSheet((close) => <TimePeriodSheet session={session} close={() => close()} />, {
    stack,
    maxHeightFraction: 0.65,
    barrierColor,
  });
  session.timePeriodKey = sheet.key;
}
