export interface ValidatedProductFields {
  id: number;
  name: string;
  extras: string;
  oldPrice: number;
  newPrice: number;
}

/** A line of the price-change notice: one dish with its options, before and after validation. */
export class ValidatedProduct {
  readonly id: number;
  readonly name: string;
  /** The chosen options as one text. */
  readonly extras: string;
  readonly oldPrice: number;
  readonly newPrice: number;

  constructor(fields: ValidatedProductFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.extras = fields.extras;
    this.oldPrice = fields.oldPrice;
    this.newPrice = fields.newPrice;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      extras: this.extras,
      oldPrice: this.oldPrice,
      newPrice: this.newPrice,
    };
  }
}
