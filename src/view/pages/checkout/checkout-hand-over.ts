import { CheckoutFinished, type CheckoutState } from "../../../core/checkout/checkout-state";
import type { OrderAmendingCubit } from "../../../core/order-amending/order-amending-cubit";
import type { OrderTrackingCubit } from "../../../core/order-tracking/order-tracking-cubit";
import type { OrderTrackingPreviewCubit } from "../../../core/order-tracking-preview/order-tracking-preview-cubit";
import { formatDateForOrderTrackingPreview } from "./checkout-texts";

export interface CheckoutHandOverDeps {
  checkout: { subscribe(listener: (state: CheckoutState) => void): () => void };
  orderAmending: Pick<OrderAmendingCubit, "revertChanges">;
  orderTracking: Pick<OrderTrackingCubit, "clear">;
  orderTrackingPreview: Pick<OrderTrackingPreviewCubit, "initiate">;
  navigateToOrderTrackingPage: (friendlyId: number | null) => void;
  report: (error: unknown) => void;
}

/**
 * Takes a finished checkout to the tracking screen: an amendment leaves amend mode, a new
 * order starts the placing overlay when its restaurant has a saved-emissions text. It listens
 * for the life of the application, so a payment that ends after the customer left the checkout
 * screen still lands on tracking.
 */
export function listenCheckoutHandOver(deps: CheckoutHandOverDeps): () => void {
  return deps.checkout.subscribe((state) => {
    if (!(state instanceof CheckoutFinished)) return;
    if (state.isAmended) {
      deps.orderAmending.revertChanges({ redirect: false }).catch(deps.report);
    } else {
      const destination = state.destination;
      const savedEmissions = destination?.savedEmissions ?? null;
      if (destination !== null && savedEmissions !== null && savedEmissions !== "") {
        deps.orderTrackingPreview.initiate(
          destination.placeDetails.cityName,
          formatDateForOrderTrackingPreview(state.bestDeliverToTime, state.worstDeliverToTime),
          destination.address,
          destination.isCollection,
          savedEmissions,
        );
      }
    }
    deps.orderTracking.clear();
    deps.navigateToOrderTrackingPage(state.friendlyId);
  });
}
