import calendarIcon from '../../../../assets/svgs/Calenderdate.svg';
import timerIcon from '../../../../assets/svgs/timer.svg';
import dot from '../../../../assets/images/ddt.png';
import type { EventTexts } from './event_texts';
import './event_times.css';

/** The day, the start and the length in parentheses, each after its icon; the card and the details both show it. */
export function EventTimes({ texts }: { texts: EventTexts }) {
  return (
    <>
      <img className="event-times-calendar" src={calendarIcon} alt="" />
      <span className="event-times-text">{texts.day}</span>
      <img className="event-times-timer" src={timerIcon} alt="" />
      <span className="event-times-text">{texts.start}</span>
      {texts.length && (
        <>
          <img className="event-times-dot" src={dot} alt="" />
          <span className="event-times-text">{texts.length}</span>
        </>
      )}
    </>
  );
}
