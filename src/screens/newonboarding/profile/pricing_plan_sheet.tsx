import { useRef, useState, type ChangeEvent } from 'react';
import audioIcon from '../../../../assets/svgs/callaudioblue.svg';
import videoIcon from '../../../../assets/svgs/callvideo.svg';
import messageIcon from '../../../../assets/svgs/msg.svg';
import closeIcon from '../../../../assets/svgs/xclose.svg';
import { showBottomSheet } from '../../../toolkit/bottom_sheet';
import { showSnackBar } from '../../../toolkit/snack_bar';
import { SheetHeader } from '../../../toolkit/title_rows';
import { isWholePrice, type PriceTexts } from './prices';
import { profileSheetOptions } from './profile_sheet';
import './pricing_plan_sheet.css';

/** How long a tapped field waits for the keyboard before it is brought into view, and how long the scroll takes. */
const SCROLL_DELAY_MS = 500;
const SCROLL_MS = 200;

/** Opens the sheet on the stored prices; `save` gets the three texts once all are whole numbers. */
export function showBottomSheetEditPlan(_mode: 'all', stored: PriceTexts, save: (texts: PriceTexts) => void): void {
  showBottomSheet((close) => <PricingPlanSheet stored={stored} close={close} save={save} />, profileSheetOptions);
}

function PricingPlanSheet({ stored, close, save }: { stored: PriceTexts; close: () => void; save: (texts: PriceTexts) => void }) {
  const [texts, setTexts] = useState(stored);
  const edit = (field: keyof PriceTexts) => (e: ChangeEvent<HTMLInputElement>) => setTexts((t) => ({ ...t, [field]: e.target.value }));

  const onSave = () => {
    // A refused price keeps the sheet open with what was typed, so it can be put right.
    if (![texts.voice, texts.video, texts.chat].every(isWholePrice)) {
      showSnackBar('Prices must be whole rupees: 0 or more, digits only');
      return;
    }
    save(texts);
    close();
  };

  return (
    <div className="plan-sheet">
      <SheetHeader look="plan-sheet" title="Add Pricing Plan" icon={closeIcon} iconLabel="close" onIcon={close} />
      <PriceField label="Audio call amount" icon={audioIcon} unit="/per min   " value={texts.voice} onChange={edit('voice')} />
      <PriceField label="Video call amount" icon={videoIcon} unit="/per min   " value={texts.video} onChange={edit('video')} />
      <PriceField label="Message amount" icon={messageIcon} unit="/per message   " value={texts.chat} onChange={edit('chat')} />
      <button type="button" className="profile-sheet-button plan-sheet-save" onClick={onSave}>
        Save
      </button>
    </div>
  );
}

function PriceField(props: { label: string; icon: string; unit: string; value: string; onChange: (e: ChangeEvent<HTMLInputElement>) => void }) {
  const field = useRef<HTMLLabelElement>(null);
  return (
    <label ref={field} className="plan-field">
      <img className="plan-field-icon" src={props.icon} alt="" />
      <span className="plan-field-body">
        <span className="plan-field-label">{props.label}</span>
        <input
          className="plan-field-input"
          inputMode="numeric"
          aria-label={props.label}
          value={props.value}
          onChange={props.onChange}
          // A tap anywhere on the field reaches the input through its label.
          onClick={() => ensureVisibleOnTextArea(field.current)}
        />
      </span>
      <span className="plan-field-unit">{props.unit}</span>
    </label>
  );
}

/**
 * Half a second after a tap, once the keyboard is up, scrolls the field's top to the top of what shows,
 * in every scrolling area around it. Each tap starts its own wait; none is cancelled.
 */
export function ensureVisibleOnTextArea(textfield: HTMLElement | null): void {
  if (!textfield) return;
  setTimeout(() => {
    for (let area = textfield.parentElement; area; area = area.parentElement) {
      if (area.scrollHeight <= area.clientHeight) continue;
      const overflow = getComputedStyle(area).overflowY;
      if (overflow !== 'auto' && overflow !== 'scroll') continue;
      const target = area.scrollTop + textfield.getBoundingClientRect().top - area.getBoundingClientRect().top;
      scrollTo(area, Math.min(Math.max(0, target), area.scrollHeight - area.clientHeight));
    }
  }, SCROLL_DELAY_MS);
}

/** Scrolls `area` to `top` over 200 ms, slowing down as it arrives. */
function scrollTo(area: HTMLElement, top: number): void {
  const from = area.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_MS);
    area.scrollTop = from + (top - from) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
