/**
 * Rounds an amount to two decimals, the only money rounding of the application. The decimal
 * rounding applies to the exact value of the stored double and an exact tie goes away from zero
 * (`toFixed` does both), so 1.005, stored slightly below, gives 1.0 and -0.125 gives -0.13.
 */
export function roundToTwoDecimalPlaces(value: number): number {
  return Number.parseFloat(value.toFixed(2));
}
