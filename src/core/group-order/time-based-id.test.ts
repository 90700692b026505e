/*
 * Decodes generated identifiers back to their instant and checks that repeated or backward clock
 * readings still give distinct ones.
 */
import { describe, expect, it } from "vitest";
import { timeBasedId } from "./time-based-id";

const VERSION_1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The Unix milliseconds a version 1 identifier was made at. */
function madeAt(id: string): number {
  const [low = "", mid = "", high = ""] = id.split("-");
  // Joins the time fields highest first, without the leading version digit; BigInt keeps all 60
  // bits exact.
  const ticks = BigInt(`0x${high.slice(1)}${mid}${low}`);
  return Number(ticks / 10_000n - 12_219_292_800_000n);
}

describe("timeBasedId", () => {
  it("is a version 1 identifier of the given instant", () => {
    const instant = Date.UTC(2024, 4, 1, 12, 0, 0, 123);
    const id = timeBasedId(instant);
    expect(id).toMatch(VERSION_1);
    expect(madeAt(id)).toBe(instant);
  });

  it("gives different identifiers within one millisecond and on a clock that went back", () => {
    const instant = Date.UTC(2024, 4, 1, 12, 0, 0, 0);
    // The second differs by one tick. The third steps back and changes the clock sequence, which
    // keeps the fourth apart from the first.
    const ids = [
      timeBasedId(instant),
      timeBasedId(instant),
      timeBasedId(instant - 1000),
      timeBasedId(instant),
    ];
    expect(new Set(ids).size).toBe(4);
    for (const id of ids) expect(id).toMatch(VERSION_1);
  });
});
