import type { Restaurant } from "../../../models/restaurant/restaurant";
import { NewModal } from "../../../utils/new-modal";
import { AddressDialog } from "../address-search/address-dialog";
import { AddressDialogCaller } from "../address-search/address-dialog-caller";
import { OrderDetailsDialog } from "../order-details/order-details-dialog";

/** The delivery-time sheet for the restaurant's slots. */
export function openTimeDetour(restaurant: Restaurant): Promise<unknown> {
  return NewModal.pushBottomSheet(
    <OrderDetailsDialog isLocal isTimeOnly restaurant={restaurant} />,
    { isScrollControlled: true },
  );
}

/**
 * Somewhere to deliver to: a signed-out customer searches for an address, a signed-in one
 * chooses on the order-details sheet.
 */
export function openAddressDetour(hasProfile: boolean, restaurant: Restaurant): Promise<unknown> {
  if (!hasProfile) {
    return NewModal.pushDialog(<AddressDialog caller={AddressDialogCaller.RestaurantDetails} />);
  }
  return NewModal.pushBottomSheet(
    <OrderDetailsDialog isLocal={false} isTimeOnly={false} restaurant={restaurant} />,
    { isScrollControlled: true },
  );
}
