/*
 * Checks the row's text through real order parsing, with creation times chosen around midnight.
 */
import { describe, expect, it } from "vitest";
import { Order } from "../../../models/order/order";
import { minimalOrderJson } from "../../../test/builders/order-details";
import { tipsRowInfo } from "./tips-row-texts";

describe("tipsRowInfo", () => {
  // 23:30 UTC on 30 June is 00:30 on 1 July in London's summer time; in December both clocks
  // agree, so the day stays.
  it.each([
    ["2024-03-05T12:00:00.000Z", "Sam", "Mar 05, 2024 • Your rider was Sam"],
    ["2024-06-30T23:30:00.000Z", "Sam", "Jul 01, 2024 • Your rider was Sam"],
    ["2024-12-31T23:30:00.000Z", null, "Dec 31, 2024 • No rider/Too late"],
  ])("%s with rider %j reads %j", (createdAt, riderName, text) => {
    expect(tipsRowInfo(Order.fromJson(minimalOrderJson({ createdAt, riderName })))).toBe(text);
  });
});
