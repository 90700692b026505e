/*
 * Checks that the endpoints refuse malformed bodies in one uniform way: text that is not JSON,
 * JSON that is not an object, and a field of the wrong type. The first two checks run over a
 * shared table of endpoints, and each case starts from its own test backend.
 */
import { describe, expect, it } from "vitest";
import { testBackend } from "../test-support";

/** Every endpoint that takes a body, with the token it needs. */
const bodyEndpoints: [method: string, path: string, token?: string][] = [
  ["POST", "/orders", "token-alice"],
  ["PUT", "/orders/order-3", "token-alice"],
  ["POST", "/orders/order-3/leave-a-tip", "token-alice"],
  ["POST", "/orders/order-1/payments", "token-alice"],
  ["POST", "/orders/add-card", "token-alice"],
  ["POST", "/payments/invoice", "token-bob"],
  ["PUT", "/v2/accounts/profile/info", "token-alice"],
  ["POST", "/checkout/validation"],
  ["POST", "/group-orders", "token-alice"],
  ["POST", "/accounts/email/verify"],
  ["POST", "/accounts/phone/verify"],
  ["POST", "/accounts/sign-up/pre-check"],
  ["POST", "/v2/accounts/sign-in/pre-check"],
  ["POST", "/v2/accounts/migrate"],
  ["POST", "/accounts/forgot-password"],
  ["POST", "/delivery-areas/missing"],
];

describe("malformed bodies", () => {
  // Some handlers look up the order before they read the body, so the order ids in the table must
  // belong to the token's user; otherwise the answer would be 404 and not 400.
  it.each(bodyEndpoints)(
    "%s %s answers 400 to text that is not JSON",
    async (method, path, token) => {
      // The raw body is broken JSON, so parsing fails before any field is read.
      const { status, body } = await testBackend().json(path, { method, token, rawBody: "{oops" });
      expect(status).toBe(400);
      expect(body).toEqual({ error: "The request body must be JSON" });
    },
  );

  // A list parses without error and is an object to typeof, so it needs a refusal of its own.
  it.each(bodyEndpoints)("%s %s answers 400 to a list", async (method, path, token) => {
    const { status, body } = await testBackend().json(path, { method, token, rawBody: "[1, 2]" });
    expect(status).toBe(400);
    expect(body).toEqual({ error: "The request body must be a JSON object" });
  });

  it("names the key path of the value it refused", async () => {
    const { body } = await testBackend().json("/checkout/validation", {
      method: "POST",
      body: {
        order: {
          address: { street: "20 Dean Street" },
          type: "delivery",
          cart: {
            dishes: [{ id: 103, name: "Margherita", amount: "two" }],
            restaurantSlug: "napoli-corner",
          },
        },
        isAmending: false,
      },
    });
    // The path runs from the root of the body through the list index to the field, so the client
    // can find the bad value.
    expect(body).toEqual({ error: '"order.cart.dishes[0].amount" must be an integer' });
  });
});
