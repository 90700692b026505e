/*
 * Draws the receipt of one order from the `order` prop alone: it keeps no state, fetches nothing
 * and has no effects. The page stacks four sections, for the id and restaurant, the items, the
 * totals and the address, with a help row after them. Dishes, their options, the total and the
 * fees all go through `OrderTrackingDetailsPriceRow`, which keeps counts, names and prices in the
 * same layout. Counting, price texts, fee rows and the address line come from
 * `tracked-order-receipt`.
 */
import type { ReactNode } from "react";
import type { Order } from "../../../../models/order/order";
import type { OrderDish } from "../../../../models/order/order-dish";
import { textStyleClass, type TextStyleName } from "../../../../theme/custom-typography";
import { AssetImage } from "../../../widgets/asset-image";
import { CustomAppBar } from "../../../widgets/custom-app-bar";
import { NeedHelpRow } from "../../../widgets/need-help-row";
import {
  receiptAddressLine,
  receiptFeeRows,
  receiptItemCount,
  receiptPriceText,
} from "./tracked-order-receipt";
import "./tracked-order-details-page.css";

/** The receipt of the tracked order, as it was when the page opened. */
export function TrackedOrderDetailsPage({ order }: { order: Order }) {
  return (
    <div className="tracked-order-details-page" data-testid="tracked_order_details_page">
      <CustomAppBar
        title="Order details"
        backTestId="tracked_order_details_page_back"
        withStatusBar
        trailingPadding={false}
        bottomBorder
        backAllowed
      />
      <div className="tracked-order-details-page__body">
        <OrderTrackingDetailsSection>
          <IdAndRestaurant order={order} />
        </OrderTrackingDetailsSection>
        <OrderTrackingDetailsSection>
          <Items order={order} />
        </OrderTrackingDetailsSection>
        <OrderTrackingDetailsSection>
          <Totals order={order} />
        </OrderTrackingDetailsSection>
        <OrderTrackingDetailsSection>
          <DeliveryDetails order={order} />
        </OrderTrackingDetailsSection>
        <div className="tracked-order-details-page__clearance" />
      </div>
      <div className="tracked-order-details-page__help">
        <NeedHelpRow friendlyId={order.friendlyId} />
        <span className="tracked-order-details-page__strip" />
      </div>
    </div>
  );
}

function OrderTrackingDetailsSection({ children }: { children: ReactNode }) {
  return <section className="tracked-order-details-page__section">{children}</section>;
}

/**
 * Wraps the picture in a span of its own, so the stylesheet can place icons of different widths
 * (14 to 21 here) alike.
 */
function Icon({ asset, width }: { asset: string; width: number }) {
  return (
    <span className="tracked-order-details-page__icon">
      <AssetImage asset={asset} width={width} />
    </span>
  );
}

/** A note between straight double quotes; nothing for an empty one. */
function QuotedNote({ text, className }: { text: string | null; className: string }) {
  // Covers null and the empty string alike, so callers can pass an optional note without checking
  // it first.
  if (!text) return null;
  return <p className={`${className} ${textStyleClass("p5Black100Italic")}`}>{`"${text}"`}</p>;
}

/**
 * The kitchen's notes stand here with the restaurant; the notes for the delivery are shown by
 * `DeliveryDetails`.
 */
function IdAndRestaurant({ order }: { order: Order }) {
  return (
    <>
      <p className="tracked-order-details-page__line" data-testid="tracked_order_details_id">
        <Icon asset="assets/images/hashtag.png" width={21} />
        <span className={textStyleClass("p1")}>
          Your order ID is <strong>{order.friendlyId}</strong>
        </span>
      </p>
      <p className="tracked-order-details-page__line">
        <Icon asset="assets/images/cutlery.png" width={14} />
        <span className={textStyleClass("p1Bold")}>{order.restaurantName}</span>
      </p>
      <QuotedNote text={order.kitchenNotes} className="tracked-order-details-page__note" />
    </>
  );
}

/**
 * An order without group baskets lists the dishes of its own cart. Otherwise the dishes are listed
 * per participant, under the name, and `order.cart.dishes` is not drawn. The count in the heading
 * comes from the whole order in both cases. A basket without an id uses its position as the key.
 */
function Items({ order }: { order: Order }) {
  return (
    <>
      <h2 className={`tracked-order-details-page__heading ${textStyleClass("p01Bold")}`}>
        {`Your items (${receiptItemCount(order)})`}
      </h2>
      {order.groupBaskets.length === 0 ? (
        <DishList dishes={order.cart.dishes} />
      ) : (
        order.groupBaskets.map((basket, index) => (
          <div key={basket.id ?? index} className="tracked-order-details-page__participant">
            <p
              className={`tracked-order-details-page__participant-name ${textStyleClass("p2Underline")}`}
            >
              {basket.userName}
            </p>
            <DishList dishes={basket.cart.dishes} />
          </div>
        ))
      )}
    </>
  );
}

/**
 * Lists each dish with its options and note. Positions serve as keys, which is enough because the
 * rows hold no state and the list is not reordered here. An option's count is multiplied by the
 * dish's: 2 dishes with 3 of an option each show "6x". Prices are passed on as they stand in the
 * order and are not multiplied. The options' left margin, 20 or 30 from ten dishes up, equals the
 * width of the dish's own count column, so they start under its name.
 */
function DishList({ dishes }: { dishes: readonly OrderDish[] }) {
  return (
    <div>
      {dishes.map((dish, index) => (
        <div key={index} className="tracked-order-details-page__dish">
          <OrderTrackingDetailsPriceRow amount={dish.amount} name={dish.name} price={dish.price} />
          {dish.modificators.length > 0 && (
            <div
              className="tracked-order-details-page__options"
              style={{ marginLeft: dish.amount >= 10 ? 30 : 20 }}
            >
              {dish.modificators.map((option, optionIndex) => (
                <OrderTrackingDetailsPriceRow
                  key={optionIndex}
                  amount={dish.amount * option.amount}
                  name={option.name}
                  price={option.price}
                  nameStyle="p2"
                  priceStyle="p2"
                />
              ))}
            </div>
          )}
          <QuotedNote text={dish.note} className="tracked-order-details-page__dish-note" />
        </div>
      ))}
    </div>
  );
}

/**
 * One line of the receipt: an optional count, a name and a price.
 */
interface OrderTrackingDetailsPriceRowProps {
  /**
   * Absent for the total and the fees, which then get no count column. The test is against
   * `undefined`, so an amount of 0 would still print "0x".
   */
  amount?: number;
  name: string;
  price: number;
  /**
   * Left out, both styles fall back to the bold ones used for dishes and the total; options
   * replace both, fees just the name's.
   */
  nameStyle?: TextStyleName;
  priceStyle?: TextStyleName;
  /**
   * Set for the fee rows only; it adds a class and changes nothing else.
   */
  padded?: boolean;
}

/**
 * The count column grows from 20 to 30 at an amount of 10, to make room for the second digit. For
 * an option the multiplied amount decides: 5 dishes with 2 each show "10x" in the wide column.
 */
function OrderTrackingDetailsPriceRow({
  amount,
  name,
  price,
  nameStyle = "p2Bold",
  priceStyle = "p02Bold",
  padded = false,
}: OrderTrackingDetailsPriceRowProps) {
  const nameClass = textStyleClass(nameStyle);
  return (
    <div
      className={`tracked-order-details-page__price-row${padded ? " tracked-order-details-page__price-row--padded" : ""}`}
    >
      {amount !== undefined && (
        <span
          className={`tracked-order-details-page__amount ${nameClass}`}
          style={{ width: amount >= 10 ? 30 : 20 }}
        >
          {`${amount}x`}
        </span>
      )}
      <span className={`tracked-order-details-page__name ${nameClass}`}>{name}</span>
      <span className={textStyleClass(priceStyle)}>{receiptPriceText(price)}</span>
    </div>
  );
}

/**
 * The total comes first, with the fees under the divider. Fee names double as React keys, so
 * `receiptFeeRows` must not return the same name twice.
 */
function Totals({ order }: { order: Order }) {
  return (
    <div data-testid="tracked_order_details_totals">
      <OrderTrackingDetailsPriceRow name="Total" price={order.totalPrice} />
      <hr className="tracked-order-details-page__total-divider" />
      {receiptFeeRows(order).map((row) => (
        <OrderTrackingDetailsPriceRow
          key={row.name}
          name={row.name}
          price={row.price}
          nameStyle="p2"
          padded
        />
      ))}
    </div>
  );
}

/**
 * Only the heading differs by type here: "collect" reads "Collection details" and every other type
 * "Delivery details". The address line is worked out from the whole order, and the delivery notes
 * appear for either type when there are some.
 */
function DeliveryDetails({ order }: { order: Order }) {
  return (
    <>
      <h2 className={`tracked-order-details-page__heading ${textStyleClass("p01Bold")}`}>
        {order.type === "collect" ? "Collection details" : "Delivery details"}
      </h2>
      <p className="tracked-order-details-page__line">
        <Icon asset="assets/images/house.png" width={20} />
        <span className={textStyleClass("p1Bold")}>{receiptAddressLine(order)}</span>
      </p>
      <QuotedNote text={order.deliveryNotes} className="tracked-order-details-page__note" />
    </>
  );
}
