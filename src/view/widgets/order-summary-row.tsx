import type { OrderDish } from "../../models/order/order-dish";
import { textStyleClass } from "../../theme/custom-typography";
import "./order-summary-row.css";

/** One dish with its options, without multiplying by the dish's amount. */
export function orderDishUnitPrice(dish: OrderDish): number {
  return dish.modificators.reduce(
    (sum, modificator) => sum + modificator.price * modificator.amount,
    dish.price,
  );
}

/** One ordered dish: amount, name and unit price, then a line per chosen option. */
export function OrderSummaryRow({ dish }: { dish: OrderDish }) {
  return (
    <div className="order-summary-row">
      <div className="order-summary-row__dish">
        <span className={`order-summary-row__amount ${textStyleClass("p1Semibold")}`}>
          {dish.amount}x
        </span>
        <span className={`order-summary-row__name ${textStyleClass("p1")}`}>{dish.name}</span>
        <span className={`order-summary-row__price ${textStyleClass("p1Semibold")}`}>
          £{orderDishUnitPrice(dish).toFixed(2)}
        </span>
      </div>
      {dish.modificators.map((modificator, index) => (
        <p
          key={`${modificator.id}-${index}`}
          className={`order-summary-row__modifier ${textStyleClass("p3Coal40Light")}`}
        >
          {dish.amount * modificator.amount}x {modificator.name}
        </p>
      ))}
    </div>
  );
}
