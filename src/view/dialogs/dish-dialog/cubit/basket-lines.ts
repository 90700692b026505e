import { OrderDish } from "../../../../models/order/order-dish";
import { OrderModificator } from "../../../../models/order/order-modificator";
import type { ProductDetails } from "../../../../models/product/product-details";
import type { ProductOption } from "../../../../models/product/product-option";

/** Every option of the dish, group after group, each group's in its order. */
export function allOptions(details: ProductDetails): ProductOption[] {
  return details.modificators.flatMap((group) => group.options);
}

/** The chosen options as "id x amount" keys, in id order, so lines compare whatever the order. */
function chosenOptions(options: readonly { id: number; amount: number }[]): string[] {
  return options
    .filter((option) => option.amount >= 1)
    .sort((a, b) => a.id - b.id)
    .map((option) => `${option.id}x${option.amount}`);
}

function sameOptions(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((key, position) => key === b[position]);
}

/**
 * The cart's lines with the configured dish added: a line of the same dish with the same note
 * and the same chosen options in the same quantities grows by the dish's quantity, otherwise a
 * new line is appended. `lines` is left unchanged.
 */
export function addDishToLines(
  lines: readonly OrderDish[],
  details: ProductDetails,
  note: string,
): OrderDish[] {
  const options = allOptions(details);
  const chosen = chosenOptions(options);
  const next = [...lines];
  const matching = next.findIndex(
    (line) =>
      line.id === details.id &&
      line.note === note &&
      sameOptions(chosenOptions(line.modificators), chosen),
  );
  const line = next[matching];
  if (line !== undefined) {
    next[matching] = line.copyWith({ amount: line.amount + details.amount });
    return next;
  }
  next.push(
    new OrderDish({
      id: details.id,
      name: details.name,
      isAlcohol: details.isAlcohol,
      amount: details.amount,
      price: details.discountedPrice ?? details.price,
      note,
      modificators: options
        .filter((option) => option.amount >= 1)
        .map(
          (option) =>
            new OrderModificator({
              id: option.id,
              name: option.name,
              price: option.price,
              amount: option.amount,
            }),
        ),
    }),
  );
  return next;
}
