import { HttpError } from "../errors";
import { refusal } from "../order-validation";

/** The backend's words for a charge the card processor would refuse as too large. */
export const ABOVE_CHARGE_LIMIT =
  "The total is more than £999,999.99, the most a card payment can take";

/** Refuses the order with the body of a validation refusal, as the checkout reads one. */
export function refuseAboveChargeLimit(): never {
  const { error, ...lists } = refusal(ABOVE_CHARGE_LIMIT);
  throw new HttpError(400, error, lists);
}
