import {
  defineRecord,
  listOf,
  rawList,
  record,
  textList,
  type RecordOf,
} from './record';
import { userProfileFields } from './account_fields';
import { MetaData } from './shared_records';
import { makeFeedElement, makeUploader, type FeedElement } from './feed';

/** One user found by the creator search. `verificationToken` is held in memory only. */
export const Searchuser = defineRecord('Searchuser', {
  ...userProfileFields,
  interestedCategory: ['interestedCategory', textList],
  connectOrderHistory: ['connectOrderHistory', textList],
  subscribers: ['subscribers', textList],
  subscriptions: ['subscriptions', rawList],
  metaData: ['metaData', record(MetaData)],
  videos: ['videos', textList],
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
