import dot from '../../../../assets/images/ddt.png';
import starIcon from '../../../../assets/svgs/Frame.svg';
import verifiedIcon from '../../../../assets/svgs/Verifiedcheck.svg';
import './new_profile_page.css';

/**
 * A profile's name, handle, rating and counts, as the own and the public profile both show them; the
 * public one passes `publicLook` for its own spacing.
 */
export function ProfileIdentity({
  firstName,
  lastName,
  username,
  connections,
  subscribers,
  bookings,
  publicLook = false,
}: {
  firstName: string | undefined;
  lastName: string | undefined;
  username: string | undefined;
  /**
   * An undefined count is drawn as 0, so the row keeps its three entries even when the record
   * lacks a number.
   */
  connections: number | undefined;
  subscribers: number | undefined;
  bookings: number | undefined;
  publicLook?: boolean;
}) {
  // The leading space matters because the value is appended directly to a class name:
  // 'profile-handle-row' becomes 'profile-handle-row public-row', or stays unchanged when empty.
  const row = publicLook ? ' public-row' : '';
  return (
    <>
      <h1 className={`profile-name${publicLook ? ' public-name' : ''}`}>
        <span>{`${firstName ?? ''} ${lastName ?? ''}`}</span>
        <img src={verifiedIcon} alt="Verified" />
      </h1>
      <div className={`profile-handle-row${row}`}>
        <span className="profile-handle">{`@${username ?? ''}`}</span>
        <span className="profile-rating">
          4.4 <img src={starIcon} alt="" /> | 250 Rating
        </span>
      </div>

      <div className={`profile-counts${row}`}>
        <Count value={connections} label="Connections" />
        <img src={dot} alt="" />
        <Count value={subscribers} label="Subscriber" />
        <img src={dot} alt="" />
        <Count value={bookings} label="Booking" />
      </div>
    </>
  );
}

/** A count the backend has not sent (still loading, or the load failed) is unknown, never 0. */
function Count({ value, label }: { value: number | undefined; label: string }) {
  return (
    <span className="profile-count">
      <b>{value ?? '–'}</b> {label}
    </span>
  );
}

/** A round icon button of the profile headers and link rows. */
export function RoundButton({ label, icon, outlined, onClick }: { label: string; icon: string; outlined?: boolean; onClick: () => void }) {
  return (
    <button type="button" className={`profile-round${outlined ? ' public-outlined' : ''}`} aria-label={label} onClick={onClick}>
      <img src={icon} alt="" />
    </button>
  );
}
