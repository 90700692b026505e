/*
 * Building blocks shared by the ordinary and the amended price box. They turn prices and rows into
 * markup and leave the arithmetic and wording to basket-amounts. The referral and discount parts
 * render nothing when there is nothing to tell, so both boxes can include them without a
 * condition.
 */
import { OrderPlacingCubit } from "../../../core/order-placing/order-placing-cubit";
import type { Price } from "../../../models/payment/price";
import type { Restaurant } from "../../../models/restaurant/restaurant";
import { textStyleClass } from "../../../theme/custom-typography";
import { NewModal } from "../../../utils/new-modal";
import { useAppHolder } from "../../root/main-provider";
import { discountLine, pounds, referralDiscountText, type PriceRow } from "./basket-amounts";
import { FeesExplanationModal } from "./fees-explanation-modal";

/** A label with its amount; a discounted text goes before the amount, which is then struck through. */
export function SubtotalRow({ row }: { row: PriceRow }) {
  // An amount of 50 with the text "£48.00" shows £48.00 followed by a struck-through £50.00;
  // without the text it shows £50.00 alone.
  return (
    <div className="price-box__row">
      <span className={textStyleClass("h4White100")}>{row.label}</span>
      {row.discountedText === undefined ? (
        <span className={textStyleClass("p1White100Semibold")}>{pounds(row.amount)}</span>
      ) : (
        <span className="price-box__discounted">
          <span className={textStyleClass("p1White100Semibold")}>{row.discountedText}</span>
          <s className={textStyleClass("p1White100Op50SemiboldLineThrough")}>
            {pounds(row.amount)}
          </s>
        </span>
      )}
    </div>
  );
}

export function ReferralDiscountContainer({ reward }: { reward: number }) {
  // A zero reward leaves no empty tab above the dark box.
  if (reward <= 0) return null;
  return (
    <div className={`price-box__referral ${textStyleClass("p2Semibold")}`}>
      {referralDiscountText(reward)}
    </div>
  );
}

export function FeesRow({ restaurant }: { restaurant: Restaurant }) {
  const orderPlacingCubit = useAppHolder(OrderPlacingCubit);
  // The collection flag is read at the click, so the sheet matches the choice at that moment
  // without this row subscribing to the cubit. The open sheet keeps the value it was given.
  const open = () =>
    void NewModal.pushBottomSheet(
      <FeesExplanationModal
        deliveryInfo={restaurant.deliveryInfo}
        isCollection={orderPlacingCubit.state.isCollection}
      />,
      { isScrollControlled: true },
    );
  return (
    <button
      type="button"
      className={`price-box__fees ${textStyleClass("p2White100")}`}
      data-testid="basket_page_fees_button"
      onClick={open}
    >
      Fees{" "}
      <span className="price-box__info-icon" aria-hidden="true">
        i
      </span>
    </button>
  );
}

export function DiscountLine({ price }: { price: Price }) {
  // Holds at most one discount: with both credit and a coupon used, only the credit is named.
  const line = discountLine(price);
  if (line === null) return null;
  return <p className={`price-box__discount-line ${textStyleClass("p2White100")}`}>{line}</p>;
}
