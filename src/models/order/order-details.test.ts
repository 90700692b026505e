/*
 * Checks that order details survive reading and writing, which keys have defaults and which are
 * required, and how errors name a bad nested value. Each case passes overrides to a shared builder
 * of minimal JSON, so it spells out only the keys it is about.
 */
import { describe, expect, it } from "vitest";
import { minimalOrderDetailsJson } from "../../test/builders/order-details";
import { LatLng } from "../geolocation/lat-lng";
import { OrderDetails } from "./order-details";

/**
 * Fifteen keys in the order toJson is expected to write them; the first case compares that order.
 * The coupon includes maxTotal and minimumCartPrice although they hold the defaults, because
 * Coupon.toJson writes them too.
 */
const liveKeys = {
  coupon: { discount: 10, maxTotal: 10000, minimumCartPrice: 0, name: "TEN", type: "percent" },
  deliverToTime: "2024-07-01T17:45:00.000Z",
  driverLocation: { latitude: 51.5, longitude: -0.12 },
  foodDueTime: "2024-07-01T17:25:00.000Z",
  fullDistance: 3200,
  initialWorstDeliverToTime: "2024-07-01T17:55:00.000Z",
  isDeliveryLate: true,
  isLate: true,
  processesDurationMins: { preparation: 15, delivery: 20 },
  remainingDistance: 800,
  restaurantAddress: "1 Pizza Lane",
  restaurantTodayWH: "11:00 - 22:00",
  statusesLog: [
    { time: "2024-07-01T17:02:00.000Z", status: "new" },
    { time: "2024-07-01T17:10:00.000Z", status: "preparing" },
  ],
  worstDeliverToTime: "2024-07-01T18:00:00.000Z",
  vendorDetails: {
    chefPicture: null,
    foodPicture: "https://img.example/food.jpg",
    heroPicture: null,
    chefDescription: null,
    foodDescription: "Wood-fired",
    heroDescription: null,
  },
};

describe("OrderDetails", () => {
  it("writes the 25 order keys and then the 15 live ones, and reads that back", () => {
    const written = OrderDetails.fromJson(minimalOrderDetailsJson(liveKeys)).toJson();
    const keys = Object.keys(written);
    expect(keys).toHaveLength(40);
    expect(keys.slice(0, 2)).toEqual(["address", "cart"]);
    // Positions 0 to 24 belong to the order itself, so the live keys start at index 25. A new
    // order key shifts this boundary and the total of 40.
    expect(keys.slice(25)).toEqual(Object.keys(liveKeys));
    expect(written).toMatchObject(liveKeys);
    expect(OrderDetails.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
  });

  // toMatchObject compares only the keys listed, so other keys of the minimal form may change
  // freely.
  it("reads its minimal form with the defaults", () => {
    const details = OrderDetails.fromJson(minimalOrderDetailsJson());
    expect(details.toJson()).toMatchObject({
      restaurantName: "Unknown",
      coupon: null,
      driverLocation: null,
      isDeliveryLate: false,
      isLate: false,
      processesDurationMins: { preparation: 0, delivery: 0 },
      statusesLog: [],
      vendorDetails: null,
    });
  });

  // Null counts as missing for a required key, so it must raise an error rather than take a
  // default.
  it.each(["processesDurationMins", "statusesLog", "deliverToTime"])("fails without %s", (key) => {
    expect(() => OrderDetails.fromJson(minimalOrderDetailsJson({ [key]: null }))).toThrow(
      `"OrderDetails.${key}"`,
    );
  });

  // Out-of-range input is corrected, not rejected: latitude -91 is clamped to -90, while longitude
  // 180 wraps round to -180.
  it.each([
    ["real numbers", { latitude: 51.5, longitude: -0.12 }, new LatLng(51.5, -0.12)],
    ["whole numbers", { latitude: 51, longitude: 0 }, new LatLng(51, 0)],
    ["out-of-range values", { latitude: -91, longitude: 180 }, new LatLng(-90, -180)],
    ["null", null, null],
  ])("reads a driver location given as %s", (_, driverLocation, expected) => {
    const details = OrderDetails.fromJson(minimalOrderDetailsJson({ driverLocation }));
    expect(details.driverLocation).toEqual(expected);
    // For a null location the && yields null, so the written value must be null as well.
    expect(details.toJson().driverLocation).toEqual(
      expected && { latitude: expected.latitude, longitude: expected.longitude },
    );
  });

  // The short names lat and lng are not accepted here, so the error reports latitude as missing.
  // The coupon row omits only type among its required keys, since the two limits have defaults.
  it.each([
    [{ driverLocation: { lat: 51.5, lng: -0.12 } }, "OrderDetails.driverLocation.latitude"],
    [
      { driverLocation: { latitude: "51.5", longitude: 0 } },
      "OrderDetails.driverLocation.latitude",
    ],
    [
      { cart: { dishes: [{ id: 1, name: "Margherita", price: "9.50" }] } },
      "OrderDetails.cart.dishes[0].price",
    ],
    [{ statusesLog: [{ time: "17:02" }] }, "OrderDetails.statusesLog[0].status"],
    [{ coupon: { discount: 10, name: "TEN" } }, "OrderDetails.coupon.type"],
  ])("fails on a wrong nested value naming %s", (overrides, path) => {
    expect(() => OrderDetails.fromJson(minimalOrderDetailsJson(overrides))).toThrow(`"${path}"`);
  });
});
