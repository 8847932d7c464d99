// One line per appointment on the Bookings screen, as host or as fan.
import { useEffect, useState } from 'react';
import audioIcon from '../../../../assets/svgs/bookingcall.svg';
import videoIcon from '../../../../assets/svgs/bookingvideocall.svg';
import hostIcon from '../../../../assets/svgs/hostbooking.svg';
import joinIcon from '../../../../assets/svgs/bookingjoin.svg';
import type { Appointment, AppointmentParty } from '../../../models';
import { User } from '../../../models/user';
import { services } from '../../../platform';
import { debugLog } from '../../../providers/debug_log';
import { showSnackBar } from '../../../toolkit/snack_bar';
import { callPushResourceId, placeholderImageUrl } from '../../../utils/constants';
import { appointmentEdges, formatDate, getTimeDifference, hasEnded, isJoinWindowOpen } from './booking_times';

/**
 * A missing name becomes an empty string, so the row never prints "undefined".
 */
const partyName = (party: AppointmentParty | undefined) => `${party?.firstName ?? ''} ${party?.lastName ?? ''}`;

/**
 * After a failed load the picture is taken out, so no broken image shows, while the call type's
 * icon stays. A missing picture falls back to the placeholder; a type other than 'VOC' gets the
 * video icon.
 */
function Avatar({ picture, type }: { picture: string | undefined; type: string | undefined }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className="booking-avatar">
      {!failed && <img className="booking-picture" src={picture ?? placeholderImageUrl} alt="" onError={() => setFailed(true)} />}
      <img className="booking-type" src={type === 'VOC' ? audioIcon : videoIcon} alt={type === 'VOC' ? 'Audio call' : 'Video call'} />
    </div>
  );
}

/** Hands the call to the call kit, which rings the fan and shows its own calling screens. */
function JoinButton({ appointment, fan }: { appointment: Appointment; fan: { id: string; name: string } }) {
  const start = async () => {
    const outcome = await services.callKit.sendInvitation({
      invitees: [fan],
      isVideoCall: appointment.type === 'VIC',
      callId: appointment.callID,
      customData: 'custom data to send',
      resourceId: callPushResourceId,
      timeoutSeconds: 60,
    });
    // The call kit reports people it couldn't reach in its result, so they are logged here; a
    // rejected promise is caught in `onClick`.
    debugLog(`invitation: ${outcome.code} ${outcome.message} ${outcome.errorInvitees.length} not reached`);
  };
  return (
    <button type="button" className="booking-join" aria-label="Start the call" onClick={() => void start().catch((e) => debugLog(String(e)))}>
      <img src={joinIcon} alt="" />
    </button>
  );
}

/**
 * Copes with missing times: the date needs just the start, the duration needs both ends, and what
 * can't be worked out stays blank.
 */
function DateLine({ appointment }: { appointment: Appointment }) {
  const { startTime, endTime, status } = appointment;
  return (
    <>
      <span className={`booking-status${status === 'UPCOMING' ? ' booking-status-upcoming' : ''}`}>{status ?? ''}</span>
      <span className="booking-when">
        {startTime ? formatDate(startTime) : ''} | {startTime && endTime ? getTimeDifference(startTime, endTime) : ''}
      </span>
    </>
  );
}

function UpcomingRow({ appointment, now }: { appointment: Appointment; now: Date }) {
  const { creator, user, startTime, endTime } = appointment;
  // The check for undefined matters: two missing ids would be equal and make the user a host.
  const hosted = creator?.id !== undefined && creator.id === User.id;
  const other = hosted ? user : creator;
  // A call without an end time never counts as ended, so it offers no refund.
  const ended = endTime !== undefined && hasEnded(endTime, now);
  const joinable = hosted && startTime !== undefined && endTime !== undefined && isJoinWindowOpen(startTime, endTime, now);
  // Without the fan's id there is nobody to ring.
  const fan = user?.id !== undefined ? { id: user.id, name: user.username ?? '' } : undefined;
  return (
    <li className="booking-row">
      <Avatar picture={other?.profilePic} type={appointment.type} />
      <div className="booking-lines">
        <div className="booking-name-line">
          <span className="booking-name">{partyName(other)}</span>
          {hosted && <img className="booking-host" src={hostIcon} alt="Host" />}
          {!hosted && ended && (
            <button type="button" className="booking-refund" onClick={() => showSnackBar("You'll Receive Refund in 2-3 Days.")}>
              Get Refund
            </button>
          )}
          {joinable && fan && <JoinButton appointment={appointment} fan={fan} />}
        </div>
        <DateLine appointment={appointment} />
      </div>
    </li>
  );
}

/**
 * Takes no `now`, because this row has no button that comes or goes with time.
 */
function CompletedRow({ appointment }: { appointment: Appointment }) {
  const { creator } = appointment;
  return (
    <li className="booking-row">
      <Avatar picture={User.profilePic} type={appointment.type} />
      <div className="booking-lines">
        <div className="booking-name-line">
          <span className="booking-name">{partyName(creator)}</span>
          {creator?.id !== undefined && creator.id === User.id && <img className="booking-host" src={hostIcon} alt="Host" />}
        </div>
        <DateLine appointment={appointment} />
      </div>
    </li>
  );
}

/** The longest wait a browser timer takes (about 24.8 days); a farther edge is waited for in steps. */
const longestTimerMs = 2 ** 31 - 1;

/**
 * The clock as of this render, read again when the next of `edges` passes: one timer to that instant, so
 * "Start" and "Get Refund" come and go at the times the rows show, with no polling in between.
 */
function useClockAcross(edges: readonly number[]): Date {
  // The count itself is never read for its value; raising it renders again and makes the effect
  // look for the next edge.
  const [crossings, setCrossings] = useState(0);
  // `edges` is a new array on each render. Joined to a string it compares by value, so the timer
  // is not restarted while the times stay the same.
  const edgesKey = edges.join(',');
  useEffect(() => {
    const now = Date.now();
    // With no edges the key is '', which splits to one empty string and becomes 0. That lies in
    // the past and is filtered out, leaving Infinity and no timer.
    const next = edgesKey
      .split(',')
      .map(Number)
      .filter((edge) => edge >= now)
      .reduce((a, b) => Math.min(a, b), Infinity);
    if (next === Infinity) return;
    // The extra millisecond puts the clock past the edge: with an edge at 5000 and now at 2000 it
    // waits 3001, and at 5001 that edge is no longer picked. A delay above the cap would overflow
    // and fire at once. With the cap, an edge 30 days off takes a wait of about 24.8 days, then a
    // second one for the rest.
    const timer = setTimeout(() => setCrossings((n) => n + 1), Math.min(next - now + 1, longestTimerMs));
    return () => clearTimeout(timer);
  }, [edgesKey, crossings]);
  // Read on each render, so a render for another reason also gets the current time.
  return new Date();
}

const edgesOf = (rows: readonly Appointment[]) => rows.flatMap(({ startTime, endTime }) => appointmentEdges(startTime, endTime));

/** The "Upcoming" list leaves out calls already complete; its rows and join windows follow the clock. */
export function AppointmentRows({ list, completed }: { list: readonly Appointment[]; completed: boolean }) {
  // A call whose `callComplete` is missing still counts as upcoming. The completed list is shown
  // as given.
  const rows = completed ? list : list.filter((a) => a.callComplete !== true);
  // The hook must run on each render whichever list is shown; the completed list passes no edges
  // and so sets no timer.
  const now = useClockAcross(completed ? [] : edgesOf(rows));
  return (
    <ul className="booking-list">
      {rows.map((appointment, i) =>
        completed ? <CompletedRow key={i} appointment={appointment} /> : <UpcomingRow key={i} appointment={appointment} now={now} />,
      )}
    </ul>
  );
}
