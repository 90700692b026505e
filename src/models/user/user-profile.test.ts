/*
 * Checks the profile document's reading and writing. The cases cover a full round trip, the
 * fallbacks when just the e-mail is present, the asymmetric handling of the reward expiry, and the
 * key paths named in errors.
 */
import { describe, expect, it } from "vitest";
import { CloudTimestamp } from "../common/cloud-timestamp";
import { UserProfile } from "./user-profile";

const address = {
  id: 1719855000000,
  formattedAddress: "10 Downing Street, London SW1A 2AA",
  cityName: "London",
  streetName: "Downing Street",
  streetNumber: "10",
  postcode: "SW1A 2AA",
  flatOrBuilding: null,
  lat: 51.5034,
  lng: -0.1276,
  directions: "Black door",
  wholeCity: false,
};

/**
 * The keys stand in the order toJson writes them, since the first test compares key order against
 * this object. The expiry is null because a set expiry is read from a timestamp object but written
 * as text, so it would not come back equal.
 */
const full = {
  allowPromotionalNotifications: true,
  customId: 812,
  email: "ada@example.com",
  firstName: "Ada",
  phone: "+447700900123",
  referralCode: "ADA10",
  referralLink: "https://link.example/ada",
  referralRewardsExpiration: null,
  referralRewardsLeft: 2,
  referrerCode: "BOB5",
  creditBalance: 7.5,
  addresses: [address],
  totalOrders: 12,
  isBusinessUser: true,
  hasFreeServiceFee: true,
};

describe("UserProfile", () => {
  it("reads a full document and writes every key in order", () => {
    const written = UserProfile.fromJson(full).toJson();
    expect(written).toEqual(full);
    expect(Object.keys(written)).toEqual(Object.keys(full));
  });

  // E-mail is the one required key. Absent values are written as null, an empty text, 0, false or
  // an empty list, not left out.
  it("reads a document with only an e-mail with its defaults", () => {
    expect(UserProfile.fromJson({ email: "ada@example.com" }).toJson()).toEqual({
      allowPromotionalNotifications: false,
      customId: null,
      email: "ada@example.com",
      firstName: "",
      phone: "",
      referralCode: null,
      referralLink: null,
      referralRewardsExpiration: null,
      referralRewardsLeft: 0,
      referrerCode: null,
      creditBalance: 0,
      addresses: [],
      totalOrders: 0,
      isBusinessUser: false,
      hasFreeServiceFee: false,
    });
  });

  // The first case carries 250 milliseconds to show that the fraction of a second survives. The
  // text and the number are valid ways to state a moment, yet both must read as null without an
  // error.
  it.each([
    [
      "a document timestamp",
      CloudTimestamp.fromDate(new Date("2024-08-01T12:00:00.250Z")),
      "2024-08-01T12:00:00.250Z",
    ],
    ["an ISO text", "2024-08-01T12:00:00.000Z", null],
    ["a number", 1722513600000, null],
  ])("reads a reward expiry held as %s", (_, value, expected) => {
    const profile = UserProfile.fromJson({ email: "a@b.c", referralRewardsExpiration: value });
    // Turns a missing expiry into null, so one comparison serves both kinds of case.
    expect(profile.referralRewardsExpiration?.toISOString() ?? null).toBe(expected);
  });

  it("writes the reward expiry as ISO text", () => {
    const expiry = new Date("2024-08-01T12:00:00.000Z");
    const profile = new UserProfile({ email: "a@b.c", referralRewardsExpiration: expiry });
    expect(profile.toJson().referralRewardsExpiration).toBe("2024-08-01T12:00:00.000Z");
  });

  // The bad address comes second, after a valid one, so the expected index [1] proves that the
  // path counts elements.
  it.each([
    [{}, "UserProfile.email"],
    [{ email: "a@b.c", creditBalance: "7.5" }, "UserProfile.creditBalance"],
    [
      { email: "a@b.c", addresses: [address, { ...address, cityName: 7 }] },
      "UserProfile.addresses[1].cityName",
    ],
  ])("fails on %j naming %s", (json, path) => {
    // The quotes are part of the expected text, so a longer path that merely starts the same way
    // does not match.
    expect(() => UserProfile.fromJson(json)).toThrow(`"${path}"`);
  });
});
