import { Cubit } from "../../../../core/cubit/cubit";
import type { ProductDetails } from "../../../../models/product/product-details";
import { ProductModifier } from "../../../../models/product/product-modifier";
import { DishState } from "./dish-state";

/**
 * The dish dialog's own holder: the modifier groups on offer, the chosen quantities, the price
 * of one configured dish and whether every required group is complete. The quantities live in
 * the details themselves and change in place; every change publishes a new state.
 */
export class DishCubit extends Cubit<DishState> {
  private _note = "";

  constructor(details: ProductDetails) {
    super(new DishState({ itemDetails: details }));
    this.init();
  }

  /** Offers only what can be ordered: sold-out options go, and so do groups left empty. */
  init(): void {
    const details = this.state.itemDetails;
    const modificators = details.modificators
      .map(
        (group) =>
          new ProductModifier({
            id: group.id,
            name: group.name,
            required: group.required,
            limit: group.limit,
            options: group.options.filter((option) => !option.soldOut),
          }),
      )
      .filter((group) => group.options.length > 0);
    this.emit(this.state.copyWith({ itemDetails: details.copyWith({ modificators }) }));
    this.updatePriceAndAvailability();
  }

  /** Prices one dish with its chosen options and checks the required groups. */
  updatePriceAndAvailability(): void {
    const details = this.state.itemDetails;
    let price = details.discountedPrice ?? details.price;
    let complete = true;
    for (const group of details.modificators) {
      let chosen = 0;
      for (const option of group.options) {
        chosen += option.amount;
        price += option.amount * option.price;
      }
      if (group.required && chosen !== group.limit) complete = false;
    }
    this.emit(this.state.copyWith({ itemPrice: price, areRequiredFieldsChecked: complete }));
  }

  /** The quantity of one option of the group at `modifierIndex`. */
  setOptionAmount(modifierIndex: number, optionIndex: number, amount: number): void {
    const option = this.state.itemDetails.modificators[modifierIndex]?.options[optionIndex];
    if (option === undefined) return;
    option.amount = Math.max(0, amount);
    this.updatePriceAndAvailability();
  }

  /** The quantity of the dish; it never goes below 1, so 0 (or less) is ignored. */
  setDishAmount(amount: number): void {
    if (amount <= 0) return;
    this.state.itemDetails.amount = amount;
    this.updatePriceAndAvailability();
  }

  /** The kitchen note typed for this dish. */
  get note(): string {
    return this._note;
  }

  setNote(note: string): void {
    this._note = note;
  }
}
