/** Cart price from which the kitchen needs the extra minutes, largest first. */
const EXTRA_PREP_TIME_STEPS: ReadonlyArray<readonly [cartPrice: number, minutes: number]> = [
  [200, 20],
  [150, 15],
  [100, 10],
  [50, 5],
];

/** Extra preparation minutes for a cart of this price; each threshold counts as reached. */
export function extraPrepTimeFor(cartPrice: number): number {
  return EXTRA_PREP_TIME_STEPS.find(([threshold]) => cartPrice >= threshold)?.[1] ?? 0;
}
