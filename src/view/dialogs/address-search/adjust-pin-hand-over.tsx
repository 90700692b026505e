import type { PlaceDetails } from "../../../models/geolocation/place-details";
import { NewModal } from "../../../utils/new-modal";
import { AdjustPinPage } from "../../pages/set-address/adjust-pin-page";

/**
 * Where the address search (and the saved addresses' pencil) hands a place over to the pin and
 * set-address screens. It resolves true once the address was saved there, and with nothing when
 * the customer went back. Only the screens' own back arrows leave them.
 */
export function openAdjustPinPage(
  placeDetails: PlaceDetails,
  isEditing = false,
): Promise<boolean | undefined> {
  return NewModal.pushUnclosableDialog<boolean>(
    <AdjustPinPage placeDetails={placeDetails} isEditing={isEditing} />,
  );
}
