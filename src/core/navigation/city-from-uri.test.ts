/*
 * Checks when a city remembered from a link may become the customer's city. The tests prepare an
 * order holder, remember a segment where the case needs one, call updateOrderPlacingCubit and then
 * read the holder's state. The remembered segment lives outside the holders, so it outlasts a test
 * unless it is reset.
 */
import { afterEach, describe, expect, it } from "vitest";
import { City } from "../../models/geolocation/city";
import { PlaceDetails } from "../../models/geolocation/place-details";
import { resetLocatorForTests } from "../../test/reset-locator";
import { OrderPlacingCubit } from "../order-placing/order-placing-cubit";
import { OrderPlacingState } from "../order-placing/order-placing-state";
import { CityFromUri } from "./city-from-uri";
import { rememberUrlCity, resetUrlCityForTests } from "./url-city";

const london = new City("London", "", 51.5, -0.12);
const leeds = new City("Leeds", "", 53.8, -1.55);
const home = new PlaceDetails({
  cityName: "Leeds",
  formattedAddress: "1 Park Row",
  lat: 53.8,
  lng: -1.5,
});

// Without this, a city remembered by one case would still be there in the case that expects none.
afterEach(() => resetUrlCityForTests());

/**
 * Leeds stands first in the list, so a result of London shows a match by name and not by position.
 */
function holder(placeDetails: PlaceDetails | null = null): OrderPlacingCubit {
  return new OrderPlacingCubit(
    new OrderPlacingState({ availableCities: [leeds, london], placeDetails }),
  );
}

describe("CityFromUri.updateOrderPlacingCubit", () => {
  it.each(["london", "London", "LONDON"])(
    "chooses the remembered city %s while no address is set",
    (segment) => {
      const orderPlacing = holder();
      rememberUrlCity(segment);
      CityFromUri.updateOrderPlacingCubit(orderPlacing);
      const place = orderPlacing.state.placeDetails;
      expect([place?.cityName, place?.wholeCity, place?.lat]).toEqual(["London", true, 51.5]);
      expect(orderPlacing.state.scheduledTime.deliveryTime).toBeNull();
    },
  );

  it.each([
    ["no city is remembered", null, null],
    ["no served city has the name", "paris", null],
    ["an address is set already", "london", home],
  ])("leaves the holder alone when %s", (_case, city, placeDetails) => {
    const orderPlacing = holder(placeDetails);
    // Compared by identity below, so even a replacement state with equal values would fail.
    const before = orderPlacing.state;
    if (city !== null) rememberUrlCity(city);
    CityFromUri.updateOrderPlacingCubit(orderPlacing);
    expect(orderPlacing.state).toBe(before);
  });

  it("looks the global holder up in the container by default", () => {
    const container = resetLocatorForTests();
    const orderPlacing = container.get(OrderPlacingCubit);
    // Choosing Leeds sets the address details, so the remembered London is ignored and the state
    // object stays the same.
    orderPlacing.setCity(leeds);
    const chosen = orderPlacing.state;
    rememberUrlCity("london");
    CityFromUri.updateOrderPlacingCubit();
    expect(orderPlacing.state).toBe(chosen);
  });
});
