import type { PaymentMethodsState } from "../../../core/payment-methods/payment-methods-state";
import type { PaymentMethod } from "../../../models/payment/payment-method";

export const PLACEHOLDER_ROW_COUNT = 3;

export type SavedPaymentMethodsList =
  | { readonly kind: "none" }
  | { readonly kind: "placeholders"; readonly count: number }
  | { readonly kind: "methods"; readonly rows: readonly SavedPaymentMethodRowLook[] };

export interface SavedPaymentMethodRowLook {
  readonly method: PaymentMethod;
  readonly index: number;
  /** The row's card is being deleted: a spinner stands in for its bin button. */
  readonly isDeleting: boolean;
}

export interface SavedPaymentMethodsBody {
  readonly list: SavedPaymentMethodsList;
  /** Hidden while a load runs, so no card is added to a list still arriving. */
  readonly showAddLink: boolean;
}

/** What the page's body shows for one state of the payment methods. */
export function savedPaymentMethodsBody(state: PaymentMethodsState): SavedPaymentMethodsBody {
  const { isLoading, paymentMethods, deletingCardId } = state;
  let list: SavedPaymentMethodsList;
  if (isLoading) list = { kind: "placeholders", count: PLACEHOLDER_ROW_COUNT };
  else if (paymentMethods.length === 0) list = { kind: "none" };
  else {
    list = {
      kind: "methods",
      rows: paymentMethods.map((method, index) => ({
        method,
        index,
        isDeleting: deletingCardId !== "" && deletingCardId === method.id,
      })),
    };
  }
  return { list, showAddLink: !isLoading };
}
