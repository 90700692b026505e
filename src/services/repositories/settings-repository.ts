/*
 * Loads the service settings through the network service and turns each answer body into a model.
 * Most methods hand their request and parsing as one async step to a failure helper, which settles
 * on a default or a `LoadFailure`, so screens can go on without settings. Cities and address
 * availability come in pairs: the `find` method keeps a failure visible, and its partner folds
 * that failure into an empty list or an unavailable answer. Availability answers also pass through
 * a short-lived store shared by the whole module and keyed by the query string. Suggesting a new
 * delivery area is the exception, as it returns the text to show when the request fails.
 */
import { BannerData } from "../../models/common/banner-data";
import { TimePickerData } from "../../models/delivery/time-picker-data";
import { Cuisine } from "../../models/filters/cuisine";
import { Dietary } from "../../models/filters/dietary";
import { Filters } from "../../models/filters/filters";
import { City } from "../../models/geolocation/city";
import { AddressAvailabilityResponse } from "../../models/responses/address-availability-response";
import { ReferralSystemData } from "../../models/user/referral-system-data";
import { RequestFailure } from "../network-service";
import { SettingsNetworkService } from "../network/settings-network-service";
import {
  GENERIC_ERROR_TEXT,
  isLoadFailure,
  orReportedDefault,
  orReportedFailure,
  reportFailure,
  textOrErrorMessage,
  type LoadFailure,
} from "./failure-handling";
import { recentAnswers } from "../../utils/recent-answers";
import { answerList, answerReader } from "./read-answer";
import { Query, printCoordinate, printUtcTimeOrNull, type Optional } from "./query-values";

const network = SettingsNetworkService;

/**
 * The start-up checks the stored address and the page it opens checks it again moments later:
 * the second takes the first's answer.
 */
const recentAvailability = recentAnswers<AddressAvailabilityResponse | LoadFailure>(
  2_000,
  (answer) => !isLoadFailure(answer),
);

/**
 * The time is optional: without one the query carries the city name alone.
 */
export function closestDeliveryOpeningHourQuery(cityName: string, time: Optional<Date>): string {
  return (
    "?" +
    new Query().add("cityName", cityName).addIfGiven("time", printUtcTimeOrNull(time)).toString()
  );
}

/**
 * The result is both the request's query and the key of the recent answers, so two checks share an
 * answer only when the city and both printed coordinates match.
 */
export function addressAvailabilityQuery(city: string, lat: number, lng: number): string {
  const query = new Query()
    .add("city", city)
    .add("lat", printCoordinate(lat))
    .add("lng", printCoordinate(lng));
  return "?" + query.toString();
}

/** The service settings: every failure but a delivery-area suggestion's gives a default. */
export const SettingsRepositoryService = {
  getTimePickerConfiguration(): Promise<TimePickerData> {
    return orReportedDefault(
      async () => {
        // Awaiting inside the callback puts a failed request and an unreadable body on the same
        // path to the default.
        const response = await network.getTimePickerConfiguration();
        return TimePickerData.fromJson(response.body);
      },
      () => TimePickerData.defaults(),
    );
  },

  getAccessibleCities(): Promise<City[]> {
    // Goes through the constant rather than `this`, so the method still works when passed on as a
    // bare function. After this step a failed load and an empty city list look alike.
    return SettingsRepositoryService.findAccessibleCities().then((cities) =>
      isLoadFailure(cities) ? [] : cities,
    );
  },

  /** The served cities; a `LoadFailure` (reported) when the call got no usable answer. */
  findAccessibleCities(): Promise<City[] | LoadFailure> {
    return orReportedFailure(async () => {
      const response = await network.getAccessibleCities();
      return answerList(response.body, "AccessibleCities", City.fromJson);
    });
  },

  getReferralSystemData(): Promise<ReferralSystemData> {
    return orReportedDefault(
      async () => {
        const response = await network.getReferralSystemData();
        return ReferralSystemData.fromJson(response.body);
      },
      () => ReferralSystemData.defaults(),
    );
  },

  /** The unavailable-delivery message, or null (the answer may hold null). */
  getClosestDeliveryOpeningHour(cityName: string, time?: Optional<Date>): Promise<string | null> {
    return orReportedDefault(
      async () => {
        const response = await network.getClosestDeliveryOpeningHour(
          closestDeliveryOpeningHourQuery(cityName, time),
        );
        // Null has two sources here: an answer without a message, and a call that failed.
        return answerReader(response.body, "ClosestDeliveryOpeningHour").textOrNull("message");
      },
      () => null,
    );
  },

  checkAddressAvailability(
    cityName: string,
    lat: number,
    lng: number,
  ): Promise<AddressAvailabilityResponse> {
    // A failure counts as unavailable, so an address is not accepted on the strength of a check
    // that never got an answer.
    return SettingsRepositoryService.findAddressAvailability(cityName, lat, lng).then(
      (availability) =>
        isLoadFailure(availability) ? AddressAvailabilityResponse.unavailable() : availability,
    );
  },

  /** As `checkAddressAvailability`, with a failure as a `LoadFailure` rather than a no. */
  findAddressAvailability(
    cityName: string,
    lat: number,
    lng: number,
  ): Promise<AddressAvailabilityResponse | LoadFailure> {
    const query = addressAvailabilityQuery(cityName, lat, lng);
    // The failure helper runs inside the lookup, so a failure arrives as a value that the store's
    // predicate can test, not as a rejection.
    return recentAvailability(query, () =>
      orReportedFailure(async () => {
        const response = await network.checkAddressAvailability(query);
        return AddressAvailabilityResponse.fromJson(response.body);
      }),
    );
  },

  getFilters(): Promise<Filters> {
    return orReportedDefault(
      async () => {
        const response = await network.getFilters();
        const r = answerReader(response.body, "FilterOptions");
        return new Filters(
          r.listOr("dietaries", Dietary.fromJson),
          r.listOr("categories", Cuisine.fromJson),
        );
      },
      () => new Filters(),
    );
  },

  /** A banner only when the answer holds both a text and an address. */
  getRedirectingBannerData(): Promise<BannerData | null> {
    return orReportedDefault(
      async () => {
        const response = await network.getRedirectingBannerData();
        const r = answerReader(response.body, "RedirectingBanner");
        // An answer lacking either field gives null as a normal result and never reaches
        // `BannerData.fromJson`.
        return r.has("text") && r.has("url") ? BannerData.fromJson(response.body) : null;
      },
      () => null,
    );
  },

  /** Null when the suggestion was taken, else the message to show. */
  async suggestNewDeliveryArea(
    postcode: string,
    email: string,
    bestIndependent: string | null = null,
  ): Promise<string | null> {
    try {
      await network.suggestNewDeliveryArea({ postcode, email, bestIndependent });
      return null;
    } catch (error) {
      // Only request failures become a message. Anything else is thrown on, so a programming error
      // does not show up as a refused suggestion.
      if (!(error instanceof RequestFailure)) throw error;
      reportFailure(error);
      return textOrErrorMessage(error, GENERIC_ERROR_TEXT);
    }
  },
};
