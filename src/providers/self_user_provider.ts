import { getSelfUserData } from '../api_services';
import { readSelfUserReply, type SelfUser } from '../models';
import { LatestRequest, LoadingNotifier } from '../toolkit/notifier';
import { bookingCountOf } from './booking_count';
import { debugLog } from './debug_log';

/** The signed-in user's own profile. */
export class SelfUserProvider extends LoadingNotifier {
  /** The own record, its `videos` newest first. */
  user: SelfUser | undefined;
  bookingCount = 0;

  private readonly latest = new LatestRequest();

  /** The map is not sent: the own profile is the session's. */
  getData(_request?: object): Promise<void> {
    return this.load(
      this.latest,
      getSelfUserData,
      (result) => {
        const own = readSelfUserReply(result.data);
        const user = own.user;
        debugLog('LIst', own);
        if (user) user.videos = [...user.videos].reverse();
        this.user = user;
        this.bookingCount = bookingCountOf(user);
      },
    );
  }

  /** The own profile's posts hold no players; kept so the profile screen closes like the feed. */
  disposeControllers(): void {
    if (this.user) debugLog('disposed 0 controllers');
  }
}
