/*
 * Renders the Bookings page and owns the state behind it: one provider for the appointments and
 * one editor store for the weekly schedule. On mount both are loaded side by side; later refreshes
 * fetch the appointments only. The provider's notifications redraw the page, which shows a failure
 * view, a spinner or the tabbed rows. Tapping the schedule card opens a sheet on the same editor
 * store each time, so edits outlive the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import backArrow from '../../../../assets/svgs/Back_Arrow.svg';
import moreIcon from '../../../../assets/svgs/more24.svg';
import cardDesign from '../../../../assets/svgs/bdesign.svg';
import calendarIcon from '../../../../assets/svgs/calendarbook.svg';
import chevronIcon from '../../../../assets/svgs/Forwordchevron.svg';
import { User } from '../../../models/user';
import { AppointmentProvider } from '../../../providers/appointment_provider';
import { ScheduleProvider } from '../../../providers/schedule_provider';
import { useRoute } from '../../../toolkit/navigator';
import { LoadFailure, useRefreshFailureSnack } from '../../../toolkit/load_failure';
import { useListenable } from '../../../toolkit/notifier';
import { RefreshControl } from '../../../toolkit/refresh_control';
import { AppointmentRows } from './appointment_rows';
import { ScheduleEditorStore, showBottomSheetSelectTime } from './schedule_sheet';
import './bookings_manager_new.css';

/** The signed-in user's booking manager: weekly schedule, statistics and appointments as host or fan. */
export function BookingsManagerNew() {
  const { stack } = useRoute();
  // The initialiser function runs on the first render only, so one provider lives as long as the
  // screen. Creating it in the component body would lose the loaded rows on every render.
  const [appointments] = useState(() => new AppointmentProvider());
  // User.id is read once, when the screen is first rendered, so the user must be signed in by
  // then.
  const [editor] = useState(() => new ScheduleEditorStore(new ScheduleProvider(), User.id));
  const [scheduleSwitchOn, setScheduleSwitchOn] = useState(false);
  const [tab, setTab] = useState<'upcoming' | 'completed'>('upcoming');
  // The counter's value is never read; raising it only forces another render.
  const [, redraw] = useState(0);
  // A ref keeps its value without causing a render. It stops a second run of the effect, as
  // React's strict mode does in development, from sending both requests twice.
  const started = useRef(false);
  useListenable(appointments);
  // Covers a failed refresh after rows have been loaded: the rows stay and a snack tells why. A
  // failed first load is shown in the page by LoadFailure instead.
  useRefreshFailureSnack(appointments);

  // Once per screen: the editor is filled from the stored week, and only "Try again" in its sheet asks again.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void appointments.fetchAppointments({});
    void editor.loadStored();
  }, [appointments, editor]);

  // Shared by the pull and by the failure view's retry. It leaves the schedule alone, so
  // refreshing cannot overwrite edits in the editor. The extra redraw comes after the fetch has
  // settled.
  const refresh = () => void appointments.fetchAppointments({}).then(() => redraw((n) => n + 1));

  // The failed first load is tested before isLoading, so a retry keeps the failure view with its
  // busy button and does not swap it for the spinner. The tabs come last, so empty lists are never
  // shown for a load that failed.
  return (
    <main className="bookings-page">
      <RefreshControl className="bookings-scroll" triggerPx={64} onRefresh={refresh}>
        <header className="bookings-header">
          <button type="button" className="bookings-back" aria-label="Back" onClick={() => stack.pop()}>
            <img src={backArrow} alt="" />
          </button>
          <h1 className="bookings-title">Bookings</h1>
          <img className="bookings-more" src={moreIcon} alt="" />
        </header>

        <div
          className="bookings-schedule-card"
          role="button"
          tabIndex={0}
          style={{ backgroundImage: `url(${cardDesign})` }}
          onClick={() => showBottomSheetSelectTime(stack, editor)}
          onKeyDown={(e) => {
            // A div with the button role gets no click from the keyboard as a real button does, so
            // Enter has to be handled here.
            if (e.key === 'Enter') showBottomSheetSelectTime(stack, editor);
          }}
        >
          <img className="bookings-calendar" src={calendarIcon} alt="" />
          <span className="bookings-card-title">Booking Schedule</span>
          {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- no action: only keeps the switch's tap from opening the card */}
          <label className="bookings-switch" onClick={(e) => e.stopPropagation()}>
            <input
              type="checkbox"
              role="switch"
              aria-label="Booking Schedule on"
              checked={scheduleSwitchOn}
              onChange={(e) => setScheduleSwitchOn(e.target.checked)}
            />
            <span className="bookings-switch-track" />
          </label>
          <img className="bookings-chevron" src={chevronIcon} alt="" />
        </div>

        <div className="bookings-stats">
          <div className="bookings-stat">
            <span>Total Bookings</span>
            <strong>0</strong>
          </div>
          <div className="bookings-stat">
            <span>Total earnings</span>
            <strong>₹ 0</strong>
          </div>
        </div>

        {appointments.failedFirstLoad ? (
          <LoadFailure holder={appointments} onRetry={refresh} />
        ) : appointments.isLoading ? (
          <div className="bookings-loading">
            <span className="bookings-spinner" role="progressbar" aria-label="Loading" />
          </div>
        ) : (
          <section className="bookings-tabs">
            <div className="bookings-tab-bar" role="tablist">
              {(['upcoming', 'completed'] as const).map((name) => (
                <button
                  key={name}
                  type="button"
                  role="tab"
                  aria-selected={tab === name}
                  className={`bookings-tab bookings-tab-${name}`}
                  onClick={() => setTab(name)}
                >
                  {name === 'upcoming' ? 'Upcoming' : 'Completed'}
                </button>
              ))}
            </div>
            <div className="bookings-tab-page" role="tabpanel">
              <AppointmentRows
                list={tab === 'upcoming' ? appointments.appointments : appointments.completedAppointments}
                completed={tab === 'completed'}
              />
            </div>
          </section>
        )}
      </RefreshControl>
    </main>
  );
}
