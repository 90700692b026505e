/*
 * Checks that a payment method reads its optional card but leaves it out when written, and that
 * missing or mistyped keys are named in the error.
 */
import { describe, expect, it } from "vitest";
import { PaymentMethod } from "./payment-method";

describe("PaymentMethod", () => {
  it("reads its card and writes only id and type", () => {
    const method = PaymentMethod.fromJson({
      card: { brand: "visa", last4: "4242" },
      id: "pm_1",
      type: "card",
    });
    expect(method.card?.toJson()).toEqual({ brand: "visa", last4: "4242" });
    expect(method.toJson()).toEqual({ id: "pm_1", type: "card" });
  });

  // An absent card key and an explicit null must give the same result.
  it.each([
    { id: "pm_1", type: "card" },
    { id: "pm_1", type: "card", card: null },
  ])("reads %j with no card", (json) => {
    expect(PaymentMethod.fromJson(json).card).toBeNull();
  });

  it.each([
    [{ type: "card" }, "PaymentMethod.id"],
    [{ id: "pm_1" }, "PaymentMethod.type"],
    [
      { id: "pm_1", type: "card", card: { brand: "visa", last4: 4242 } },
      "PaymentMethod.card.last4",
    ],
  ])("fails on %j naming %s", (json, path) => {
    // A string given to toThrow is matched as part of the message.
    expect(() => PaymentMethod.fromJson(json)).toThrow(`"${path}"`);
  });
});
