import { expect, it } from "vitest";
import { addressBoxHeight } from "./address-box-height";

it.each([
  // Room for 4 rows (470 + 4 × 44 = 646).
  [6, 646, 3 * 44 + 22.5],
  [4, 646, 3 * 44 + 22.5],
  [3, 646, 3 * 44 + 1],
  [0, 646, 1],
  // No room at all still keeps half a row.
  [2, 400, 22.5],
])("%i addresses on %i px: %d high", (count, height, expected) => {
  expect(addressBoxHeight(count, height)).toBe(expected);
});
