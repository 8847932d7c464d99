import { format } from 'date-fns';
import { User } from '../models/user';
import { postRequest, V1_API, type RequestBody } from './http_request';
import { call } from './call';
import { asTruth, isBackendAnswer, LostReply, readReply, type ReplyRules } from './reply';
import { isAbsent, member, toPlain, wholeNumberOrUndefined } from './values';

export interface CallSlot {
  startTime: string;
  endTime: string;
}

/** Options for the checkout, under the checkout's own option names. */
export interface CheckoutOptions {
  key: unknown;
  amount: unknown;
  name: 'CORVANA';
  order_id: unknown;
  description: unknown;
  timeout: 300;
  prefill: { contact: string | undefined };
}

/** The checkout's proof of payment, as its success event gives it. */
export interface PaymentProof {
  razorpay_payment_id: string | undefined;
  razorpay_order_id: string | undefined;
  razorpay_signature: string | undefined;
}

/** Local date and time as "2024-01-05 20:15:00.000" (no zone). */
export function orderDateText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

export function buildCallOrder(order: {
  type: 'VOC' | 'VIC';
  duration: number;
  slot: CallSlot;
  date: Date;
  creator: string;
}): RequestBody {
  return {
    type: order.type,
    user: User.id,
    duration: order.duration,
    slot: { startTime: order.slot.startTime, endTime: order.slot.endTime },
    date: orderDateText(order.date),
    creator: order.creator,
  };
}

export function buildSubscriptionOrder(creator: string, planId: string | undefined): RequestBody {
  return { type: 'SUB_M', user: User.id, duration: '30 Days', creator, subid: planId };
}

/** A pack of messages, timed from the moment the chat was opened (cut to the minute) for one hour. */
export function buildMessagePackOrder(messages: number, chatOpenedAt: Date, creator: string): RequestBody {
  const start = new Date(chatOpenedAt);
  start.setSeconds(0, 0);
  const end = new Date(start.getTime() + 60 * 60 * 1000);
  return {
    type: 'MSG',
    user: User.id,
    duration: messages,
    date: orderDateText(start),
    startTime: format(start, 'HH:mm'),
    endTime: format(end, 'HH:mm'),
    creator,
  };
}

export const createConnectOrder = call((order: RequestBody) => postRequest('connect-order', order, { apiPath: V1_API }), {
  success: 'Order created successfully',
  fallback: 'Fail to Create Order',
  payload: (data) => {
    const option: CheckoutOptions = {
      key: toPlain(member(data, 'key')),
      amount: toPlain(member(data, 'amount')),
      name: 'CORVANA',
      order_id: toPlain(member(data, 'orderId')),
      description: toPlain(member(data, 'name')),
      timeout: 300,
      prefill: { contact: User.telephone },
    };
    return { option };
  },
});

const paymentRules: ReplyRules<{ orderId: unknown; ammount: unknown }> = {
  success: 'payment completed successfully',
  fallback: 'Payment failed!',
  payload: (data) => ({ orderId: toPlain(member(data, 'orderId')), ammount: toPlain(member(data, 'total_paid')) }),
};

/**
 * Hands the checkout's proof of payment to the backend with the session `token` it belongs to; answers
 * "success" as a truth value. The money is taken by then, so only the backend's own answer about the
 * payment is believed: any other reply (a 401 among them, with its status) raises `LostReply`, and a
 * dropped connection `FetchDataException`, for the proof to be kept and sent again.
 */
export async function confirmPayment(proof: PaymentProof, token: string) {
  const reply = await postRequest('connect-order/manual-connect-order', { ...proof }, { apiPath: V1_API, token });
  if (!isBackendAnswer(reply)) throw new LostReply(reply ? `no answer in a ${reply.status} reply` : 'unreadable reply', reply?.status);
  return asTruth(readReply(reply, paymentRules));
}

/** "currentMessages" as a whole number (unset when absent); another kind refuses the reply. */
function messageCount(data: unknown) {
  const count = member(data, 'currentMessages');
  if (isAbsent(count)) return { currentMessages: undefined };
  const currentMessages = wholeNumberOrUndefined(count);
  return currentMessages === undefined ? undefined : { currentMessages };
}

export const checkMessageCount = call((body: { creatorId: string }) => postRequest('check-message-count', body), {
  success: 'Creator message count fetch successfully',
  fallback: 'Fail Fetch!',
  payload: messageCount,
});

/** Uses up one message of the allowance before a text message is sent. */
export const preSendMessage = call((body: { creatorId: string }) => postRequest('pre-send-message', body), {
  success: 'Creator message used successfully',
  fallback: 'Fail to send the message',
  payload: messageCount,
});
