import type { Restaurant } from "../../../models/restaurant/restaurant";
import { NewModal } from "../../../utils/new-modal";
import { AddressDialog } from "../address-search/address-dialog";
import { AddressDialogCaller } from "../address-search/address-dialog-caller";

// The order-details sheet (the delivery time, and a signed-in customer's saved addresses) is not
// in the application yet. Until it is, both address detours search for an address and the time
// detour has nothing to open.

/** The delivery-time sheet for the restaurant's slots. */
export function openTimeDetour(restaurant: Restaurant): Promise<unknown> {
  void restaurant;
  return Promise.resolve();
}

/**
 * Somewhere to deliver to: a signed-out customer searches for an address, a signed-in one
 * chooses on the order-details sheet.
 */
export function openAddressDetour(hasProfile: boolean, restaurant: Restaurant): Promise<unknown> {
  void hasProfile;
  void restaurant;
  return NewModal.pushDialog(<AddressDialog caller={AddressDialogCaller.RestaurantDetails} />);
}
