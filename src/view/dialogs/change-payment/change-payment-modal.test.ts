import { expect, it } from "vitest";
import { paymentListHeight } from "./change-payment-modal";

it.each([
  [0, 1],
  [1, 54],
  [2, 107],
  [3, 186],
  [7, 186],
])("%d methods fill a list box %d high", (count, height) => {
  expect(paymentListHeight(count)).toBe(height);
});
