import { getSelfUserData } from '../api_services';
import { readSelfUserReply, type SelfUser } from '../models';
import { LatestRequest, Notifier } from '../toolkit/notifier';
import { bookingCountOf } from './booking_count';
import { debugLog } from './debug_log';

/** The signed-in user's own profile. */
export class SelfUserProvider extends Notifier {
  isLoading = true;
  /** The own record, its `videos` newest first. */
  user: SelfUser | undefined;
  bookingCount = 0;

  private readonly latest = new LatestRequest();

  /** The map is not sent: the own profile is the session's. */
  async getData(_request?: object): Promise<void> {
    const ticket = this.latest.next();
    const result = await getSelfUserData();
    if (result.status !== 'success' || !this.latest.isLatest(ticket)) return;
    const own = readSelfUserReply(result.data);
    const user = own.user;
    debugLog('LIst', own);
    if (user) user.videos = [...user.videos].reverse();
    this.user = user;
    this.bookingCount = bookingCountOf(user);
    this.isLoading = false;
    this.notify();
  }

  /** The own profile's posts hold no players; kept so the profile screen closes like the feed. */
  disposeControllers(): void {
    if (this.user) debugLog('disposed 0 controllers');
  }
}
