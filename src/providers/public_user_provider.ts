import { getSelfUserData, getSelfUserPublicData } from '../api_services';
import { readPublicUserReply, readSelfUserReply, type Creator, type SelfUser, type Video } from '../models';
import { User } from '../models/user';
import { LatestRequest, Notifier } from '../toolkit/notifier';
import { bookingCountOf } from './booking_count';
import { debugLog } from './debug_log';

/** A creator's public profile, with the viewer's own record loaded after it. */
export class PublicUserProvider extends Notifier {
  isLoading = true;
  creator: Creator | undefined;
  /** The creator's posts, newest first. */
  videos: Video[] | undefined;
  bookingCount = 0;
  selfUser: SelfUser | undefined;

  private readonly latest = new LatestRequest();
  private readonly latestSelf = new LatestRequest();

  async getData(request: { creatorId: string }): Promise<void> {
    const ticket = this.latest.next();
    const result = await getSelfUserPublicData(request);
    if (result.status !== 'success' || !this.latest.isLatest(ticket)) return;
    const profile = readPublicUserReply(result.data);
    const creator = profile.creator;
    this.creator = creator;
    this.videos = [...profile.videos].reverse();
    this.bookingCount = bookingCountOf(creator);
    const viewerId = User.id;
    if (creator && viewerId !== undefined) creator.isFollowing = creator.followers.includes(viewerId);
    debugLog('LIst');
    await this.getDataSelf();
    this.isLoading = false;
    this.notify();
  }

  /** The map is not sent: the own profile is the session's. */
  async getDataSelf(_request?: object): Promise<void> {
    const ticket = this.latestSelf.next();
    const result = await getSelfUserData();
    if (result.status !== 'success' || !this.latestSelf.isLatest(ticket)) return;
    const own = readSelfUserReply(result.data);
    this.selfUser = own.user;
    debugLog('LIst', own);
    this.isLoading = false;
    this.notify();
  }
}
