import {
  clientOnly,
  dateTime,
  defineRecord,
  listOf,
  rawList,
  record,
  text,
  textList,
  truthValue,
  wholeNumber,
  type MembersInit,
  type RecordOf,
} from './record';
import { accountFields } from './account_fields';
import { Link, MetaData } from './shared_records';

/** The screen's video player as a post holds it, so the feed can release every player when it closes. */
export interface VideoPlayerHandle {
  release(): void;
}

/** The author of a post; `isFollowing` is the app's own (the feed reply carries no follower list). */
export const Uploader = defineRecord('Uploader', {
  rating: ['rating', wholeNumber],
  ...accountFields,
  plans: ['plans', textList],
  jsonId: ['id', text],
  isFollowing: clientOnly(() => false),
});
export type Uploader = RecordOf<typeof Uploader>;

/** One post: "VOD" for a video, "PHOTO" for a photo. The three client members are set by the feed screens. */
export const FeedElement = defineRecord('FeedElement', {
  likeCount: ['likeCount', wholeNumber],
  shareCount: ['shareCount', wholeNumber],
  commentCount: ['commentCount', wholeNumber],
  viewCount: ['viewCount', wholeNumber],
  id: ['_id', text],
  title: ['title', text],
  description: ['description', text],
  bio: ['bio', text],
  language: ['language', text],
  country: ['country', rawList],
  videoUrl: ['videoUrl', text],
  type: ['type', text],
  thumbnailLink: ['thumbnailLink', record(Link)],
  coverartLink: ['coverartLink', record(Link)],
  titleImageLink: ['titleImageLink', record(Link)],
  customerId: ['customerId', text],
  uploader: ['uploader', record(Uploader)],
  isActive: ['isActive', truthValue],
  isPublic: ['public', truthValue],
  isLiked: clientOnly(() => false),
  likedUsers: ['likedUsers', textList],
  hidden: ['hidden', truthValue],
  isControllerCreated: clientOnly(() => false),
  videoController: clientOnly((): VideoPlayerHandle | undefined => undefined),
  isDeleted: ['_isDeleted', truthValue],
  metaData: ['metaData', record(MetaData)],
  createdAt: ['createdAt', dateTime],
  updatedAt: ['updatedAt', dateTime],
  v: ['__v', wholeNumber],
  jsonId: ['id', text],
});
export type FeedElement = RecordOf<typeof FeedElement>;

/** The "data" object of the four feed calls. */
export const FeedData = defineRecord('FeedData', {
  feed: ['feed', listOf(FeedElement)],
});
export type FeedData = RecordOf<typeof FeedData>;

export const makeUploader = (init: MembersInit<typeof Uploader.fields> = {}): Uploader => Uploader.make(init);
export const makeFeedElement = (init: MembersInit<typeof FeedElement.fields> = {}): FeedElement =>
  FeedElement.make(init);

export const readFeedReply = (data: unknown): FeedData => FeedData.read(data);
