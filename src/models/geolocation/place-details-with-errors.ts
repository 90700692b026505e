import type { PlaceDetails } from "./place-details";

/** The outcome of validating a typed postcode and street address. */
export class PlaceDetailsWithErrors {
  constructor(
    /** The resolved address, when validation succeeded. */
    readonly placeDetails: PlaceDetails | null = null,
    readonly postcodeError: string | null = null,
    readonly streetAddressError: string | null = null,
  ) {}
}
