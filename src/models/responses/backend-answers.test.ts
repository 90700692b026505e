/*
 * Checks how three small answer records treat absent, null and mistyped input. The two JSON
 * records go through their own `fromJson` and `toJson`, while `AmendOrderResponse` is built
 * directly because it has no reader. Each case makes its own objects, so the order of the tests
 * does not matter.
 */
import { describe, expect, it } from "vitest";
import { AddressAvailabilityResponse } from "./address-availability-response";
import { AmendOrderResponse } from "./amend-order-response";
import { SignInPreCheckResponse } from "./sign-in-pre-check-response";

describe("AddressAvailabilityResponse", () => {
  it.each([{}, { available: null, availableForCollection: null, success: null }])(
    "reads %j as all false",
    (json) => {
      expect(AddressAvailabilityResponse.fromJson(json).toJson()).toEqual({
        available: false,
        availableForCollection: false,
        success: false,
      });
    },
  );

  it("writes its three keys in order and reads back the same", () => {
    const json = { available: true, availableForCollection: false, success: true };
    const written = AddressAvailabilityResponse.fromJson(json).toJson();

    // Comparing entries rather than the objects makes key order count, which `toEqual` ignores on
    // plain objects.
    expect(Object.entries(written)).toEqual(Object.entries(json));
  });

  it("fails on a flag given as text", () => {
    // The expected text includes the quotes around the full key path, so the error must name the
    // failing key and not just be thrown.
    expect(() => AddressAvailabilityResponse.fromJson({ available: "true" })).toThrow(
      '"AddressAvailabilityResponse.available"',
    );
  });
});

describe("SignInPreCheckResponse", () => {
  it("reads an empty object as both false", () => {
    const response = SignInPreCheckResponse.fromJson({});

    expect([response.isLinkingAccountsPossible, response.success]).toEqual([false, false]);
  });

  it("writes its two keys in order", () => {
    const json = { isLinkingAccountsPossible: true, success: true };

    expect(Object.entries(SignInPreCheckResponse.fromJson(json).toJson())).toEqual(
      Object.entries(json),
    );
  });
});

describe("AmendOrderResponse", () => {
  it("leaves the fields it is not given empty", () => {
    const response = new AmendOrderResponse({ clientSecret: "secret" });

    expect([response.error, response.clientSecret, response.paymentMethodId]).toEqual([
      null,
      "secret",
      null,
    ]);
  });
});
