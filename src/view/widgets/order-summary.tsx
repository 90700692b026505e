/*
 * Draws the card of a placed order from its restaurant details, dishes, price lines, total and
 * address. The figures and texts come from small pure functions that can be tested without
 * rendering, and the components only lay them out. The discount isn't read from the order but
 * derived as the gap between the parts and the total, then handed to the price rows. The first
 * name comes from the signed-in user's state, everything else from the order.
 */
import { useState } from "react";
import { useCubitSelector } from "../../core/cubit/react";
import { UserCubit } from "../../core/user/user-cubit";
import type { Order } from "../../models/order/order";
import { MapsLaunchService } from "../../services/maps/maps-launch-service";
import { textStyleClass } from "../../theme/custom-typography";
import { roundToTwoDecimalPlaces } from "../../utils/money";
import { useAppHolder } from "../root/main-provider";
import { AssetImage } from "./asset-image";
import { OrderSummaryRow } from "./order-summary-row";
import "./order-summary.css";

/** What the order's parts add up to beyond what was paid: voucher, credit and rewards. */
export function orderDiscount(order: Order): number {
  // With a cart of 20, fees of 1 and 0.5, delivery of 2.5, a tip of 1.5 and a total of 23, the
  // result is 2.5. It is negative when more was paid than the parts add up to. Rounding matters
  // because the rows test for a value above 0: a tiny floating-point remainder would otherwise
  // show as a discount of 0.00.
  return roundToTwoDecimalPlaces(
    order.cartPrice +
      order.serviceFee +
      order.smallOrderFee +
      order.deliveryPrice +
      (order.tipAmount ?? 0) -
      order.totalPrice,
  );
}

export interface OrderPriceRow {
  /**
   * Also serves as the React key of the line, so labels must stay unique within one order.
   */
  readonly label: string;
  readonly amount: number;
  /**
   * The amount itself is positive; this tells the card to write the minus sign in front.
   */
  readonly isDiscount: boolean;
}

/**
 * The price lines of the card, in order; fees of 0 are left out, and so is a discount that is
 * not above 0 (a total above its parts is no discount to show).
 */
export function orderPriceRows(order: Order, discount: number): OrderPriceRow[] {
  // The subtotal is shown even when it is 0.
  const rows: OrderPriceRow[] = [{ label: "Subtotal", amount: order.cartPrice, isDiscount: false }];
  // A tip has a place only in this row, so on any other order type it is part of the discount sum
  // but of no visible line. The row appears for each delivery order, even when fee and tip are
  // both 0.
  if (order.type === "delivery") {
    rows.push({
      label: "Delivery fee & tips",
      amount: order.deliveryPrice + (order.tipAmount ?? 0),
      isDiscount: false,
    });
  }
  if (order.serviceFee !== 0) {
    rows.push({ label: "Service fee", amount: order.serviceFee, isDiscount: false });
  }
  if (order.smallOrderFee !== 0) {
    rows.push({ label: "Small order fee", amount: order.smallOrderFee, isDiscount: false });
  }
  // Expects the value from `orderDiscount`; 0 and negative results add nothing.
  if (discount > 0) rows.push({ label: "Discount", amount: discount, isDiscount: true });
  return rows;
}

export function orderAddressText(order: Order): string {
  const { street, flatAndBuilding } = order.address;
  // An empty flat is left out together with its comma: "Flat 2" and "Baker Street" give "Flat 2,
  // Baker Street", an empty flat just "Baker Street".
  return flatAndBuilding === "" ? street : `${flatAndBuilding}, ${street}`;
}

function money(amount: number): string {
  // Two decimals in any case, so 2.5 becomes "£2.50". The discount line puts its minus before the
  // result, giving "-£2.50".
  return `£${amount.toFixed(2)}`;
}

function Divider() {
  return <hr className="order-summary__divider" />;
}

function LabelValue({ label, value }: { label: string; value: string }) {
  return (
    <div className="order-summary__line">
      <span className={textStyleClass("p3")}>{label}</span>
      <span className={textStyleClass("p3Black100Semibold")}>{value}</span>
    </div>
  );
}

/**
 * Keys join the dish id with its position, because the same dish can stand in an order more than
 * once, for example with different options.
 */
function OrderItems({ order }: { order: Order }) {
  // Group baskets take precedence: once there is one, `order.cart` isn't read here. Dividers then
  // separate the baskets and not the dishes within them.
  if (order.groupBaskets.length > 0) {
    return (
      <div className="order-summary__section">
        {order.groupBaskets.map((basket, basketIndex) => (
          <div key={basket.id ?? `basket-${basketIndex}`}>
            {basketIndex > 0 && <Divider />}
            <p className={`order-summary__basket-owner ${textStyleClass("p3Semibold")}`}>
              {basket.userName}&apos;s items
            </p>
            <div className="order-summary__basket-dishes">
              {basket.cart.dishes.map((dish, index) => (
                <OrderSummaryRow key={`${dish.id}-${index}`} dish={dish} />
              ))}
            </div>
          </div>
        ))}
      </div>
    );
  }
  // An ordinary order has a divider between dishes, none before the first.
  return (
    <div className="order-summary__section">
      {order.cart.dishes.map((dish, index) => (
        <div key={`${dish.id}-${index}`}>
          {index > 0 && <Divider />}
          <OrderSummaryRow dish={dish} />
        </div>
      ))}
    </div>
  );
}

/** The details card of a placed order. */
export function OrderSummary({ order }: { order: Order }) {
  // Null while there is no profile or it has no first name; the card then drops the whole "Name"
  // line.
  const firstName = useCubitSelector(
    useAppHolder(UserCubit),
    (state) => state.profile?.firstName ?? null,
  );
  // The initialiser runs on the first render only, so the discount stays as it was when the card
  // was mounted.
  const [discount] = useState(() => orderDiscount(order));
  // Decides the address heading and whether delivery notes may show. The directions button tests
  // for "collect" itself, and needs a known restaurant location as well.
  const isDelivery = order.type === "delivery";
  // Held in a constant so that the null check around the directions button still counts inside its
  // click handler; TypeScript wouldn't carry the check on a property into the callback.
  const restaurantLocation = order.restaurantLocation;

  // Kitchen and delivery notes can be null or an empty string, and both must be tested or an empty
  // pair of quotes would appear.
  return (
    <div className="order-summary">
      <div className="order-summary__title">
        <AssetImage asset="assets/images/order_details_card.png" width={14} />
        <span className={textStyleClass("p02Medium")}>Order details</span>
      </div>
      <Divider />
      <div className="order-summary__section">
        <p className={`order-summary__restaurant ${textStyleClass("p03Black100Semibold")}`}>
          {order.restaurantName}
        </p>
        <LabelValue label="Order number" value={`#${order.friendlyId}`} />
        {firstName !== null && <LabelValue label="Name" value={firstName} />}
        <LabelValue label="Phone" value={order.contactPhone} />
      </div>
      <Divider />
      <OrderItems order={order} />
      <Divider />
      <div className="order-summary__section">
        {orderPriceRows(order, discount).map((row) => (
          <div key={row.label} className="order-summary__line">
            <span className={textStyleClass("p3Black100Semibold")}>{row.label}</span>
            {row.isDiscount ? (
              <span className={`order-summary__discount ${textStyleClass("p3")}`}>
                -{money(row.amount)}
              </span>
            ) : (
              <span className={textStyleClass("p3")}>{money(row.amount)}</span>
            )}
          </div>
        ))}
        {order.kitchenNotes !== null && order.kitchenNotes !== "" && (
          <p className={`order-summary__note ${textStyleClass("p5Black100Italic")}`}>
            &quot;{order.kitchenNotes}&quot;
          </p>
        )}
      </div>
      <Divider />
      <div className="order-summary__line order-summary__section">
        <span>
          <span className={textStyleClass("p2Black100Semibold")}>Total</span>
          <span className={textStyleClass("p4Coal60")}> (inc. discounts)</span>
        </span>
        <span className={textStyleClass("p2Black100Semibold")}>{money(order.totalPrice)}</span>
      </div>
      <Divider />
      <div className="order-summary__section">
        <div className="order-summary__address-title">
          <AssetImage asset="assets/images/pin_pink.png" width={14} />
          <span className={`order-summary__address-label ${textStyleClass("p02Medium")}`}>
            {isDelivery ? "Delivery address" : "Collection address"}
          </span>
          {order.type === "collect" && restaurantLocation !== null && (
            <button
              type="button"
              className={`order-summary__directions ${textStyleClass("p2DarkHam100Underline")}`}
              data-testid="order_summary_directions_button"
              onClick={() =>
                void MapsLaunchService.launchMap(
                  restaurantLocation.latitude,
                  restaurantLocation.longitude,
                  order.restaurantName,
                )
              }
            >
              Directions
            </button>
          )}
        </div>
        <p className={`order-summary__address ${textStyleClass("p3")}`}>
          {orderAddressText(order)}
        </p>
        {isDelivery && order.deliveryNotes !== null && order.deliveryNotes !== "" && (
          <p className={`order-summary__note ${textStyleClass("p5Black100Italic")}`}>
            &quot;{order.deliveryNotes}&quot;
          </p>
        )}
      </div>
    </div>
  );
}
