/*
 * Checks that the level follows the furthest rider stage present in a status log, whatever its
 * position, and that a log without one gives −1; the fixtures turn the listed stages into an
 * order.
 */
import { describe, expect, it } from "vitest";
import { getRiderCompletionLevel } from "./rider-completion-level";
import { statusLog, trackedOrder } from "./tracking-test-fixtures";

describe("getRiderCompletionLevel", () => {
  it.each([
    [[], -1],
    [["new", "preparing"], -1],
    [["new", "confirmed"], 0],
    [["confirmed", "picking"], 1],
    [["confirmed", "picking", "arriving", "delivered"], 2],
    // The furthest stage counts wherever it stands in the log.
    [["arriving", "confirmed"], 2],
    [["picking"], 1],
  ])("a log of %j is level %i", (stages, level) => {
    expect(getRiderCompletionLevel(trackedOrder({ statusesLog: statusLog(...stages) }))).toBe(
      level,
    );
  });
});
