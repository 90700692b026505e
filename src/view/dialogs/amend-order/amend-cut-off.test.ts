import { describe, expect, it } from "vitest";
import { isAmendable } from "./amend-cut-off";

const now = new Date("2024-05-16T16:00:00.000Z");
const minutesLater = (minutes: number, seconds = 0) =>
  new Date(now.getTime() + minutes * 60_000 + seconds * 1000).toISOString();

describe("isAmendable", () => {
  it.each([
    ["2 h 1 min away", minutesLater(121), true],
    ["exactly 2 h away", minutesLater(120), false],
    ["2 h 0 min 59 s away", minutesLater(120, 59), false],
    ["already passed", minutesLater(-30), false],
    ["a day away", minutesLater(24 * 60), true],
    ["an unreadable time", "soon", false],
  ])("%s", (_case, deliverToTime, expected) => {
    expect(isAmendable(deliverToTime, now)).toBe(expected);
  });
});
