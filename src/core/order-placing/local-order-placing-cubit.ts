import type { PlaceDetails } from "../../models/geolocation/place-details";
import type { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import { SettingsRepositoryService } from "../../services/repositories/settings-repository";
import { Cubit } from "../cubit/cubit";
import type { OrderPlacingSettings } from "./order-placing-collaborators";
import type { OrderPlacingCubit } from "./order-placing-cubit";
import { OrderPlacingState } from "./order-placing-state";

export interface LocalOrderPlacingChanges {
  isCollection?: boolean;
  placeDetails?: PlaceDetails | null;
  scheduledTime?: ScheduledDeliveryTime;
  /** Also pass the values to the global holder; default true. */
  shouldSync?: boolean;
}

/** The fields on which two addresses count as the same choice. */
function sameAddress(a: PlaceDetails | null, b: PlaceDetails | null): boolean {
  return (
    (a?.formattedAddress ?? null) === (b?.formattedAddress ?? null) &&
    (a?.flatOrBuilding ?? null) === (b?.flatOrBuilding ?? null) &&
    (a?.directions ?? null) === (b?.directions ?? null) &&
    (a?.id ?? null) === (b?.id ?? null)
  );
}

/**
 * The restaurants screen's copy of the order-placing state: it follows the global address and
 * lets the screen change mode and time, pushing those back to the global holder.
 */
export class LocalOrderPlacingCubit extends Cubit<OrderPlacingState> {
  private readonly stopFollowing: () => void;

  constructor(
    private readonly orderPlacingCubit: OrderPlacingCubit,
    private readonly settings: Pick<
      OrderPlacingSettings,
      "checkAddressAvailability" | "getClosestDeliveryOpeningHour"
    > = SettingsRepositoryService,
  ) {
    super(new OrderPlacingState());
    this.stopFollowing = orderPlacingCubit.subscribe((global) => {
      // A copy of an absent global address is skipped by `copyWith`: the local one stays.
      if (!sameAddress(global.placeDetails, this.state.placeDetails)) {
        void this.setValues({ placeDetails: global.placeDetails, shouldSync: false });
      }
    });
  }

  /** With `shouldSync`, the global holder takes mode, address and time first (not the message). */
  async setValues(changes: LocalOrderPlacingChanges): Promise<void> {
    const { shouldSync = true, ...values } = changes;
    if (shouldSync) await this.orderPlacingCubit.setValues(values);
    this.emit(this.state.copyWith(values));
  }

  /** Pushes the local mode, time and message to the global holder (not the address). */
  async syncCubits(): Promise<void> {
    await this.orderPlacingCubit.setValues({
      isCollection: this.state.isCollection,
      scheduledTime: this.state.scheduledTime,
      unavailableDeliveryMessage: this.state.unavailableDeliveryMessage,
    });
  }

  /** Switches to collection when only collection is possible at the address; true if it did. */
  async updateOrderType(): Promise<boolean> {
    const place = this.state.placeDetails;
    if (place === null || place.wholeCity || this.state.isCollection) return false;
    const availability = await this.settings.checkAddressAvailability(
      place.cityName,
      place.lat,
      place.lng,
    );
    if (availability.available || !availability.availableForCollection) return false;
    await this.setValues({ isCollection: true });
    return true;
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

  /** Stops following the global holder, then closes. */
  override async close(): Promise<void> {
    this.stopFollowing();
    await super.close();
  }

  /** Sets the message in both holders; null clears it. */
  private setUnavailableDeliveryMessage(message: string | null): void {
    this.orderPlacingCubit.setUnavailableDeliveryMessage(message);
    this.emit(this.state.withUnavailableDeliveryMessage(message));
  }
}
