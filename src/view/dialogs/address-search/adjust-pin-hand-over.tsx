import { RouterActions } from "../../../core/navigation/router-actions";
import type { PlaceDetails } from "../../../models/geolocation/place-details";
import { AdjustPinPage } from "../../pages/set-address/adjust-pin-page";

/**
 * Where the address search (and the saved addresses' pencil) hands a place over to the pin and
 * set-address pages. It resolves true once the address was saved there, and with nothing when
 * the customer went back.
 */
export function openAdjustPinPage(
  placeDetails: PlaceDetails,
  isEditing = false,
): Promise<boolean | undefined> {
  return RouterActions.pushPage<boolean>(
    "adjust-pin",
    <AdjustPinPage placeDetails={placeDetails} isEditing={isEditing} />,
  );
}
