/**
 * Whether a restaurant's saved-emissions text is a quantity ("0.8kg", "120 g") that the
 * screens set into their own sentence. Any other text is a sentence of its own and is shown as
 * it is, rather than garbled inside another one.
 */
export function isEmissionsQuantity(text: string): boolean {
  return /^\d+(?:[.,]\d+)?\s?[a-zA-Z]{0,6}$/.test(text.trim());
}

/** The basket's line about the emissions the order saves. */
export function basketEmissionsLine(savedEmissions: string): string {
  return isEmissionsQuantity(savedEmissions)
    ? `You're saving ${savedEmissions} CO₂ by ordering with us!`
    : savedEmissions;
}
