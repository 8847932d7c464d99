import {
  dateTime,
  defineRecord,
  listOf,
  record,
  text,
  textList,
  truthValue,
  wholeNumber,
  type RecordOf,
} from './record';
import { partyFields } from './account_fields';

/** A party's "metaData" or "creatorMessages": like MetaData, any object reads as it, whatever it holds. */
export const CreatorMessages = defineRecord('CreatorMessages', {});
/**
 * Shares its name with the constant above; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export type CreatorMessages = RecordOf<typeof CreatorMessages>;

/**
 * The creator who was booked or the user who booked. Telephone, e-mail and `verificationToken` are
 * another person's: held in memory only.
 */
export const AppointmentParty = defineRecord('AppointmentParty', partyFields(textList, record(CreatorMessages)));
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
/**
 * `creator` and `user` are read by the same party record, so a change to AppointmentParty affects
 * both sides of a booking. `date` is read as a date-time, whereas `time` and `slot` stay text.
 */
export type Appointment = RecordOf<typeof Appointment>;

/** The "data" object of "appointment/list-appointments". */
export const AppointmentListData = defineRecord('AppointmentListData', {
  appointments: ['appointments', listOf(Appointment)],
  message: ['message', text],
});
export type AppointmentListData = RecordOf<typeof AppointmentListData>;

/**
 * Expects the reply's "data" object, not the envelope around it; the parameter is unknown, so
 * callers need no cast.
 */
export const readAppointmentsReply = (data: unknown): AppointmentListData => AppointmentListData.read(data);
