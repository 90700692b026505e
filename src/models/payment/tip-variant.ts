/**
 * One tip choice. A fixed choice has a percentage and the amount computed from it; the custom
 * choice has none and gets its amount written in later by the custom tip dialog.
 */
export class TipVariant {
  readonly percentage: number | null;
  /** Pounds; null until known. */
  amount: number | null;
  readonly isCustom: boolean;

  constructor(
    fields: { percentage?: number | null; amount?: number | null; isCustom?: boolean } = {},
  ) {
    this.percentage = fields.percentage ?? null;
    this.amount = fields.amount ?? null;
    this.isCustom = fields.isCustom ?? false;
  }
}
