import { dateTime, rawList, record, text, textList, truthValue, wholeNumber, type Fields, type Kind } from './record';
import { SocialLink } from './shared_records';

// Every reply that carries a user carries these members, read the same way; each user record adds its own.

/** Who the account is and what its creator sells: names, picture, prices and call counts. */
export const accountFields = {
  id: ['_id', text],
  username: ['username', text],
  subscriptionPrice: ['subscriptionPrice', wholeNumber],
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
  bio: ['bio', text],
  firstName: ['first_name', text],
  lastName: ['last_name', text],
  profilePic: ['profilePic', text],
} as const satisfies Fields;

/** The whole account as the backend stores it, as the own profile, search, appointments and events carry it. */
export const userProfileFields = {
  ...accountFields,
  telephone: ['telephone', text],
  emailVerified: ['emailVerified', truthValue],
  mobileVerified: ['mobileVerified', truthValue],
  gender: ['gender', text],
  skipAds: ['skip_ads', truthValue],
  notes: ['notes', text],
  category: ['category', rawList],
  customerId: ['customerId', text],
  status: ['status', text],
  role: ['role', text],
  slots: ['slots', rawList],
  subscriptionPriceAnnual: ['subscriptionPriceAnnual', wholeNumber],
  isAadharPending: ['isAadharPending', truthValue],
  isPanPending: ['isPanPending', truthValue],
  isVideoPending: ['isVideoPending', truthValue],
  isDisabled: ['isDisabled', truthValue],
  isDeleted: ['_isDeleted', truthValue],
  socialLink: ['socialLink', record(SocialLink)],
  createdAt: ['createdAt', dateTime],
  updatedAt: ['updatedAt', dateTime],
  verificationToken: ['verificationToken', text],
  v: ['__v', wholeNumber],
  dob: ['dob', text],
  lastLogin: ['lastLogin', dateTime],
} as const satisfies Fields;

/**
 * Another person's whole account, as an appointment's parties and an event's host carry it. The replies fill
 * some lists with ids in one and with anything in another, and name the empty "metaData" record differently:
 * `lists` and `meta` are their kinds.
 */
export function partyFields<L extends Kind<unknown>, M extends Kind<unknown>>(lists: L, meta: M) {
  return {
    ...userProfileFields,
    interestedCategory: ['interestedCategory', lists],
    connectOrderHistory: ['connectOrderHistory', lists],
    transectionHistory: ['transectionHistory', lists],
    subscribers: ['subscribers', lists],
    subscriptions: ['subscriptions', rawList],
    plans: ['plans', lists],
    metaData: ['metaData', meta],
    videos: ['videos', textList],
    creatorMessages: ['creatorMessages', meta],
    referredUsers: ['referredUsers', rawList],
    referralPoints: ['referralPoints', wholeNumber],
    followings: ['followings', textList],
    followers: ['followers', textList],
    reviews: ['reviews', rawList],
    hashtags: ['hashtags', rawList],
    rating: ['rating', wholeNumber],
    followingsCount: ['followingsCount', wholeNumber],
    followersCount: ['followersCount', wholeNumber],
    likedVideos: ['likedVideos', textList],
    referralCode: ['referralCode', text],
    emailAddress: ['email_address', text],
    schedule: ['schedule', text],
    jsonId: ['id', text],
  } as const satisfies Fields;
}
