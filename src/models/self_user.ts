/*
 * Describes the signed-in user's profile reply as nested record definitions and reads it. Each
 * entry pairs a member name with the reply's key and a reader for its value, and the static types
 * derive from the same definitions, so a field is declared once. Inner records are passed as
 * values while the module loads, so they must stand above the record that uses them.
 */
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
import { userProfileFields } from './account_fields';
import { MetaData, Plan, Video } from './shared_records';

/**
 * The reply carries both `_id` and `id`, so the second is named `jsonId`: an element with `_id`
 * "a" and `id` "b" reads as `id` "a" and `jsonId` "b". `paymentGateway` is read with the
 * memberless `MetaData`, so its type offers no named fields.
 */
export const Subscription = defineRecord('Subscription', {
  id: ['_id', text],
  userId: ['userId', text],
  creatorId: ['creatorId', text],
  subId: ['sub_id', text],
  status: ['status', text],
  recurring: ['recurring', truthValue],
  orderId: ['orderId', text],
  invoiceId: ['invoiceId', text],
  slot: ['slot', text],
  date: ['date', dateTime],
  typeSub: ['typeSub', text],
  time: ['time', text],
  paymentId: ['paymentId', text],
  startTime: ['startTime', dateTime],
  endTime: ['endTime', dateTime],
  paymentStatus: ['paymentStatus', text],
  paymentDone: ['paymentDone', truthValue],
  type: ['type', text],
  isDeleted: ['_isDeleted', truthValue],
  paymentGateway: ['payment_gateway', record(MetaData)],
  metaData: ['metaData', record(MetaData)],
  createdAt: ['createdAt', dateTime],
  updatedAt: ['updatedAt', dateTime],
  v: ['__v', wholeNumber],
  jsonId: ['id', text],
});
/**
 * Type and constant may share one name because TypeScript keeps types and values apart; one import
 * brings both.
 */
export type Subscription = RecordOf<typeof Subscription>;

/** One payment in the user's history; "created_at" keeps its key as its name beside "createdAt". */
export const TransectionHistory = defineRecord('TransectionHistory', {
  id: ['_id', text],
  txnid: ['txnid', text],
  productinfo: ['productinfo', text],
  status: ['status', text],
  isRefund: ['isRefund', truthValue],
  refundId: ['refundId', text],
  refundIdm: ['refundIdm', text],
  slot: ['slot', text],
  date: ['date', dateTime],
  startTime: ['startTime', dateTime],
  endTime: ['endTime', dateTime],
  orderId: ['order_id', text],
  amount: ['amount', wholeNumber],
  amountPaid: ['amount_paid', wholeNumber],
  receipt: ['receipt', text],
  attempts: ['attempts', text],
  created_at: ['created_at', wholeNumber],
  currency: ['currency', text],
  duration: ['duration', text],
  priceHour: ['price_hour', text],
  totalPaid: ['total_paid', wholeNumber],
  discount: ['discount', text],
  type: ['type', text],
  creator: ['creator', text],
  user: ['user', text],
  subId: ['sub_id', text],
  createdAt: ['createdAt', dateTime],
  updatedAt: ['updatedAt', dateTime],
  v: ['__v', wholeNumber],
  invoiceId: ['invoiceId', text],
  appointmentId: ['appointmentId', text],
  subscriptionId: ['subscriptionId', text],
});
/**
 * `createdAt` is read as a date and `created_at` as a whole number, so one can't replace the
 * other.
 */
export type TransectionHistory = RecordOf<typeof TransectionHistory>;

/** The signed-in user as the backend stores it. `verificationToken` is held in memory only. */
export const SelfUser = defineRecord('SelfUser', {
  ...userProfileFields,
  interestedCategory: ['interestedCategory', textList],
  connectOrderHistory: ['connectOrderHistory', textList],
  subscribers: ['subscribers', rawList],
  subscriptions: ['subscriptions', listOf(Subscription)],
  metaData: ['metaData', record(MetaData)],
  videos: ['videos', listOf(Video)],
  transectionHistory: ['transectionHistory', listOf(TransectionHistory)],
  plans: ['plans', listOf(Plan)],
  jsonId: ['id', text],
  followersCount: ['followersCount', wholeNumber],
  followingsCount: ['followingsCount', wholeNumber],
});
/**
 * Includes the fields spread in from `userProfileFields`, so a change there changes this type too.
 * A field listed after the spread under the same name would win over the shared one.
 */
export type SelfUser = RecordOf<typeof SelfUser>;

/** The "data" object of "get-self-profile". */
export const SelfUserData = defineRecord('SelfUserData', {
  user: ['user', record(SelfUser)],
});
export type SelfUserData = RecordOf<typeof SelfUserData>;

/**
 * Expects the inner "data" object, not the envelope around it, because `user` is looked up at its
 * top level: `{ user: { followersCount: 3 } }` has the right shape.
 */
export const readSelfUserReply = (data: unknown): SelfUserData => SelfUserData.read(data);
