/*
 * Pins the banner's JSON round trip and the field path a failed read reports.
 */
import { describe, expect, it } from "vitest";
import { BannerData } from "./banner-data";

describe("BannerData", () => {
  it("reads and writes url and text", () => {
    const json = { url: "https://example.com/offer", text: "Free delivery this week" };
    expect(BannerData.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    [{ url: "https://example.com" }, "BannerData.text"],
    [{ url: "https://example.com", text: null }, "BannerData.text"],
    [{ text: "Hi" }, "BannerData.url"],
  ])("fails on %j", (json, path) => {
    // A string given to toThrow matches a substring, so the quotes pin the whole path.
    expect(() => BannerData.fromJson(json)).toThrow(`"${path}"`);
  });
});
