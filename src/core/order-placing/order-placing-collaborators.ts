import type { GooglePlacesService } from "../../services/places/google-places-service";
import type { SettingsRepositoryService } from "../../services/repositories/settings-repository";
import type { StorageActions } from "../storage-actions";

/** What the order-placing holders ask of the settings repository. */
export type OrderPlacingSettings = Pick<
  typeof SettingsRepositoryService,
  | "checkAddressAvailability"
  | "findAddressAvailability"
  | "getClosestDeliveryOpeningHour"
  | "getAccessibleCities"
  | "findAccessibleCities"
>;

/** What they keep in the secure store. */
export type OrderPlacingStorage = Pick<
  typeof StorageActions,
  "readPlaceDetails" | "savePlaceDetails" | "readScheduledDelivery" | "saveScheduledDelivery"
>;

/** What address validation asks of the place search. */
export type OrderPlacingPlaces = Pick<
  typeof GooglePlacesService,
  "getLocationPredictions" | "getPlaceDetails"
>;
