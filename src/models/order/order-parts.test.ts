/*
 * Checks the small models nested in an order against one table, where each row gives a reader, a
 * full object, the smallest accepted object and the result expected from it. The same three checks
 * run for every row: full round trip, defaults, and failure on each required key. A separate suite
 * covers Coupon's whole-number fields.
 */
import { describe, expect, it } from "vitest";
import { Coupon } from "./coupon";
import { OrderAddress } from "./order-address";
import { OrderProcessesDurationMins } from "./order-processes-duration-mins";
import { Rider } from "./rider";
import { StatusLog } from "./status-log";
import { VendorDetails } from "./vendor-details";

/**
 * To cover another model, add a row; the suite below needs no change as long as the model offers a
 * fromJson and a toJson.
 */
interface Case {
  /**
   * Must equal the record name the reader puts in its error paths, since the missing-key check
   * builds its expected message from it.
   */
  record: string;
  /**
   * Holds the static fromJson itself, called without its class, which works because those
   * functions do not rely on `this`.
   */
  read: (json: unknown) => { toJson(): Record<string, unknown> };
  /**
   * Listed in the order toJson writes its keys, because that order is compared too.
   */
  full: Record<string, unknown>;
  /**
   * Its keys double as the list of required keys, so an optional key added here would make the
   * missing-key check fail.
   */
  minimal: Record<string, unknown>;
  defaults: Record<string, unknown>;
}

/**
 * Rows with an empty `minimal`, such as Rider, have no required keys and so get no missing-key
 * tests.
 */
const cases: Case[] = [
  {
    record: "OrderAddress",
    read: OrderAddress.fromJson,
    full: {
      city: "London",
      flatAndBuilding: "Flat 2",
      lat: 51.5,
      lng: -0.12,
      postcode: "NW1 6XE",
      street: "221B Baker Street",
    },
    minimal: { street: "221B Baker Street" },
    defaults: {
      city: null,
      flatAndBuilding: "",
      lat: null,
      lng: null,
      postcode: null,
      street: "221B Baker Street",
    },
  },
  {
    record: "Coupon",
    read: Coupon.fromJson,
    full: { discount: 20, maxTotal: 50, minimumCartPrice: 15.5, name: "SUMMER20", type: "percent" },
    minimal: { discount: 5, name: "FIVER", type: "specific_amount" },
    defaults: {
      discount: 5,
      maxTotal: 10000,
      minimumCartPrice: 0,
      name: "FIVER",
      type: "specific_amount",
    },
  },
  {
    record: "Rider",
    read: Rider.fromJson,
    full: { photoSrc: "https://img.example/rider.jpg", description: "Sam on a bike" },
    minimal: {},
    defaults: { photoSrc: null, description: null },
  },
  {
    record: "StatusLog",
    read: StatusLog.fromJson,
    full: { time: "2024-07-01T17:10:00.000Z", status: "preparing" },
    minimal: { time: "2024-07-01T17:10:00.000Z", status: "new" },
    defaults: { time: "2024-07-01T17:10:00.000Z", status: "new" },
  },
  {
    record: "VendorDetails",
    read: VendorDetails.fromJson,
    full: {
      chefPicture: "https://img.example/chef.jpg",
      foodPicture: "https://img.example/food.jpg",
      heroPicture: "https://img.example/hero.jpg",
      chefDescription: "Chef Ana",
      foodDescription: "Wood-fired",
      heroDescription: "Since 1998",
    },
    minimal: {},
    defaults: {
      chefPicture: null,
      foodPicture: null,
      heroPicture: null,
      chefDescription: null,
      foodDescription: null,
      heroDescription: null,
    },
  },
  {
    record: "OrderProcessesDurationMins",
    read: OrderProcessesDurationMins.fromJson,
    full: { preparation: 15, delivery: 20 },
    minimal: {},
    defaults: { preparation: 0, delivery: 0 },
  },
];

describe.each(cases)("$record", ({ record, read, full, minimal, defaults }) => {
  it("reads a full object and writes every key in order", () => {
    // Comparing entries as arrays makes key order count; toEqual on the objects themselves would
    // ignore it.
    expect(Object.entries(read(full).toJson())).toEqual(Object.entries(full));
  });

  it("reads its minimal form with the defaults", () => {
    expect(Object.entries(read(minimal).toJson())).toEqual(Object.entries(defaults));
  });

  it.each(Object.keys(minimal))("fails without the required %s", (key) => {
    // Copies the row without the one key, leaving the shared table untouched for the other tests.
    const { [key]: _, ...rest } = minimal;
    // For Coupon and `name` the message must contain "Coupon.name" with its quotes, which keep a
    // longer path from matching.
    expect(() => read(rest)).toThrow(`"${record}.${key}"`);
  });
});

// Both numbers must be whole, while minimumCartPrice accepts a fraction, as 15.5 in the table
// above shows.
describe("Coupon", () => {
  it.each([
    [{ discount: 12.5, name: "X", type: "percent" }, "Coupon.discount"],
    [{ discount: 10, maxTotal: 99.9, name: "X", type: "percent" }, "Coupon.maxTotal"],
  ])("fails on a fractional integer in %j", (json, path) => {
    expect(() => Coupon.fromJson(json)).toThrow(`"${path}"`);
  });
});
