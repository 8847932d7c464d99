import {
  dateTime,
  defineRecord,
  listOf,
  rawList,
  record,
  text,
  wholeNumber,
  type RecordOf,
} from './record';
import { partyFields } from './account_fields';
import { MetaData } from './shared_records';

/**
 * The account hosting an event. Telephone, e-mail and `verificationToken` are another person's: held
 * in memory only.
 */
export const CreatorId = defineRecord('CreatorId', partyFields(rawList, record(MetaData)));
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
/**
 * Despite its name, `creatorId` holds the host's whole record; the host's own id is
 * `creatorId.id`, read from "_id". `startTime` and `endTime` are date-times of their own beside
 * `date`.
 */
export type EventElement = RecordOf<typeof EventElement>;

/** The "data" object of "event/all", "event/list" and "event/get-by-user". */
export const EventListData = defineRecord('EventListData', {
  events: ['events', listOf(EventElement)],
});
/**
 * One shape serves all three event calls, so a change to it reaches each of them.
 */
export type EventListData = RecordOf<typeof EventListData>;

/**
 * Takes the "data" object itself, whose "events" member becomes the list.
 */
export const readEventsReply = (data: unknown): EventListData => EventListData.read(data);
