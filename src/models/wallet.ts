/*
 * Describes the wallet reply and its transactions as record definitions, from which both the
 * static types and the reader come. `Transaction` has to stand above `WalletData`, which passes it
 * to `listOf` while the module loads.
 */
import { dateTime, defineRecord, listOf, text, truthValue, wholeNumber, type RecordOf } from './record';

/** One wallet transaction; "order_id" keeps its key as its name beside "orderId". */
export const Transaction = defineRecord('Transaction', {
  id: ['_id', text],
  paymentId: ['paymentId', text],
  isRefund: ['isRefund', truthValue],
  refundId: ['refundId', text],
  paymentStatus: ['paymentStatus', text],
  paymentMethod: ['paymentMethod', text],
  orderId: ['orderId', text],
  slot: ['slot', text],
  date: ['date', dateTime],
  startTime: ['startTime', dateTime],
  endTime: ['endTime', dateTime],
  order_id: ['order_id', text],
  amount: ['amount', wholeNumber],
  time: ['time', text],
  totalPaid: ['total_paid', wholeNumber],
  discount: ['discount', text],
  status: ['status', text],
  type: ['type', text],
  creator: ['creator', text],
  user: ['user', text],
  callID: ['callID', text],
  createdAt: ['createdAt', dateTime],
  updatedAt: ['updatedAt', dateTime],
  v: ['__v', wholeNumber],
});
export type Transaction = RecordOf<typeof Transaction>;

/** The "data" object of the wallet answer; `balance` is in paise. */
export const WalletData = defineRecord('WalletData', {
  success: ['success', truthValue],
  balance: ['balance', wholeNumber],
  transactions: ['transactions', listOf(Transaction)],
});
/**
 * Amounts in paise stay whole numbers: a `balance` of 12550 is 125.50 rupees, so divide by 100
 * only for display.
 */
export type WalletData = RecordOf<typeof WalletData>;

/**
 * Takes the inner "data" object, since `balance` and `transactions` are looked up at its top
 * level.
 */
export const readWalletReply = (data: unknown): WalletData => WalletData.read(data);
