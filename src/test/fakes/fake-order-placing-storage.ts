/*
 * Keeps one address and one delivery time in memory; saves replace them and add a line to a shared
 * log, while reads leave no trace.
 */
import { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import type { PlaceDetails } from "../../models/geolocation/place-details";

/** The stored address and time, with a log of what was saved in which order. */
export class FakeOrderPlacingStorage {
  placeDetails: PlaceDetails | null = null;
  scheduledTime = ScheduledDeliveryTime.asSoonAsPossible();
  readonly saves: string[] = [];

  /**
   * Looks the field up on each call, so a read after a save, or after a direct assignment by the
   * test, gets the new value.
   */
  readPlaceDetails = () => Promise.resolve(this.placeDetails);
  readScheduledDelivery = () => Promise.resolve(this.scheduledTime);

  savePlaceDetails = (place: PlaceDetails) => {
    this.saves.push(`placeDetails ${place.formattedAddress}`);
    this.placeDetails = place;
    return Promise.resolve();
  };

  saveScheduledDelivery = (time: ScheduledDeliveryTime) => {
    this.saves.push(`scheduledTime ${time.interval}`);
    this.scheduledTime = time;
    return Promise.resolve();
  };
}
