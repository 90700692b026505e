/*
 * Tests small helpers around the checkout: the check that runs before the screen shows, the
 * collection address line and the parsing of a typed card expiry. The three are independent and
 * share no data.
 */
import { describe, expect, it } from "vitest";
import { collectionAddressLine } from "../../../models/restaurant/collection-address";
import { checkoutStartProblem } from "./checkout-start";
import { parseExpiry } from "../../widgets/card-entry-input";

describe("checkoutStartProblem", () => {
  // A state with nothing missing; each row below turns off what it needs.
  const ready = {
    hasTokenAndProfile: true,
    isLoaded: true,
    hasRestaurant: true,
    hasPlaceDetails: true,
  };
  // The second row fails two checks at once and expects the token message, which pins the order of
  // the checks.
  it.each([
    [{}, null],
    [{ hasTokenAndProfile: false, isLoaded: false }, "Invalid token or profile in Checkout Page"],
    [{ isLoaded: false }, "Invalid cubit state in Checkout Page"],
    [{ hasRestaurant: false }, "Invalid restaurant state in Checkout Page"],
    [{ hasPlaceDetails: false }, "Missing Place Details in Checkout Page"],
  ])("%o gives %s", (missing, problem) => {
    expect(checkoutStartProblem({ ...ready, ...missing })).toBe(problem);
  });
});

it("writes the collection address as location, station and postcode", () => {
  expect(
    collectionAddressLine({ location: "12 Frith St", nearestStation: "Soho", postcode: "W1D 4RF" }),
  ).toBe("12 Frith St, Soho W1D 4RF");
});

describe("parseExpiry", () => {
  // Spaces around the slash are accepted, and a year is returned as typed: 34 stays 34 and 2030
  // stays 2030. A part that is absent or not numeric becomes null on its own.
  it.each([
    ["12/34", { expiryMonth: 12, expiryYear: 34 }],
    ["1 / 2030", { expiryMonth: 1, expiryYear: 2030 }],
    ["12", { expiryMonth: 12, expiryYear: null }],
    ["ab/cd", { expiryMonth: null, expiryYear: null }],
  ])("%s", (text, parsed) => {
    expect(parseExpiry(text)).toEqual(parsed);
  });
});
