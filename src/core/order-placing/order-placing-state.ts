import { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import type { City } from "../../models/geolocation/city";
import type { PlaceDetails } from "../../models/geolocation/place-details";

export interface OrderPlacingFields {
  availableCities?: readonly City[];
  isCollection?: boolean;
  placeDetails?: PlaceDetails | null;
  scheduledTime?: ScheduledDeliveryTime;
  unavailableDeliveryMessage?: string | null;
}

/** Where and when the customer wants food. */
export class OrderPlacingState {
  /** The cities the service operates in. */
  readonly availableCities: readonly City[];
  readonly isCollection: boolean;
  /** The chosen address, or a whole city (`wholeCity`); null before one is chosen. */
  readonly placeDetails: PlaceDetails | null;
  /** No `deliveryTime` means as soon as possible. */
  readonly scheduledTime: ScheduledDeliveryTime;
  /** The backend's text about the closest delivery opening when delivery is unavailable. */
  readonly unavailableDeliveryMessage: string | null;

  constructor(fields: OrderPlacingFields = {}) {
    this.availableCities = fields.availableCities ?? [];
    this.isCollection = fields.isCollection ?? false;
    this.placeDetails = fields.placeDetails ?? null;
    this.scheduledTime = fields.scheduledTime ?? ScheduledDeliveryTime.asSoonAsPossible();
    this.unavailableDeliveryMessage = fields.unavailableDeliveryMessage ?? null;
  }

  /**
   * Each absent (or null) change keeps the current value, so neither the address nor the
   * message can be cleared here: `withUnavailableDeliveryMessage` replaces the message.
   */
  copyWith(changes: OrderPlacingFields = {}): OrderPlacingState {
    return new OrderPlacingState({
      availableCities: changes.availableCities ?? this.availableCities,
      isCollection: changes.isCollection ?? this.isCollection,
      placeDetails: changes.placeDetails ?? this.placeDetails,
      scheduledTime: changes.scheduledTime ?? this.scheduledTime,
      unavailableDeliveryMessage:
        changes.unavailableDeliveryMessage ?? this.unavailableDeliveryMessage,
    });
  }

  /** The same state with the message replaced; null clears it. */
  withUnavailableDeliveryMessage(message: string | null): OrderPlacingState {
    return new OrderPlacingState({ ...this.fields(), unavailableDeliveryMessage: message });
  }

  private fields(): Required<OrderPlacingFields> {
    return {
      availableCities: this.availableCities,
      isCollection: this.isCollection,
      placeDetails: this.placeDetails,
      scheduledTime: this.scheduledTime,
      unavailableDeliveryMessage: this.unavailableDeliveryMessage,
    };
  }
}
