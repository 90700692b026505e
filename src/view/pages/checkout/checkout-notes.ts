import type { PlaceDetails } from "../../../models/geolocation/place-details";
import type { OrderDetails } from "../../../models/order/order-details";
import { cutToLimit, RIDER_NOTES_MAX } from "../../../utils/text-limit";

export { RIDER_NOTES_MAX };
export const KITCHEN_NOTES_MAX = 60;
export const INVOICE_NOTE_MAX = 40;

/** What the checkout's note fields show, and so what the order carries. */
export interface CheckoutNotes {
  riderNotes: string;
  kitchenNotes: string | null;
  invoiceNote: string | null;
}

/**
 * The fields start with the amended order's notes, or for the rider the address's directions,
 * cut to their limits: a field the customer leaves alone sends what it shows.
 */
export function initialCheckoutNotes(
  amendableOrder: Pick<OrderDetails, "deliveryNotes" | "kitchenNotes"> | null,
  placeDetails: Pick<PlaceDetails, "directions"> | null,
): CheckoutNotes {
  const kitchenNotes = amendableOrder?.kitchenNotes ?? null;
  return {
    riderNotes: cutToLimit(
      amendableOrder?.deliveryNotes || placeDetails?.directions || "",
      RIDER_NOTES_MAX,
    ),
    kitchenNotes: kitchenNotes === null ? null : cutToLimit(kitchenNotes, KITCHEN_NOTES_MAX),
    invoiceNote: null,
  };
}

/**
 * The notes an amendment sends: the fields' texts. A collection order shows no rider field,
 * so its delivery notes stay the order's.
 */
export function amendmentNotes(
  notes: CheckoutNotes,
  amendableOrder: Pick<OrderDetails, "deliveryNotes">,
  isCollection: boolean,
): { deliveryNotes: string | null; kitchenNotes: string | null; invoiceNote: string | null } {
  return {
    deliveryNotes: isCollection ? amendableOrder.deliveryNotes : notes.riderNotes,
    kitchenNotes: notes.kitchenNotes,
    invoiceNote: notes.invoiceNote,
  };
}
