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

/**
 * The account hosting an event. Telephone, e-mail and `verificationToken` are another person's: held
 * in memory only.
 */
export const CreatorId = defineRecord('CreatorId', {
  id: ['_id', text],
  telephone: ['telephone', text],
  emailVerified: ['emailVerified', truthValue],
  mobileVerified: ['mobileVerified', truthValue],
  gender: ['gender', text],
  skipAds: ['skip_ads', truthValue],
  notes: ['notes', text],
  category: ['category', rawList],
  interestedCategory: ['interestedCategory', rawList],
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
  videoCallCount: ['videoCallCount', wholeNumber],
  voiceCallCount: ['voiceCallCount', wholeNumber],
  chatCount: ['chatCount', wholeNumber],
  subCount: ['subCount', wholeNumber],
  connectOrderHistory: ['connectOrderHistory', rawList],
  transectionHistory: ['transectionHistory', rawList],
  subscribers: ['subscribers', rawList],
  subscriptions: ['subscriptions', rawList],
  plans: ['plans', rawList],
  isAadharPending: ['isAadharPending', truthValue],
  isPanPending: ['isPanPending', truthValue],
  isVideoPending: ['isVideoPending', truthValue],
  isDisabled: ['isDisabled', truthValue],
  isDeleted: ['_isDeleted', truthValue],
  metaData: ['metaData', record(MetaData)],
  videos: ['videos', textList],
  creatorMessages: ['creatorMessages', record(MetaData)],
  referredUsers: ['referredUsers', rawList],
  referralPoints: ['referralPoints', wholeNumber],
  followings: ['followings', textList],
  followers: ['followers', textList],
  reviews: ['reviews', rawList],
  hashtags: ['hashtags', rawList],
  rating: ['rating', wholeNumber],
  socialLink: ['socialLink', record(SocialLink)],
  referralCode: ['referralCode', text],
  username: ['username', text],
  createdAt: ['createdAt', dateTime],
  updatedAt: ['updatedAt', dateTime],
  verificationToken: ['verificationToken', text],
  v: ['__v', wholeNumber],
  firstName: ['first_name', text],
  emailAddress: ['email_address', text],
  lastLogin: ['lastLogin', dateTime],
  dob: ['dob', text],
  likedVideos: ['likedVideos', textList],
  bio: ['bio', text],
  lastName: ['last_name', text],
  profilePic: ['profilePic', text],
  followingsCount: ['followingsCount', wholeNumber],
  followersCount: ['followersCount', wholeNumber],
  schedule: ['schedule', text],
  jsonId: ['id', text],
});
export type CreatorId = RecordOf<typeof CreatorId>;

/** One event; `price` is the booking price in whole rupees. */
export const EventElement = defineRecord('EventElement', {
  id: ['_id', text],
  title: ['title', text],
  coverartUrl: ['coverartUrl', text],
  creatorId: ['creatorId', record(CreatorId)],
  customerId: ['customerId', text],
  status: ['status', text],
  date: ['date', dateTime],
  startTime: ['startTime', dateTime],
  endTime: ['endTime', dateTime],
  description: ['description', text],
  price: ['price', wholeNumber],
  country: ['country', rawList],
  joinedUsers: ['joinedUsers', rawList],
  seats: ['seats', wholeNumber],
  type: ['type', text],
  metaData: ['metaData', record(MetaData)],
  createdAt: ['createdAt', dateTime],
  updatedAt: ['updatedAt', dateTime],
  v: ['__v', wholeNumber],
  jsonId: ['id', text],
});
export type EventElement = RecordOf<typeof EventElement>;

/** The "data" object of "event/all", "event/list" and "event/get-by-user". */
export const EventListData = defineRecord('EventListData', {
  events: ['events', listOf(EventElement)],
});
export type EventListData = RecordOf<typeof EventListData>;

export const readEventsReply = (data: unknown): EventListData => EventListData.read(data);
