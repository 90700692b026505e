/*
 * Draws one dish line from the dish it is given and keeps no amount of its own. The stepper passes
 * the wanted amount to onAmountChanged, and the row shows it once the caller renders it with an
 * updated dish.
 */
import type { OrderDish } from "../../../models/order/order-dish";
import { textStyleClass } from "../../../theme/custom-typography";
import { orderModifiersToString } from "../../../utils/text";
import { ButtonPanel } from "../button-panel";
import { calculateProductPrice, pounds } from "./basket-amounts";
import "./basket-row.css";

export interface BasketRowProps {
  dish: OrderDish;
  onAmountChanged: (amount: number) => void;
  /** False shows the amount as text instead of the stepper. */
  isEditable: boolean;
  testId?: string;
}

/** One dish line of a basket, with its extras, note, prices and amount. */
export function BasketRow({ dish, onAmountChanged, isEditable, testId }: BasketRowProps) {
  // Already rounded to pennies before it is multiplied by the amount, so the line price matches
  // the unit price shown: £10.50 for two gives £21.00.
  const unitPrice = calculateProductPrice(dish);
  // Counts cover the whole line, so 2 bacon per dish reads 4x for two dishes. An empty text leaves
  // the paragraph out.
  const modifiers = orderModifiersToString(dish.modificators, { amount: dish.amount });
  const grey = textStyleClass("p2Coal60");
  return (
    <div className="basket-row" data-testid={testId}>
      <div className="basket-row__details">
        <p className={`basket-row__name basket-row__clamp ${textStyleClass("p1Semibold")}`}>
          {dish.name}
        </p>
        {modifiers !== "" && <p className={`basket-row__clamp ${grey}`}>{modifiers}</p>}
        <p className={textStyleClass("p1Coal100Op50")}>{pounds(unitPrice)}</p>
        {dish.note !== "" && <p className={`basket-row__clamp ${grey}`}>"{dish.note}"</p>}
      </div>
      <div className="basket-row__amounts">
        <p className={textStyleClass("p1Semibold")}>{pounds(unitPrice * dish.amount)}</p>
        {isEditable ? (
          <ButtonPanel item={dish} onChange={onAmountChanged} canIncrease />
        ) : (
          <p className={textStyleClass("p1")}>x{dish.amount}</p>
        )}
      </div>
    </div>
  );
}
