import type { PaymentMethod } from "../../models/payment/payment-method";
import type { CardFieldInputDetails } from "../../services/stripe/card-entry-field";

export interface PaymentMethodsStateFields {
  paymentMethods?: readonly PaymentMethod[];
  paymentMethod?: PaymentMethod | null;
  newCardDetails?: CardFieldInputDetails | null;
  isLoading?: boolean;
  isAddingCard?: boolean;
  deletingCardId?: string;
}

/** The customer's payment methods, the one chosen for checkout, and a card being typed. */
export class PaymentMethodsState {
  /** In display order. */
  readonly paymentMethods: readonly PaymentMethod[];
  /** The chosen method; none means the card typed into the card entry field pays. */
  readonly paymentMethod: PaymentMethod | null;
  /** The card entry field's summary of the typed card; never its number or code. */
  readonly newCardDetails: CardFieldInputDetails | null;
  readonly isLoading: boolean;
  readonly isAddingCard: boolean;
  /** The card being deleted; empty when none. */
  readonly deletingCardId: string;

  constructor(fields: PaymentMethodsStateFields = {}) {
    this.paymentMethods = fields.paymentMethods ?? [];
    this.paymentMethod = fields.paymentMethod ?? null;
    this.newCardDetails = fields.newCardDetails ?? null;
    this.isLoading = fields.isLoading ?? false;
    this.isAddingCard = fields.isAddingCard ?? false;
    this.deletingCardId = fields.deletingCardId ?? "";
  }

  /** A copy with the given fields replaced; an absent field keeps its value. */
  copyWith(fields: PaymentMethodsStateFields = {}): PaymentMethodsState {
    return new PaymentMethodsState({
      paymentMethods: fields.paymentMethods ?? this.paymentMethods,
      paymentMethod: fields.paymentMethod === undefined ? this.paymentMethod : fields.paymentMethod,
      newCardDetails:
        fields.newCardDetails === undefined ? this.newCardDetails : fields.newCardDetails,
      isLoading: fields.isLoading ?? this.isLoading,
      isAddingCard: fields.isAddingCard ?? this.isAddingCard,
      deletingCardId: fields.deletingCardId ?? this.deletingCardId,
    });
  }
}
