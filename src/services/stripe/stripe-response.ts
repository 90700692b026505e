export interface StripeResponseFields {
  message: string;
  success: boolean;
  declineCode?: string | null;
  orderId?: string | null;
  friendlyId?: number | null;
  bestDeliverToTime?: string | null;
  worstDeliverToTime?: string | null;
}

/** The outcome of a payment flow, with the text to show the customer. */
export class StripeResponse {
  readonly message: string;
  readonly success: boolean;
  /** The card processor's reason for refusing the card, e.g. "insufficient_funds". */
  readonly declineCode: string | null;
  /** The created order (order payments only). */
  readonly orderId: string | null;
  readonly friendlyId: number | null;
  /** The created order's delivery window, as the backend sent it. */
  readonly bestDeliverToTime: string | null;
  readonly worstDeliverToTime: string | null;

  constructor(fields: StripeResponseFields) {
    this.message = fields.message;
    this.success = fields.success;
    this.declineCode = fields.declineCode ?? null;
    this.orderId = fields.orderId ?? null;
    this.friendlyId = fields.friendlyId ?? null;
    this.bestDeliverToTime = fields.bestDeliverToTime ?? null;
    this.worstDeliverToTime = fields.worstDeliverToTime ?? null;
  }
}
