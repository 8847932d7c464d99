import {
  clientOnly,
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
import { accountFields } from './account_fields';
import { Plan, SocialLink, Video } from './shared_records';
import { SelfUser } from './self_user';

// The asking user's own record as this reply carries it: the own-profile members without the two
// follower counts, and with the nested lists kept raw.
const { followersCount: _followers, followingsCount: _followings, ...selfUserFields } = SelfUser.fields;

export const PublicProfileUser = defineRecord('PublicProfileUser', {
  ...selfUserFields,
  subscriptions: ['subscriptions', rawList],
  videos: ['videos', rawList],
  transectionHistory: ['transectionHistory', rawList],
  plans: ['plans', rawList],
});
export type PublicProfileUser = RecordOf<typeof PublicProfileUser>;

/** The creator whose public profile is shown; `isFollowing` is the app's own, set by the profile holder. */
export const Creator = defineRecord('Creator', {
  ...accountFields,
  gender: ['gender', text],
  customerId: ['customerId', text],
  slots: ['slots', rawList],
  subscriptionPriceAnnual: ['subscriptionPriceAnnual', wholeNumber],
  isAadharPending: ['isAadharPending', truthValue],
  isPanPending: ['isPanPending', truthValue],
  isVideoPending: ['isVideoPending', truthValue],
  socialLink: ['socialLink', record(SocialLink)],
  plans: ['plans', listOf(Plan)],
  jsonId: ['id', text],
  isFollowing: clientOnly(() => false),
  followers: ['followers', textList],
  followings: ['followings', textList],
  followersCount: ['followersCount', wholeNumber],
  followingsCount: ['followingsCount', wholeNumber],
});
export type Creator = RecordOf<typeof Creator>;

/** The "data" object of "get-self-profile-public". */
export const PublicProfileData = defineRecord('PublicProfileData', {
  user: ['user', record(PublicProfileUser)],
  creator: ['creator', record(Creator)],
  videos: ['videos', listOf(Video)],
  isSubbed: ['isSubbed', truthValue],
});
export type PublicProfileData = RecordOf<typeof PublicProfileData>;

export const readPublicUserReply = (data: unknown): PublicProfileData => PublicProfileData.read(data);
