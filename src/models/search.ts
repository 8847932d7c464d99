import {
  dateTime,
  defineRecord,
  listOf,
  rawList,
  record,
  text,
  textList,
  truthValue,
  wholeNumber,
  type RecordOf,
} from './record';
import { MetaData, SocialLink } from './shared_records';
import { makeFeedElement, makeUploader, type FeedElement } from './feed';

/** One user found by the creator search. `verificationToken` is held in memory only. */
export const Searchuser = defineRecord('Searchuser', {
  id: ['_id', text],
  username: ['username', text],
  telephone: ['telephone', text],
  emailVerified: ['emailVerified', truthValue],
  mobileVerified: ['mobileVerified', truthValue],
  gender: ['gender', text],
  skipAds: ['skip_ads', truthValue],
  notes: ['notes', text],
  category: ['category', rawList],
  interestedCategory: ['interestedCategory', textList],
  customerId: ['customerId', text],
  status: ['status', text],
  role: ['role', text],
  slots: ['slots', rawList],
  subscriptionPrice: ['subscriptionPrice', wholeNumber],
  subscriptionPriceAnnual: ['subscriptionPriceAnnual', wholeNumber],
  videoCall: ['videoCall', truthValue],
  voiceCall: ['voiceCall', truthValue],
  chat: ['chat', truthValue],
  sub: ['sub', truthValue],
  videoCallPerMin: ['videoCallPerMin', wholeNumber],
  voiceCallPerMin: ['voiceCallPerMin', wholeNumber],
  chatPerMin: ['chatPerMin', wholeNumber],
  connectOrderHistory: ['connectOrderHistory', textList],
  subscribers: ['subscribers', textList],
  subscriptions: ['subscriptions', rawList],
  isAadharPending: ['isAadharPending', truthValue],
  isPanPending: ['isPanPending', truthValue],
  isVideoPending: ['isVideoPending', truthValue],
  isDisabled: ['isDisabled', truthValue],
  isDeleted: ['_isDeleted', truthValue],
  metaData: ['metaData', record(MetaData)],
  videos: ['videos', textList],
  socialLink: ['socialLink', record(SocialLink)],
  createdAt: ['createdAt', dateTime],
  updatedAt: ['updatedAt', dateTime],
  verificationToken: ['verificationToken', text],
  v: ['__v', wholeNumber],
  bio: ['bio', text],
  dob: ['dob', text],
  firstName: ['first_name', text],
  lastName: ['last_name', text],
  profilePic: ['profilePic', text],
  lastLogin: ['lastLogin', dateTime],
  chatCount: ['chatCount', wholeNumber],
  subCount: ['subCount', wholeNumber],
  videoCallCount: ['videoCallCount', wholeNumber],
  voiceCallCount: ['voiceCallCount', wholeNumber],
  transectionHistory: ['transectionHistory', textList],
  plans: ['plans', textList],
});
export type Searchuser = RecordOf<typeof Searchuser>;

/** The "data" object of a search answer. */
export const SearchUserData = defineRecord('SearchUserData', {
  searchuser: ['searchuser', listOf(Searchuser)],
});
export type SearchUserData = RecordOf<typeof SearchUserData>;

export const readSearchReply = (data: unknown): SearchUserData => SearchUserData.read(data);

/**
 * The post a search card hands to the call-booking sheet, so a creator found by search books like one
 * seen in the feed: only `uploader` is set, and the uploader carries only the id, prices, count and names.
 */
export function makeBookingElement(found: Searchuser): FeedElement {
  const uploader = makeUploader({
    id: found.id,
    videoCallPerMin: found.videoCallPerMin,
    voiceCallPerMin: found.voiceCallPerMin,
    chatPerMin: found.chatPerMin,
    videoCallCount: found.videoCallCount,
    firstName: found.firstName,
    lastName: found.lastName,
  });
  return makeFeedElement({ uploader });
}
