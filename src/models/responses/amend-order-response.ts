export interface AmendOrderResponseFields {
  error?: string | null;
  clientSecret?: string | null;
  paymentMethodId?: string | null;
}

/** Outcome of an amendment or a tip payment. */
export class AmendOrderResponse {
  /** The backend's error text, or the fallback one. */
  readonly error: string | null;
  /** The payment secret to confirm with the card processor when money is due. */
  readonly clientSecret: string | null;
  /** The payment method to confirm it with. */
  readonly paymentMethodId: string | null;

  constructor(fields: AmendOrderResponseFields = {}) {
    this.error = fields.error ?? null;
    this.clientSecret = fields.clientSecret ?? null;
    this.paymentMethodId = fields.paymentMethodId ?? null;
  }
}
