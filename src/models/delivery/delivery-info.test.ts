/*
 * Pins how the delivery settings are read from JSON and written back. Each sample goes through
 * `fromJson` and then `toJson`, and the written record is compared with `full` or `defaults`. The
 * failure cases check that an error names the full path of the bad value, including values inside
 * nested records.
 */
import { describe, expect, it } from "vitest";
import { DeliveryInfo } from "./delivery-info";

const full = {
  fee: 2.49,
  initialFee: 3.99,
  time: { best: 25, worst: 40 },
  savedEmissions: "1.2 kg CO2 saved",
  minSOFBasketPrice: 15,
  perPoundSOFFactor: 0.5,
  minServiceFee: 0.5,
  maxServiceFee: 3,
  percentServiceFee: { feePercentBelow: 0.1, priceBreakpoint: 40, feePercentAbove: 0.05 },
};

const defaults = {
  fee: 0,
  initialFee: 0,
  time: { best: 0, worst: 0 },
  savedEmissions: null,
  minSOFBasketPrice: 0,
  perPoundSOFFactor: 0.3,
  minServiceFee: 0,
  maxServiceFee: 0,
  percentServiceFee: { feePercentBelow: 0, priceBreakpoint: 0, feePercentAbove: 0 },
};

describe("DeliveryInfo", () => {
  // The last case guards the difference between zero and missing: a sent factor of 0 must stay 0
  // and not fall back to 0.3.
  it.each([
    ["a full object", full, full],
    ["an empty object", {}, defaults],
    ["null nested records", { time: null, percentServiceFee: null }, defaults],
    ["empty nested records", { time: {}, percentServiceFee: {} }, defaults],
    ["a zero small-order factor", { perPoundSOFFactor: 0 }, { ...defaults, perPoundSOFFactor: 0 }],
  ])("reads %s and writes every key in order", (_, json, written) => {
    const result = DeliveryInfo.fromJson(json).toJson();
    expect(result).toEqual(written);
    // `toEqual` ignores key order, so the order is compared separately; `defaults` must therefore
    // list its keys in the order `toJson` writes them.
    expect(Object.keys(result)).toEqual(Object.keys(defaults));
  });

  it("writes what it reads", () => {
    const once = DeliveryInfo.fromJson(full).toJson();
    expect(DeliveryInfo.fromJson(JSON.parse(JSON.stringify(once))).toJson()).toEqual(once);
  });

  it("the built-in default is what an empty object reads as", () => {
    expect(DeliveryInfo.defaults().toJson()).toEqual(DeliveryInfo.fromJson({}).toJson());
  });

  it.each([
    [{ time: { best: 25.5 } }, "DeliveryInfo.time.best"],
    [{ fee: "3" }, "DeliveryInfo.fee"],
    [
      { percentServiceFee: { priceBreakpoint: "40" } },
      "DeliveryInfo.percentServiceFee.priceBreakpoint",
    ],
    [{ time: [] }, "DeliveryInfo.time"],
  ])("fails on %j naming %s", (json, path) => {
    expect(() => DeliveryInfo.fromJson(json)).toThrow(`"${path}"`);
  });
});
