import type { PlaceDetails } from "../../../../models/geolocation/place-details";

export const DUPLICATE_ADDRESS_TEXT = "This address is already saved!";
export const HOUSE_NUMBER_NEEDED_TEXT = "Please add your house number or building name";

/** What the customer typed into the set-address form. */
export interface SetAddressTexts {
  readonly address: string;
  readonly flatOrBuilding: string;
  readonly postcode: string;
  readonly directions: string;
}

/** The street line the Address field starts with: number and name, trimmed. */
export function currentStreetOf(place: PlaceDetails): string {
  return `${place.streetNumber ?? ""} ${place.streetName ?? ""}`.trim();
}

/** The postcode the Postcode field starts with. */
export function currentPostcodeOf(place: PlaceDetails): string {
  return place.postcode ?? "";
}

/**
 * The typed street line must be searched again unless the street and a non-empty postcode are
 * exactly as the form showed them.
 */
export function needsStreetCheck(
  texts: Pick<SetAddressTexts, "address" | "postcode">,
  currentStreet: string,
  currentPostcode: string,
): boolean {
  return !(
    texts.address === currentStreet &&
    texts.postcode !== "" &&
    texts.postcode === currentPostcode
  );
}

/**
 * A street line without a number names no door, unless a flat or building name does: the form
 * asks for one rather than guessing.
 */
export function missingHouseNumberText(
  texts: Pick<SetAddressTexts, "address" | "flatOrBuilding">,
): string | null {
  if (texts.address.trim() === "" || /\d/.test(texts.address)) return null;
  return texts.flatOrBuilding.trim() === "" ? HOUSE_NUMBER_NEEDED_TEXT : null;
}

/**
 * The error for a new address that a signed-in customer has saved already; editing replaces an
 * entry, so it never counts as a duplicate.
 */
export function duplicateAddressText(
  place: PlaceDetails,
  savedAddresses: readonly PlaceDetails[],
  isSignedIn: boolean,
  isEditing: boolean,
): string | null {
  if (!isSignedIn || isEditing) return null;
  return savedAddresses.some((saved) => saved.formattedAddress === place.formattedAddress)
    ? DUPLICATE_ADDRESS_TEXT
    : null;
}
