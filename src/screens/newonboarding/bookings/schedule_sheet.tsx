// The weekly schedule editor's sheet over the Bookings screen, and its save.
import xcIcon from '../../../../assets/svgs/xclose.svg';
import calenIcon from '../../../../assets/svgs/calen.svg';
import separatorIcon from '../../../../assets/svgs/seperator.svg';
import plusCircleIcon from '../../../../assets/svgs/plus_circle.svg';
import closeCircleIcon from '../../../../assets/svgs/close_circle.svg';
import { setSchedule } from '../../../api_services';
import type { ScheduleProvider } from '../../../providers/schedule_provider';
import { Notifier, useListenable } from '../../../toolkit/notifier';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { showBottomSheet } from '../../../toolkit/bottom_sheet';
import { LoadFailure } from '../../../toolkit/load_failure';
import { ProgressRing } from '../../../toolkit/progress_ring';
import type { NavStack } from '../../../toolkit/navigator/stack';
import { SheetHeader } from '../../../toolkit/title_rows';
import { FetchDataException } from '../../../utils/exceptions';
import {
  dayNames,
  hasReversedRange,
  initialScheduleEditor,
  isReversedRow,
  scheduleEditorReducer,
  scheduleRequest,
  timeOptions,
  type DayName,
  type ScheduleEditorAction,
  type ScheduleEditorState,
  type TimeRow,
} from './schedule_editor';
import './schedule_sheet.css';

/**
 * The editor state, kept by the Bookings screen for as long as it is open and shared with its sheet, and the
 * load of the stored week it starts from.
 */
export class ScheduleEditorStore extends Notifier {
  /**
   * Replaced as a whole on each change, never edited in place, so code that needs the current week
   * must read it through the store each time instead of keeping a copy.
   */
  state: ScheduleEditorState = initialScheduleEditor();

  constructor(
    /** The stored week's holder: its outcome is the sheet's loading or failed state. */
    readonly stored: ScheduleProvider,
    private readonly creatorId: string | undefined,
  ) {
    super();
  }

  /**
   * An arrow property keeps `this` bound, which matters because the sheet hands `store.dispatch`
   * to the time rows as a bare function. The reducer signals "nothing changed" by returning the
   * same object, and listeners are then left alone; a reducer case that edited the state in place
   * would therefore never redraw the sheet.
   */
  dispatch = (action: ScheduleEditorAction): void => {
    const next = scheduleEditorReducer(this.state, action);
    if (next === this.state) return;
    this.state = next;
    this.notify();
  };

  /** Fetches the stored week and fills the editor from it; after a failure the editor stays unloaded, unsaveable. */
  async loadStored(): Promise<void> {
    // Without a creator id no request goes out and the editor keeps the state it has.
    if (this.creatorId === undefined) return;
    await this.stored.fetchSchedules({ creator: this.creatorId, duration: 15 });
    // The provider reports failure through `outcome`, so it is read only after the await.
    // Comparing with `false` also rules out a missing outcome: the editor is filled only from a
    // load known to have succeeded.
    if (this.stored.outcome?.failed === false) this.dispatch({ type: 'load', schedule: this.stored.schedule });
  }
}

/** Said when "Save" is pressed with a marked range. */
const reversedRangeText = 'Each end time must be after its start time.';

/**
 * Sends the whole week; the sheet closes once the server has taken it. A refusal or a lost connection keeps
 * the sheet open with every edit, so the user can mend and save again.
 */
async function updateSchedule(store: ScheduleEditorStore, closeSheet: () => void): Promise<void> {
  try {
    const result = await setSchedule(scheduleRequest(store.state));
    store.dispatch({ type: 'saveFinished' });
    if (result.status === 'success') {
      busyOverlay.showSuccess(result.message);
      closeSheet();
    } else busyOverlay.showError(result.message);
  } catch (error) {
    store.dispatch({ type: 'saveFinished' });
    if (!(error instanceof FetchDataException)) {
      busyOverlay.dismiss();
      throw error;
    }
    busyOverlay.showError(error.message);
  }
}

/** Opens the editor over the Bookings screen; the sheet holds off every way of closing while a save runs. */
export function showBottomSheetSelectTime(stack: NavStack, store: ScheduleEditorStore): void {
  const handle = showBottomSheet(() => <ScheduleSheet store={store} onSave={save} onClose={close} />, {
    stack,
    maxHeightFraction: 0.85,
    background: '#0d0d0d',
    barrierColor: 'rgba(255, 255, 255, 0.16)',
    canDismiss: () => !store.state.isSaving,
  });
  // Closed by its own key, so a screen pushed over it meanwhile stays.
  function close() {
    if (!store.state.isSaving) stack.remove(handle.key);
  }
  function save() {
    // Before the stored week is in, a save would replace it with an empty one.
    if (store.state.isSaving || !store.state.loaded) return;
    if (hasReversedRange(store.state)) {
      busyOverlay.showError(reversedRangeText);
      return;
    }
    busyOverlay.show('Updating Schedules');
    store.dispatch({ type: 'saveStarted' });
    void updateSchedule(store, () => stack.remove(handle.key));
  }
}

function ScheduleSheet({ store, onSave, onClose }: { store: ScheduleEditorStore; onSave: () => void; onClose: () => void }) {
  useListenable(store);
  useListenable(store.stored);
  const { days, isSaving, loaded } = store.state;
  return (
    <div className="schedule-sheet">
      <div className="schedule-page" inert={isSaving}>
        <SheetHeader look="schedule" title="Edit Booking Schedule" icon={xcIcon} iconLabel="Close" onIcon={onClose} />
        <section className="schedule-card">
          <div className="schedule-card-title">
            <img src={calenIcon} alt="" />
            <span>Booking Schedule</span>
          </div>
          {!loaded &&
            (store.stored.failedFirstLoad ? (
              <LoadFailure holder={store.stored} onRetry={() => void store.loadStored()} />
            ) : (
              <ProgressRing label="Loading schedule" />
            ))}
          {loaded && dayNames.map((day) => (
            <div key={day} className="schedule-day">
              <div className="schedule-day-line">
                <label className="schedule-day-label">
                  <input
                    type="checkbox"
                    className="schedule-check"
                    checked={days[day].ticked}
                    onChange={(e) => store.dispatch({ type: 'tick', day, ticked: e.target.checked })}
                  />
                  <span>{day}</span>
                </label>
                <span className="schedule-apply-all">Apply All</span>
              </div>
              {days[day].ticked && <TimeRows day={day} rows={days[day].rows} dispatch={store.dispatch} />}
            </div>
          ))}
        </section>
      </div>
      <div className="schedule-save-bar">
        <button type="button" className="schedule-save" disabled={isSaving || !loaded} onClick={onSave}>
          Save
        </button>
      </div>
    </div>
  );
}

function TimeRows({ day, rows, dispatch }: { day: DayName; rows: readonly TimeRow[]; dispatch: (a: ScheduleEditorAction) => void }) {
  return (
    <div className="schedule-rows">
      {rows.map((row, i) => (
        <div key={row.id} className="schedule-row">
          <TimeSelect
            label={`${day} start ${i + 1}`}
            value={row.start}
            invalid={isReversedRow(row)}
            onChoose={(time) => dispatch({ type: 'chooseTime', day, rowId: row.id, edge: 'start', time })}
          />
          <img className="schedule-separator" src={separatorIcon} alt="" />
          <TimeSelect
            label={`${day} end ${i + 1}`}
            value={row.end}
            invalid={isReversedRow(row)}
            onChoose={(time) => dispatch({ type: 'chooseTime', day, rowId: row.id, edge: 'end', time })}
          />
          {i === 0 ? (
            <button type="button" className="schedule-row-button" aria-label={`Add a time on ${day}`} onClick={() => dispatch({ type: 'addRow', day })}>
              <img src={plusCircleIcon} alt="" />
            </button>
          ) : (
            <button
              type="button"
              className="schedule-row-button"
              aria-label={`Remove time ${i + 1} on ${day}`}
              onClick={() => dispatch({ type: 'removeRow', day, rowId: row.id })}
            >
              <img src={closeCircleIcon} alt="" />
            </button>
          )}
        </div>
      ))}
    </div>
  );
}

function TimeSelect({
  label,
  value,
  invalid,
  onChoose,
}: {
  label: string;
  value: string | undefined;
  invalid: boolean;
  onChoose: (time: string) => void;
}) {
  return (
    <select
      className="schedule-time"
      aria-label={label}
      aria-invalid={invalid}
      value={value ?? ''}
      onChange={(e) => onChoose(e.target.value)}
    >
      <option value="" disabled hidden>
        Select Time
      </option>
      {timeOptions.map((time) => (
        <option key={time} value={time}>
          {time}
        </option>
      ))}
    </select>
  );
}
