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
import { SocialLink } from './shared_records';

/** A party's "metaData" or "creatorMessages": like MetaData, any object reads as it, whatever it holds. */
export const CreatorMessages = defineRecord('CreatorMessages', {});
export type CreatorMessages = RecordOf<typeof CreatorMessages>;

/**
 * The creator who was booked or the user who booked. Telephone, e-mail and `verificationToken` are
 * another person's: held in memory only.
 */
export const AppointmentParty = defineRecord('AppointmentParty', {
  id: ['_id', text],
  telephone: ['telephone', text],
  emailVerified: ['emailVerified', truthValue],
  mobileVerified: ['mobileVerified', truthValue],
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
  videoCallCount: ['videoCallCount', wholeNumber],
  voiceCallCount: ['voiceCallCount', wholeNumber],
  chatCount: ['chatCount', wholeNumber],
  subCount: ['subCount', wholeNumber],
  connectOrderHistory: ['connectOrderHistory', textList],
  transectionHistory: ['transectionHistory', textList],
  subscribers: ['subscribers', textList],
  subscriptions: ['subscriptions', rawList],
  plans: ['plans', textList],
  isAadharPending: ['isAadharPending', truthValue],
  isPanPending: ['isPanPending', truthValue],
  isVideoPending: ['isVideoPending', truthValue],
  isDisabled: ['isDisabled', truthValue],
  isDeleted: ['_isDeleted', truthValue],
  metaData: ['metaData', record(CreatorMessages)],
  videos: ['videos', textList],
  creatorMessages: ['creatorMessages', record(CreatorMessages)],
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
  socialLink: ['socialLink', record(SocialLink)],
  referralCode: ['referralCode', text],
  username: ['username', text],
  createdAt: ['createdAt', dateTime],
  updatedAt: ['updatedAt', dateTime],
  v: ['__v', wholeNumber],
  firstName: ['first_name', text],
  lastName: ['last_name', text],
  emailAddress: ['email_address', text],
  dob: ['dob', text],
  gender: ['gender', text],
  schedule: ['schedule', text],
  bio: ['bio', text],
  lastLogin: ['lastLogin', dateTime],
  profilePic: ['profilePic', text],
  jsonId: ['id', text],
  verificationToken: ['verificationToken', text],
});
export type AppointmentParty = RecordOf<typeof AppointmentParty>;

/** One booked call: `type` "VOC" for audio, "VIC" for video. */
export const Appointment = defineRecord('Appointment', {
  id: ['_id', text],
  type: ['type', text],
  status: ['status', text],
  dataUrl: ['dataUrl', text],
  paymentId: ['paymentId', text],
  notes: ['notes', text],
  orderId: ['orderId', text],
  slot: ['slot', text],
  date: ['date', dateTime],
  time: ['time', text],
  calltries: ['calltries', wholeNumber],
  callinvites: ['callinvites', wholeNumber],
  callAttend: ['callAttend', truthValue],
  callComplete: ['callComplete', truthValue],
  startTime: ['startTime', dateTime],
  endTime: ['endTime', dateTime],
  isActive: ['isActive', truthValue],
  invoiceId: ['invoiceId', text],
  creator: ['creator', record(AppointmentParty)],
  user: ['user', record(AppointmentParty)],
  isDeleted: ['_isDeleted', truthValue],
  callID: ['callID', text],
  createdAt: ['createdAt', dateTime],
  updatedAt: ['updatedAt', dateTime],
  uid: ['uid', text],
  v: ['__v', wholeNumber],
  callStartTime: ['callStartTime', dateTime],
  callEndTime: ['callEndTime', dateTime],
});
export type Appointment = RecordOf<typeof Appointment>;

/** The "data" object of "appointment/list-appointments". */
export const AppointmentListData = defineRecord('AppointmentListData', {
  appointments: ['appointments', listOf(Appointment)],
  message: ['message', text],
});
export type AppointmentListData = RecordOf<typeof AppointmentListData>;

export const readAppointmentsReply = (data: unknown): AppointmentListData => AppointmentListData.read(data);
