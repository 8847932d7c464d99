import { getSelfUserData, getSelfUserPublicData } from '../api_services';
import { readPublicUserReply, readSelfUserReply, type Creator, type SelfUser, type Video } from '../models';
import { RecordError } from '../models/record_error';
import { User } from '../models/user';
import { LatestRequest, LoadingNotifier } from '../toolkit/notifier';
import { bookingCountOf } from './booking_count';
import { debugLog } from './debug_log';

/** A creator's public profile, with the viewer's own record loaded after it. */
export class PublicUserProvider extends LoadingNotifier {
  creator: Creator | undefined;
  /** The creator's posts, newest first. */
  videos: Video[] | undefined;
  bookingCount = 0;
  selfUser: SelfUser | undefined;

  private readonly latest = new LatestRequest();
  private readonly latestSelf = new LatestRequest();

  getData(request: { creatorId: string }): Promise<void> {
    return this.load(
      this.latest,
      () => getSelfUserPublicData(request),
      async (result) => {
        const profile = readPublicUserReply(result.data);
        const creator = profile.creator;
        // Without the creator there is no profile to show: the reply failed.
        if (!creator) throw new RecordError('creator', 'absent');
        this.creator = creator;
        this.videos = [...profile.videos].reverse();
        this.bookingCount = bookingCountOf(creator);
        const viewerId = User.id;
        if (viewerId !== undefined) creator.isFollowing = creator.followers.includes(viewerId);
        debugLog('LIst');
        await this.getDataSelf();
      },
    );
  }

  /** The map is not sent: the own profile is the session's. Its failure is no failure of the creator's profile. */
  getDataSelf(_request?: object): Promise<void> {
    return this.latestSelf.run(
      getSelfUserData,
      (result) => {
        if (result.status !== 'success') return;
        const own = readSelfUserReply(result.data);
        this.selfUser = own.user;
        debugLog('LIst', own);
      },
      this.endLoading,
    );
  }

  /** Marks the shown creator as followed or not, once the backend has taken the change. */
  setFollowing(following: boolean): void {
    if (!this.creator) return;
    this.creator.isFollowing = following;
    this.notify();
  }
}
