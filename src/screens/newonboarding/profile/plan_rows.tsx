/*
 * Turns a profile's call and message counts and prices into three coloured buttons. `planRowTexts`
 * builds the texts without any markup, so they can be tested alone; `PlanRows` adds colour and
 * icon from `looks` and hands the tapped row's id to `onTap`. The `PlanRow` id links these parts.
 */
import forwardIcon from '../../../../assets/svgs/Forword.svg';
import videoIcon from '../../../../assets/svgs/callvideowhite.svg';
import voiceIcon from '../../../../assets/svgs/callvoicewhite.svg';
import messageIcon from '../../../../assets/svgs/msgwhite.svg';
import './plan_rows.css';

/** What the rows read of a profile, own or public. */
export interface PlanCounts {
  readonly voiceCallCount?: number;
  readonly videoCallCount?: number;
  readonly chatCount?: number;
  readonly voiceCallPerMin?: number;
  readonly videoCallPerMin?: number;
  readonly chatPerMin?: number;
}

export type PlanRow = 'voice' | 'video' | 'chat';

export interface PlanRowTexts {
  /**
   * Serves as React key, as index into `looks` and as the argument of `onTap`.
   */
  readonly row: PlanRow;
  /**
   * Ends in a space, which separates the bold name from the count drawn right after it.
   */
  readonly name: string;
  readonly count: string;
  readonly price: string;
}

/** A count or price the record lacks (or before it arrives) reads as a dash. */
const shown = (value: number | undefined) => (value === undefined ? '–' : String(value));

/** The audio, video and message rows' texts, in that order. */
export function planRowTexts(record: PlanCounts | undefined): PlanRowTexts[] {
  // Works without a record as well: each field then reads as undefined and the first row becomes
  // "(– calls)" at "₹–/min". Units are fixed, so a count of 1 gives "(1 calls)".
  return [
    { row: 'voice', name: 'Audio Call ', count: `(${shown(record?.voiceCallCount)} calls)`, price: `₹${shown(record?.voiceCallPerMin)}/min` },
    { row: 'video', name: 'Video Call ', count: `(${shown(record?.videoCallCount)} calls)`, price: `₹${shown(record?.videoCallPerMin)}/min` },
    { row: 'chat', name: 'Messages ', count: `(${shown(record?.chatCount)} msgs)`, price: `₹${shown(record?.chatPerMin)}/message` },
  ];
}

/**
 * Typed as a full Record, so a new `PlanRow` without a colour and icon doesn't compile.
 */
const looks: Record<PlanRow, { colour: string; icon: string }> = {
  voice: { colour: '#05b8f5', icon: voiceIcon },
  video: { colour: '#7ee0d6', icon: videoIcon },
  chat: { colour: '#ffbc01', icon: messageIcon },
};

/** The three prices fans pay, each row a button. */
export function PlanRows({ user, onTap }: { user: PlanCounts | undefined; onTap: (row: PlanRow) => void }) {
  return (
    <div className="plan-rows">
      {planRowTexts(user).map((texts) => (
        <button key={texts.row} type="button" className="plan-row" style={{ background: looks[texts.row].colour }} onClick={() => onTap(texts.row)}>
          <span className="plan-row-icon">
            <img src={looks[texts.row].icon} alt="" />
          </span>
          <span className="plan-row-label">
            <b>{texts.name}</b>
            {texts.count}
          </span>
          <span className="plan-row-price">{texts.price}</span>
          <img className="plan-row-arrow" src={forwardIcon} alt="" />
        </button>
      ))}
    </div>
  );
}
