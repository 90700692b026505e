import { OrderDish } from "../../models/order/order-dish";
import { OrderModificator } from "../../models/order/order-modificator";
import { ValidatedProduct } from "../../models/product/validated-product";
import type { OrderDataValidationErrorItem } from "../../models/responses/order-data-validation-error-item";
import { orderModifiersToString } from "../../utils/text";

/** A basket line as the basket-updated dialog lists it; prices 0 when not given. */
export function orderDishToValidatedProduct(
  dish: OrderDish,
  { oldPrice = 0, newPrice = 0 }: { oldPrice?: number; newPrice?: number } = {},
): ValidatedProduct {
  return new ValidatedProduct({
    id: dish.id,
    name: dish.name,
    extras: orderModifiersToString(dish.modificators),
    oldPrice,
    newPrice,
  });
}

export interface RepricedDishes {
  /** The given dishes in order, the changed ones as copies carrying the new prices. */
  dishes: OrderDish[];
  /** One line per changed dish: one item's price with its options, before and after. */
  lines: ValidatedProduct[];
}

const optionsTotal = (options: readonly OrderModificator[]): number =>
  options.reduce((sum, option) => sum + option.price * option.amount, 0);

function newDishPrice(item: OrderDataValidationErrorItem): number {
  const price = item.discountedPrice ?? item.price;
  if (price === null) throw new Error(`The new price of dish ${item.id} is missing`);
  return price;
}

function newOptionPrice(item: OrderDataValidationErrorItem): number {
  if (item.price === null) throw new Error(`The new price of option ${item.id} is missing`);
  return item.price;
}

/**
 * Applies the validation's new dish and option prices. Copies, not changes in place: the
 * dishes belong to published basket and group-order states.
 */
export function updatePricesInOrderDishes(
  dishes: readonly OrderDish[],
  outdatedDishes: readonly OrderDataValidationErrorItem[],
  outdatedOptions: readonly OrderDataValidationErrorItem[],
): RepricedDishes {
  const lines: ValidatedProduct[] = [];
  const repriced = dishes.map((dish) => {
    const dishItem = outdatedDishes.find((item) => item.id === dish.id);
    let changed = dishItem !== undefined;
    const price = dishItem === undefined ? dish.price : newDishPrice(dishItem);
    const modificators = dish.modificators.map((option) => {
      let optionPrice = option.price;
      for (const item of outdatedOptions) {
        if (item.id !== option.id) continue;
        // The backend naming the option counts as a change, even with an equal price.
        optionPrice = newOptionPrice(item);
        changed = true;
      }
      return optionPrice === option.price
        ? option
        : new OrderModificator({ ...option, price: optionPrice });
    });
    if (!changed) return dish;
    const copy = new OrderDish({ ...dish, modificators, price });
    lines.push(
      orderDishToValidatedProduct(copy, {
        oldPrice: optionsTotal(dish.modificators) + dish.price,
        newPrice: optionsTotal(modificators) + price,
      }),
    );
    return copy;
  });
  return { dishes: repriced, lines };
}
