/*
 * Checks two pure functions: the picture and texts chosen for a payment method, and the choice
 * between a restaurant's delivery label and a message. Both tests are tables of inputs and
 * expected results, with no rendering.
 */
import { describe, expect, it } from "vitest";
import { Card } from "../../models/payment/card";
import { PaymentMethod } from "../../models/payment/payment-method";
import { buildRestaurant } from "../../test/builders/restaurant-builder";
import { paymentMethodLook } from "./payment-method-row";
import { unavailableDeliveryText } from "./unavailable-delivery-banner";

/**
 * The last four digits are fixed, so the card rows expect "4242" as their second text.
 */
const card = (brand: string) => new PaymentMethod("pm_1", "card", new Card(brand, "4242"));

describe("paymentMethodLook", () => {
  // "diners club" shows both conversions of a brand: the file name gets an underscore for the
  // space, the text only a capital first letter. "amex" is the brand with a text of its own.
  it.each<[string, PaymentMethod, string | null, string, string | null]>([
    ["amex", card("amex"), "assets/images/payments/amex.png", "American Express", "4242"],
    ["visa", card("visa"), "assets/images/payments/visa.png", "Visa", "4242"],
    [
      "diners club",
      card("diners club"),
      "assets/images/payments/diners_club.png",
      "Diners club",
      "4242",
    ],
    [
      "Google Pay",
      new PaymentMethod("g", "androidpay"),
      "assets/images/payments/androidpay.png",
      "Google Pay",
      null,
    ],
    [
      "Apple Pay",
      new PaymentMethod("a", "applepay"),
      "assets/images/payments/applepay.png",
      "Apple Pay",
      null,
    ],
    [
      "an invoice",
      new PaymentMethod("i", "invoice"),
      "assets/images/payments/invoice.png",
      "Send me an invoice",
      null,
    ],
    ["a card without its details", new PaymentMethod("c", "card"), null, "", null],
  ])("%s", (_case, method, picture, text, secondText) => {
    // Only these three fields are compared; picture width, gap and text style aren't covered.
    const look = paymentMethodLook(method);
    expect([look.picture, look.text, look.secondText]).toEqual([picture, text, secondText]);
  });
});

describe("unavailableDeliveryText", () => {
  const labelled = buildRestaurant({ deliveryLabel: "Delivery from 18:00" });
  const unlabelled = buildRestaurant({ deliveryLabel: "" });
  // The label wins when it has text, then the message. Empty strings count as absent, so the
  // result is null and not "".
  it.each([
    ["a label and a message: the label", labelled, "Closed today", "Delivery from 18:00"],
    ["an empty label: the message", unlabelled, "Closed today", "Closed today"],
    ["no restaurant: the message", null, "Closed today", "Closed today"],
    ["neither: nothing", unlabelled, null, null],
    ["an empty message: nothing", null, "", null],
  ])("%s", (_case, restaurant, message, text) => {
    expect(unavailableDeliveryText(restaurant, message)).toBe(text);
  });
});
