import { describe, expect, it } from "vitest";
import { extraPrepTimeFor } from "./extra-prep-time";

describe("extraPrepTimeFor", () => {
  it.each([
    [250, 20],
    [200, 20],
    [199.99, 15],
    [150, 15],
    [100, 10],
    [99.99, 5],
    [50, 5],
    [49.99, 0],
    [0, 0],
  ])("a cart of £%s needs %s extra minutes", (cartPrice, minutes) => {
    expect(extraPrepTimeFor(cartPrice)).toBe(minutes);
  });
});
