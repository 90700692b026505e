/*
 * Answers availability, opening hour, city, time picker and referral requests from public fields
 * and logs each request as text. The two `find…` lookups wrap their plain counterparts and can be
 * switched to a failure, which arrives as a resolved `LoadFailure` value and not as a rejection.
 */
import { TimePickerData } from "../../models/delivery/time-picker-data";
import type { City } from "../../models/geolocation/city";
import { AddressAvailabilityResponse } from "../../models/responses/address-availability-response";
import { ReferralSystemData } from "../../models/user/referral-system-data";
import { LoadFailure } from "../../services/repositories/failure-handling";

/**
 * "delivery" allows collection as well, "collection only" rules out delivery, and "none" rules out
 * both.
 */
export type Availability = "delivery" | "collection only" | "none";

/**
 * The settings repository's calls the state holders make, answered from fields; every call is
 * recorded, so a test can tell that none was made.
 */
export class FakeSettingsRepository {
  availability: Availability = "delivery";
  closestDeliveryOpeningHour: string | null = null;
  accessibleCities: City[] = [];
  timePicker = TimePickerData.defaults();
  referral = ReferralSystemData.defaults();
  /** The address lookups get no usable answer. */
  lookupsFail = false;
  readonly calls: string[] = [];

  /**
   * The answer reports `success: true` even for "none": the lookup worked, and the address is
   * simply not served. With "collection only" it gives `available` false and
   * `availableForCollection` true.
   */
  checkAddressAvailability = (city: string, lat: number, lng: number) => {
    this.calls.push(`checkAddressAvailability ${city} ${lat} ${lng}`);
    return Promise.resolve(
      new AddressAvailabilityResponse({
        available: this.availability === "delivery",
        availableForCollection: this.availability !== "none",
        success: true,
      }),
    );
  };

  /**
   * Logs the same text whether it fails or delegates, so the log shows `checkAddressAvailability`
   * for both methods and one entry per lookup.
   */
  findAddressAvailability = (city: string, lat: number, lng: number) =>
    this.lookupsFail
      ? this.failed(`checkAddressAvailability ${city} ${lat} ${lng}`)
      : this.checkAddressAvailability(city, lat, lng);

  getClosestDeliveryOpeningHour = (city: string, time?: Date | null) => {
    // A missing or null time is logged as "now"; a given one is logged in ISO form, which is in
    // UTC.
    this.calls.push(`getClosestDeliveryOpeningHour ${city} ${time ? time.toISOString() : "now"}`);
    return Promise.resolve(this.closestDeliveryOpeningHour);
  };

  getAccessibleCities = () => {
    this.calls.push("getAccessibleCities");
    return Promise.resolve(this.accessibleCities);
  };

  findAccessibleCities = () =>
    this.lookupsFail ? this.failed("getAccessibleCities") : this.getAccessibleCities();

  getTimePickerConfiguration = () => {
    this.calls.push("getTimePickerConfiguration");
    return Promise.resolve(this.timePicker);
  };

  getReferralSystemData = () => {
    this.calls.push("getReferralSystemData");
    return Promise.resolve(this.referral);
  };

  /**
   * Logs here because the failing path skips the plain method that would otherwise do it.
   */
  private failed(call: string): Promise<LoadFailure> {
    this.calls.push(call);
    return Promise.resolve(new LoadFailure(new Error("no answer")));
  }
}
