// What a booking sheet is opened with; kept apart from the sheet so that its openers need not load it.
import type { PaymentFlow } from './payment_flow';

export type CallType = 'VOC' | 'VIC';

/** `publicProfile`: the public profile's sheets, which keep them open after a payment and report quietly. */
export type BookingVariant = 'standard' | 'publicProfile';

export interface BookingSheetOptions {
  variant?: BookingVariant;
  /** The offering screen's own payment flow; one for the stack's top screen otherwise. */
  flow?: PaymentFlow;
  /** Whether both sheets close after a confirmed payment or a failed checkout (the public profile keeps them). */
  closeAfterPayment?: boolean;
}
