/*
 * Shows a full-screen event form whose entries live in component state as plain strings. Typed
 * fields write each keystroke to one record, while picked fields pass a finished value from a
 * hidden native input to another. The head image comes from a bottom sheet that closes and then
 * asks the camera service for a picture. Pressing the bottom button raises an error toast without
 * reading any field, and the header icon removes the form's route, which drops the state.
 */
import { format, parse } from 'date-fns';
import { useRef, useState, type ChangeEvent } from 'react';
import closeIcon from '../../../../assets/svgs/xclose.svg';
import imageIcon from '../../../../assets/svgs/img.svg';
import uploadIcon from '../../../../assets/svgs/Upload.svg';
import { services } from '../../../platform';
import type { PictureSource } from '../../../platform/camera/types';
import { showBottomSheet } from '../../../toolkit/bottom_sheet';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { useRoute } from '../../../toolkit/navigator';
import { ScreenHeader } from '../../../toolkit/title_rows';
import { ActionBar } from './action_bar';
import './create_event.css';

type Typed = 'headline' | 'description' | 'seats' | 'price';
/**
 * Kept apart from the typed keys because these setters receive a finished value from a picker, not
 * a change event.
 */
type Picked = 'day' | 'start' | 'end';

/** "2025-03-07" from a date input as "07-03-2025". */
const dayText = (isoDay: string): string => format(parse(isoDay, 'yyyy-MM-dd', new Date()), 'dd-MM-yyyy');

/**
 * The event form. There is no request that creates an event yet: "Save" only says so, and what was
 * entered lives while the form is open.
 */
export function CreateEvent() {
  // The close icon removes the route by its own key, so it takes away this form even if another
  // route lies above it.
  const { stack, key } = useRoute();
  const [typed, setTyped] = useState<Record<Typed, string>>({ headline: '', description: '', seats: '', price: '' });
  // Holds the text as shown, not the picker's raw value: a picked 2025-03-07 is stored as
  // 07-03-2025, while a time such as 21:05 is stored unchanged. An empty string lets the field's
  // placeholder show.
  const [picked, setPicked] = useState<Record<Picked, string>>({ day: '', start: '', end: '' });
  const [, setHeadImage] = useState<Blob>();

  // Takes the field's key and returns its change handler. The updater spreads the latest record,
  // so changing one field keeps the other three.
  const type = (field: Typed) => (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    setTyped((t) => ({ ...t, [field]: e.target.value }));

  const pick = async (source: PictureSource) => {
    // A rejected request becomes undefined and is treated as no picture. The sheet's rows discard
    // this promise with `void`, so a rejection let through here would go unhandled.
    const image = await services.camera.takePicture(source, 50).catch(() => undefined);
    // Leaving the picker keeps the picture picked before.
    if (image) setHeadImage(image);
  };

  // Each row closes the sheet first and starts the picture request in the same click, without
  // waiting for the sheet to be gone.
  const showPicker = () =>
    showBottomSheet((close) => (
      <div className="create-event-sheet">
        <button type="button" onClick={() => { close(); void pick('library'); }}>
          <span aria-hidden="true">🖼</span> Photo Library
        </button>
        <button type="button" onClick={() => { close(); void pick('camera'); }}>
          <span aria-hidden="true">📷</span> Camera
        </button>
      </div>
    ));

  // The day's `onPick` relies on PickedField passing on only non-empty values: dayText would parse
  // an empty string to an invalid date, and format throws on that.
  return (
    <main className="create-event">
      <div className="create-event-scroll">
        <ScreenHeader look="create-event" title="Create event" icon={closeIcon} iconLabel="close" onIcon={() => stack.remove(key)} />
        <section className="create-event-card">
          <img className="create-event-picture" src={imageIcon} alt="" />
          <p className="create-event-upload">Upload your image here</p>
          <p className="create-event-hint">1920 x 1080 (16:9) recommended max size 5MB</p>
          <button type="button" className="create-event-head-button" onClick={showPicker}>
            <img src={uploadIcon} alt="" />
            Upload Head Image
          </button>
        </section>
        <TypedField label="Event headline" hint="Enter Event headline" value={typed.headline} onChange={type('headline')} />
        <label className="create-event-field">
          <span className="create-event-label">Description</span>
          <textarea
            className="create-event-input create-event-description"
            placeholder="Description"
            rows={1}
            value={typed.description}
            onChange={type('description')}
          />
        </label>
        <PickedField label="Event Date" kind="date" text={picked.day} onPick={(v) => setPicked((p) => ({ ...p, day: dayText(v) }))} />
        <PickedField label="Start Time" kind="time" text={picked.start} onPick={(v) => setPicked((p) => ({ ...p, start: v }))} />
        <PickedField label="End Time" kind="time" text={picked.end} onPick={(v) => setPicked((p) => ({ ...p, end: v }))} />
        <TypedField label="Total Seats" hint="Total Seats" value={typed.seats} onChange={type('seats')} />
        <TypedField label="Event booking price" hint="Event booking price" value={typed.price} onChange={type('price')} />
      </div>
      <ActionBar label="Save" onClick={() => busyOverlay.showError('Please select valid Date & Time!')} />
    </main>
  );
}

/**
 * A controlled single-line input. The wrapping label gives it its accessible name, and the text is
 * neither parsed nor restricted, so the parent's state holds exactly what was typed.
 */
function TypedField(props: { label: string; hint: string; value: string; onChange: (e: ChangeEvent<HTMLInputElement>) => void }) {
  return (
    <label className="create-event-field create-event-line">
      <span className="create-event-label">{props.label}</span>
      <input className="create-event-input" type="text" placeholder={props.hint} value={props.value} onChange={props.onChange} />
    </label>
  );
}

/**
 * A field filled only by the platform's own date or time picker, never by the keyboard. The picker
 * opens empty each time, on today or the present time, whatever was picked before.
 */
function PickedField(props: { label: string; kind: 'date' | 'time'; text: string; onPick: (value: string) => void }) {
  // The native input is uncontrolled, so its value can be set through this ref without React
  // restoring it; the shown input takes its text from the parent's state.
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    const el = input.current;
    if (!el) return;
    // Assigning the value fires no change event, so the shown text stays until something new is
    // picked. It also lets the same day or time be picked again and still count as a change from
    // empty.
    el.value = '';
    try {
      // Throws where the browser lacks this method or refuses to open the picker, for example
      // without a user gesture.
      el.showPicker();
    } catch {
      // Focusing the native input is the fallback, leaving the user on a control that can still
      // take a value.
      el.focus();
    }
  };
  // A tap anywhere on the line reaches the shown input through the label.
  return (
    <label className="create-event-field create-event-line">
      <span className="create-event-label">{props.label}</span>
      <input
        className="create-event-input"
        type="text"
        readOnly
        inputMode="none"
        tabIndex={-1}
        aria-label={props.label}
        placeholder={props.label}
        value={props.text}
        onClick={open}
      />
      <input
        ref={input}
        className="create-event-native"
        type={props.kind}
        aria-hidden="true"
        tabIndex={-1}
        data-picker={props.label}
        onChange={(e) => e.target.value && props.onPick(e.target.value)}
      />
    </label>
  );
}
