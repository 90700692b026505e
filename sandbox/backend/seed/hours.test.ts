/*
 * Checks that the seeded restaurants show their intended opening situations whatever the time of
 * seeding, and that later moments fall into ordinary hours. stateOf builds the restaurants anew
 * for each call: seedTime shapes the hours, and at is the moment they are looked at.
 */
import { describe, expect, it } from "vitest";
import { openingStateAt } from "../opening-hours";
import { seedRestaurants } from "./restaurants";

/**
 * An unknown slug throws with its name, so a renamed restaurant does not show up as an obscure
 * failure further on.
 */
const stateOf = (slug: string, seedTime: Date, at: Date = seedTime) => {
  const restaurant = seedRestaurants(seedTime).find((candidate) => candidate.slug === slug);
  if (restaurant === undefined) throw new Error(`no ${slug}`);
  return openingStateAt(restaurant, at);
};

// London times across the day, in summer time and in winter time.
const seedTimes = [
  ["03:10 BST", "2024-05-15T02:10:00.000Z"],
  ["12:00 BST", "2024-05-15T11:00:00.000Z"],
  ["21:30 BST", "2024-05-15T20:30:00.000Z"],
  ["22:40 GMT", "2024-12-03T22:40:00.000Z"],
] as const;

describe("seeded opening situations hold whenever the seed is built", () => {
  it.each(seedTimes)("at %s", (_label, iso) => {
    const seedTime = new Date(iso);
    expect(stateOf("napoli-corner", seedTime)).toMatchObject({ open: true });
    expect(stateOf("morning-glory-cafe", seedTime)).toMatchObject({ open: true });
    expect(stateOf("trattoria-nonna", seedTime)).toMatchObject({
      open: false,
      opensLaterToday: false,
      today: null,
    });
    // This holds even at 22:40: 1360 + 90 = 1450 rounds up to 1470 and is capped at 1410, so it
    // opens at 23:30, still the same day.
    expect(stateOf("midnight-ramen", seedTime)).toMatchObject({
      open: false,
      opensLaterToday: true,
    });
    expect(stateOf("harbour-fish-bar", seedTime)).toMatchObject({
      open: false,
      opensLaterToday: false,
    });
  });

  it("the restaurant opening later today opens about ninety minutes after the seed", () => {
    const seedTime = new Date("2024-05-15T11:00:00.000Z");
    // 11:00 UTC is 12:00 in London, minute 720; 720 + 90 = 810 is already a half hour, so the
    // opening is 13:30.
    expect(stateOf("midnight-ramen", seedTime).today).toEqual({ open: "13:30", close: "23:59" });
    // 12:30 UTC is 13:30 in London, so the opening minute itself counts as open.
    expect(stateOf("midnight-ramen", seedTime, new Date("2024-05-15T12:30:00.000Z")).open).toBe(
      true,
    );
  });

  it("a stepped clock moves into the usual hours of the next day", () => {
    const seedTime = new Date("2024-05-15T11:00:00.000Z");
    // Thursday 10:00 London: before Trattoria Nonna's usual 12:00 opening, and it opens later.
    const nextMorning = new Date("2024-05-16T09:00:00.000Z");
    expect(stateOf("trattoria-nonna", seedTime, nextMorning)).toMatchObject({
      open: false,
      opensLaterToday: true,
    });
    // 13:00 in London, an hour after the usual opening.
    expect(stateOf("trattoria-nonna", seedTime, new Date("2024-05-16T12:00:00.000Z")).open).toBe(
      true,
    );
  });
});
