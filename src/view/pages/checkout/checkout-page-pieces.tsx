/**
 * Pieces of the checkout screen that are made on their own: the estimation pill, the
 * restaurant map and the custom tip dialog. The stand-ins below draw or open nothing; the
 * screen calls them where the real pieces belong, so wiring one in changes only this file.
 */
import type { LatLng } from "../../../models/geolocation/lat-lng";
import type { TipVariant } from "../../../models/payment/tip-variant";
import type { Restaurant } from "../../../models/restaurant/restaurant";

/** The pill that tells when the order will come; not tappable here. */
export function EstimationToast({
  restaurant,
  testId,
}: {
  readonly restaurant: Restaurant;
  readonly testId: string;
}) {
  void restaurant;
  void testId;
  return null;
}

/** The restaurant on a fixed map, for collection orders. */
export function CheckoutPageMap({ coordinates }: { readonly coordinates: LatLng }) {
  void coordinates;
  return null;
}

export const CheckoutPageDialogs = {
  /** The custom tip dialog; it writes the entered amount into `variant` before it closes. */
  openCustomTipDialog(variant: TipVariant, cartPrice: number): Promise<void> {
    void variant;
    void cartPrice;
    return Promise.resolve();
  },
};
