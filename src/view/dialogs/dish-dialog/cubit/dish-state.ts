import type { ProductDetails } from "../../../../models/product/product-details";

export interface DishStateFields {
  itemDetails: ProductDetails;
  itemPrice?: number;
  areRequiredFieldsChecked?: boolean;
}

/** The dish being configured in the dish dialog. */
export class DishState {
  /** The dish with the modifier groups on offer; quantities are the customer's choices. */
  readonly itemDetails: ProductDetails;
  /** One dish with the chosen options, in pounds. */
  readonly itemPrice: number;
  /** Every required group holds exactly as many choices as its limit. */
  readonly areRequiredFieldsChecked: boolean;

  constructor(fields: DishStateFields) {
    this.itemDetails = fields.itemDetails;
    this.itemPrice = fields.itemPrice ?? 0;
    this.areRequiredFieldsChecked = fields.areRequiredFieldsChecked ?? false;
  }

  /** Each absent change keeps the current value. */
  copyWith(changes: Partial<DishStateFields> = {}): DishState {
    return new DishState({
      itemDetails: changes.itemDetails ?? this.itemDetails,
      itemPrice: changes.itemPrice ?? this.itemPrice,
      areRequiredFieldsChecked: changes.areRequiredFieldsChecked ?? this.areRequiredFieldsChecked,
    });
  }
}
