import { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import type { City } from "../../models/geolocation/city";
import { PlaceDetails } from "../../models/geolocation/place-details";
import type { UserProfile } from "../../models/user/user-profile";
import { isLoadFailure, type LoadFailure } from "../../services/repositories/failure-handling";
import { SettingsRepositoryService } from "../../services/repositories/settings-repository";
import { callsOnFirstUse } from "../../utils/calls-on-first-use";
import { Cubit } from "../cubit/cubit";
import { StorageActions } from "../storage-actions";
import type {
  OrderPlacingPlaces,
  OrderPlacingSettings,
  OrderPlacingStorage,
} from "./order-placing-collaborators";
import { OrderPlacingState, type OrderPlacingFields } from "./order-placing-state";
import { PlaceDetailsUtils } from "./place-details-utils";

/** Stored intervals that mean as soon as possible. */
const AS_SOON_AS_POSSIBLE_INTERVALS = new Set(["ASAP", "Now"]);

/** The place search loads when an address is first checked: most starts check none. */
const placesOnFirstUse: OrderPlacingPlaces = callsOnFirstUse(
  async () => (await import("../../services/places/google-places-service")).GooglePlacesService,
  ["getLocationPredictions", "getPlaceDetails"],
);

export interface OrderPlacingDependencies {
  settings?: OrderPlacingSettings;
  storage?: OrderPlacingStorage;
  places?: OrderPlacingPlaces;
  now?: () => Date;
}

/** The voucher order types of the current mode and time. */
export type CouponType =
  "collect_asap" | "delivery_asap" | "collect_scheduled" | "delivery_scheduled";

/**
 * Where and when the customer wants food: the address and time (kept in the secure store), the
 * mode, the served cities and the unavailable-delivery message.
 */
export class OrderPlacingCubit extends Cubit<OrderPlacingState> {
  readonly placeDetailsUtils: PlaceDetailsUtils;
  private readonly settings: OrderPlacingSettings;
  private readonly storage: OrderPlacingStorage;
  private readonly now: () => Date;

  constructor(
    initialState: OrderPlacingState = new OrderPlacingState(),
    dependencies: OrderPlacingDependencies = {},
  ) {
    super(initialState);
    this.settings = dependencies.settings ?? SettingsRepositoryService;
    this.storage = dependencies.storage ?? StorageActions;
    this.now = dependencies.now ?? (() => new Date());
    this.placeDetailsUtils = new PlaceDetailsUtils(
      this.settings,
      dependencies.places ?? placesOnFirstUse,
    );
  }

  /** Restores the stored address and time, and decides the mode and message for them. */
  async init(profile: UserProfile | null = null): Promise<void> {
    const placeDetails = await this.storage.readPlaceDetails();
    let scheduledTime = await this.storage.readScheduledDelivery();
    const { deliveryTime, interval } = scheduledTime;
    if (
      (deliveryTime !== null && deliveryTime.getTime() < this.now().getTime()) ||
      AS_SOON_AS_POSSIBLE_INTERVALS.has(interval)
    ) {
      scheduledTime = ScheduledDeliveryTime.asSoonAsPossible();
    }

    let isCollection = false;
    let unavailableDeliveryMessage: string | null = null;
    if (placeDetails !== null && !placeDetails.wholeCity) {
      const availability = await this.settings.checkAddressAvailability(
        placeDetails.cityName,
        placeDetails.lat,
        placeDetails.lng,
      );
      isCollection = !availability.available && availability.availableForCollection;
      unavailableDeliveryMessage = await this.settings.getClosestDeliveryOpeningHour(
        placeDetails.cityName,
        scheduledTime.deliveryTime,
      );
      if (unavailableDeliveryMessage !== null) isCollection = true;
    }

    await this.setValues({ placeDetails, scheduledTime, isCollection, unavailableDeliveryMessage });
    if (profile !== null) await this.updateLocalPlaceDetails(profile);
  }

  /** Stores a given address, then a given time, and publishes the state with every given value. */
  async setValues(changes: OrderPlacingFields): Promise<void> {
    if (changes.placeDetails) await this.storage.savePlaceDetails(changes.placeDetails);
    if (changes.scheduledTime) await this.storage.saveScheduledDelivery(changes.scheduledTime);
    this.emit(this.state.copyWith(changes));
  }

  /** Chooses a whole city, for delivery as soon as possible; nothing is stored. */
  setCity(city: City): void {
    this.emit(
      new OrderPlacingState({
        availableCities: this.state.availableCities,
        isCollection: false,
        scheduledTime: ScheduledDeliveryTime.asSoonAsPossible(),
        unavailableDeliveryMessage: null,
        placeDetails: new PlaceDetails({
          formattedAddress: "",
          cityName: city.city,
          lat: city.lat,
          lng: city.lng,
          wholeCity: true,
        }),
      }),
    );
  }

  /** Loads the served cities while none are known (a failed load gives none, so it retries). */
  async refreshAvailableCities(): Promise<void> {
    if (this.state.availableCities.length > 0) return;
    await this.setValues({ availableCities: await this.settings.getAccessibleCities() });
  }

  /**
   * Ties the address to the matching saved address of the profile (by id, or by its texts when
   * it has none); an address that matches none loses its id, as it is no longer a saved one.
   */
  async updateLocalPlaceDetails(
    profile: UserProfile | null,
    options: { placeDetails?: PlaceDetails | null } = {},
  ): Promise<void> {
    const address = options.placeDetails ?? this.state.placeDetails;
    if (address !== null && profile !== null) {
      const saved = profile.addresses.find((candidate) =>
        address.id !== null
          ? candidate.id === address.id
          : candidate.formattedAddress === address.formattedAddress &&
            candidate.directions === address.directions &&
            candidate.flatOrBuilding === address.flatOrBuilding,
      );
      if (saved !== undefined) {
        await this.setValues({ placeDetails: saved });
        return;
      }
    }
    if (address === null || address.wholeCity) return;
    // A copy: the published state's address must not change under its listeners.
    const unsaved = PlaceDetails.fromJson(address.toJson());
    unsaved.id = null;
    await this.setValues({ placeDetails: unsaved });
  }

  async refreshUnavailableDeliveryMessage(): Promise<void> {
    const place = this.state.placeDetails;
    if (place === null || place.wholeCity) return;
    this.setUnavailableDeliveryMessage(
      await this.settings.getClosestDeliveryOpeningHour(
        place.cityName,
        this.state.scheduledTime.deliveryTime,
      ),
    );
  }

  /** Replaces only the message; null clears it. */
  setUnavailableDeliveryMessage(message: string | null): void {
    this.emit(this.state.withUnavailableDeliveryMessage(message));
  }

  /** Null when delivery to the place is possible; otherwise the text to show. */
  /**
   * Null when the place is served for delivery, else the refusal text; a `LoadFailure` when the
   * cities or the availability could not be had, so no refusal can be told.
   */
  async validateLocation(place: PlaceDetails): Promise<string | null | LoadFailure> {
    if (this.state.availableCities.length === 0) {
      const cities = await this.settings.findAccessibleCities();
      if (isLoadFailure(cities)) return cities;
      await this.setValues({ availableCities: cities });
    }
    return this.placeDetailsUtils.validatePlaceDetails(this.state.availableCities, place);
  }

  getCouponType(): CouponType {
    const scheduled = this.state.scheduledTime.deliveryTime !== null;
    if (this.state.isCollection) return scheduled ? "collect_scheduled" : "collect_asap";
    return scheduled ? "delivery_scheduled" : "delivery_asap";
  }
}
