// One line per appointment on the Bookings screen, as host or as fan.
import { useState } from 'react';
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
import { formatDate, getTimeDifference, hasEnded, isJoinWindowOpen } from './booking_times';

/**
 * Missing names become empty strings, so the result is always a string and never shows
 * "undefined".
 */
const partyName = (party: AppointmentParty | undefined) => `${party?.firstName ?? ''} ${party?.lastName ?? ''}`;

/**
 * A missing picture uses the placeholder. If the image fails to load, placeholder included, it is
 * removed and only the call type badge stays. Any type other than 'VOC', even a missing one, gets
 * the video icon.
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
    // The call is a video call only for 'VIC'; any other type rings as audio. The call ID comes
    // from the appointment, and ringing is given 60 seconds.
    const outcome = await services.callKit.sendInvitation({
      invitees: [fan],
      isVideoCall: appointment.type === 'VIC',
      callId: appointment.callID,
      customData: 'custom data to send',
      resourceId: callPushResourceId,
      timeoutSeconds: 60,
    });
    // An invitation can resolve and still not reach the fan, so the code and the number of
    // invitees not reached are logged. The host sees no message from this row.
    debugLog(`invitation: ${outcome.code} ${outcome.message} ${outcome.errorInvitees.length} not reached`);
  };
  // The click handler doesn't wait for the promise, so the catch is needed to log a failed
  // invitation instead of leaving an unhandled rejection.
  return (
    <button type="button" className="booking-join" aria-label="Start the call" onClick={() => void start().catch((e) => debugLog(String(e)))}>
      <img src={joinIcon} alt="" />
    </button>
  );
}

/**
 * Each part copes with missing data by itself: the date needs a start, the duration needs both
 * times, and the bar between them is drawn either way. Only the exact status 'UPCOMING' gets the
 * highlighted class.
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
  // The undefined check matters: without it, a creator without an id would match a user whose id
  // is not set, and the row would be shown as hosted.
  const hosted = creator?.id !== undefined && creator.id === User.id;
  // The row shows the person on the other side: the fan to a host, the creator to a fan.
  const other = hosted ? user : creator;
  // Without an end time a booking never counts as ended, so no refund button appears.
  const ended = endTime !== undefined && hasEnded(endTime, now);
  // Only the host can start the call, and both times must be known. For a call from 14:30 to 15:15
  // the button shows after 14:15 and before 15:15; once 15:15 has passed, a fan sees the refund
  // button instead.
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
 * Takes no clock because nothing here depends on the time: a completed call offers neither joining
 * nor a refund. The host badge follows the same id rule as the upcoming rows.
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

/** The "Upcoming" list leaves out calls already complete; rows and join windows are judged at `now`. */
export function AppointmentRows({ list, completed, now }: { list: readonly Appointment[]; completed: boolean; now: Date }) {
  // Comparing with true keeps appointments whose callComplete is missing in the upcoming list. The
  // completed list is shown exactly as it was passed in.
  const rows = completed ? list : list.filter((a) => a.callComplete !== true);
  return (
    <ul className="booking-list">
      {rows.map((appointment, i) =>
        completed ? <CompletedRow key={i} appointment={appointment} /> : <UpcomingRow key={i} appointment={appointment} now={now} />,
      )}
    </ul>
  );
}
