import { Cubit } from "../../../../core/cubit/cubit";
import { InputFieldCubit } from "../../../../core/input-field/input-field-cubit";
import { PlaceDetails } from "../../../../models/geolocation/place-details";
import { PlaceDetailsWithErrors } from "../../../../models/geolocation/place-details-with-errors";
import type { UserProfile } from "../../../../models/user/user-profile";
import { FirebaseCrashlyticsService } from "../../../../services/firebase/firebase-crashlytics-service";
import {
  ADDRESS_DIRECTIONS_MAX,
  cutToLimit,
  FLAT_OR_BUILDING_MAX,
} from "../../../../utils/text-limit";
import {
  currentPostcodeOf,
  currentStreetOf,
  duplicateAddressText,
  missingHouseNumberText,
  needsStreetCheck,
  type SetAddressTexts,
} from "./set-address-rules";

export const ADDRESS_SAVED_TEXT = "Address saved";
export const ADDRESS_NOT_SAVED_TEXT = "Your address could not be saved. Please try again.";

export interface SetAddressDependencies {
  /** One reachability probe. */
  isOnline(): Promise<boolean>;
  validateStreetAddress(
    postcode: string,
    street: string,
    current: PlaceDetails,
  ): Promise<PlaceDetailsWithErrors>;
  /** The signed-in authentication user's id, or null. */
  currentUid(): string | null;
  addUserAddress(uid: string, address: PlaceDetails): Promise<void>;
  updateUserAddress(uid: string, address: PlaceDetails): Promise<void>;
  getUserProfile(uid: string): Promise<UserProfile | null>;
  setChosenPlace(place: PlaceDetails): Promise<void>;
  updateLocalPlaceDetails(profile: UserProfile | null, place: PlaceDetails): Promise<void>;
  toast(message: string): void;
}

/** The user's side of a save, read when the page was built. */
export interface SetAddressUser {
  readonly savedAddresses: readonly PlaceDetails[];
  readonly token: string | null;
}

/**
 * The set-address form's save: it checks the typed street line when it changed, refuses a
 * duplicate, and stores the completed place in the profile or, signed out, on the device.
 * Closing the holder is the page going away: steps that touch the page are skipped then.
 */
export class SetAddressCubit extends Cubit<{ readonly isSaving: boolean }> {
  readonly addressField = new InputFieldCubit();
  readonly flatOrBuildingField = new InputFieldCubit();
  readonly postcodeField = new InputFieldCubit();
  readonly directionsField = new InputFieldCubit();
  readonly currentStreet: string;
  readonly currentPostcode: string;

  constructor(
    private readonly placeDetails: PlaceDetails,
    private readonly isEditing: boolean,
    private readonly dependencies: SetAddressDependencies,
  ) {
    super({ isSaving: false });
    this.currentStreet = currentStreetOf(placeDetails);
    this.currentPostcode = currentPostcodeOf(placeDetails);
  }

  /** The texts the four fields start with, within the limits of the fields that have one. */
  initialTexts(): SetAddressTexts {
    return {
      address: this.currentStreet,
      flatOrBuilding: cutToLimit(this.placeDetails.flatOrBuilding ?? "", FLAT_OR_BUILDING_MAX),
      postcode: this.placeDetails.postcode ?? "",
      directions: cutToLimit(this.placeDetails.directions ?? "", ADDRESS_DIRECTIONS_MAX),
    };
  }

  /** Answers true once the address is stored and the page should close with true. */
  async save(texts: SetAddressTexts, user: SetAddressUser): Promise<boolean> {
    if (this.isClosed || this.state.isSaving) return false;
    if (!(await this.dependencies.isOnline())) return false;
    if (this.isClosed) return false;
    this.emit({ isSaving: true });
    try {
      return await this.store(texts, user);
    } finally {
      if (!this.isClosed) this.emit({ isSaving: false });
    }
  }

  private async store(texts: SetAddressTexts, user: SetAddressUser): Promise<boolean> {
    const missingNumber = missingHouseNumberText(texts);
    if (missingNumber !== null) {
      this.addressField.setErrorMessage(missingNumber);
      return false;
    }
    const outcome = needsStreetCheck(texts, this.currentStreet, this.currentPostcode)
      ? await this.dependencies.validateStreetAddress(
          texts.postcode,
          texts.address,
          this.placeDetails,
        )
      : new PlaceDetailsWithErrors(this.placeDetails);
    if (this.isClosed) return false;

    const found = outcome.placeDetails;
    const duplicate =
      found === null
        ? null
        : duplicateAddressText(found, user.savedAddresses, user.token !== null, this.isEditing);
    if (found === null || duplicate !== null) {
      this.postcodeField.setErrorMessage(outcome.postcodeError);
      this.addressField.setErrorMessage(outcome.streetAddressError ?? duplicate);
      return false;
    }

    // The form's own place may be a saved entry of the published profile: complete a copy.
    const place = found === this.placeDetails ? PlaceDetails.fromJson(found.toJson()) : found;
    place.directions = texts.directions;
    place.flatOrBuilding = texts.flatOrBuilding;
    place.lat = this.placeDetails.lat;
    place.lng = this.placeDetails.lng;

    const uid = user.token === null ? null : this.dependencies.currentUid();
    if (uid === null) {
      await this.dependencies.setChosenPlace(place);
    } else {
      try {
        if (this.isEditing && place.id !== null) {
          await this.dependencies.updateUserAddress(uid, place);
        } else {
          await this.dependencies.addUserAddress(uid, place);
        }
      } catch (error) {
        // The page stays open with what was typed, so the customer can try again.
        FirebaseCrashlyticsService.recordError(
          error,
          error instanceof Error ? error.stack : undefined,
        );
        if (!this.isClosed) this.dependencies.toast(ADDRESS_NOT_SAVED_TEXT);
        return false;
      }
      const profile = await this.dependencies.getUserProfile(uid);
      await this.dependencies.updateLocalPlaceDetails(profile, place);
      this.dependencies.toast(ADDRESS_SAVED_TEXT);
    }
    return !this.isClosed;
  }

  override async close(): Promise<void> {
    await Promise.all([
      this.addressField.close(),
      this.flatOrBuildingField.close(),
      this.postcodeField.close(),
      this.directionsField.close(),
    ]);
    await super.close();
  }
}
