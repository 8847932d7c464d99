import forwardIcon from '../../../../assets/svgs/Forword.svg';
import videoIcon from '../../../../assets/svgs/callvideowhite.svg';
import voiceIcon from '../../../../assets/svgs/callvoicewhite.svg';
import messageIcon from '../../../../assets/svgs/msgwhite.svg';
import type { SelfUser } from '../../../models';
import './plan_rows.css';

/** A count or price the record lacks (or before it arrives) reads as a dash. */
const shown = (value: number | undefined) => (value === undefined ? '–' : String(value));

/** The three prices fans pay; a tap on any row opens the plan sheet. */
export function PlanRows({ user, onTap }: { user: SelfUser | undefined; onTap: () => void }) {
  const rows = [
    { colour: '#05b8f5', icon: voiceIcon, name: 'Audio Call ', count: `(${shown(user?.voiceCallCount)} calls)`, price: `₹${shown(user?.voiceCallPerMin)}/min` },
    { colour: '#7ee0d6', icon: videoIcon, name: 'Video Call ', count: `(${shown(user?.videoCallCount)} calls)`, price: `₹${shown(user?.videoCallPerMin)}/min` },
    { colour: '#ffbc01', icon: messageIcon, name: 'Messages ', count: `(${shown(user?.chatCount)} msgs)`, price: `₹${shown(user?.chatPerMin)}/message` },
  ];
  return (
    <div className="plan-rows">
      {rows.map((row) => (
        <button key={row.name} type="button" className="plan-row" style={{ background: row.colour }} onClick={onTap}>
          <span className="plan-row-icon">
            <img src={row.icon} alt="" />
          </span>
          <span className="plan-row-label">
            <b>{row.name}</b>
            {row.count}
          </span>
          <span className="plan-row-price">{row.price}</span>
          <img className="plan-row-arrow" src={forwardIcon} alt="" />
        </button>
      ))}
    </div>
  );
}
