/*
 * Draws the menu's group-order and amendment entries: a button that starts a group order, and two
 * banners that lead to the basket. The start button acts on the user and a stored flag at the
 * moment of the press, while the banners follow their holders and change as the basket or group
 * order does. Texts come from shared helpers, and failures while starting are recorded, not shown.
 */
import { BasketCubit } from "../../../../core/basket/basket-cubit";
import { useCubitSelector, useCubitState } from "../../../../core/cubit/react";
import { GroupOrderCubit } from "../../../../core/group-order/group-order-cubit";
import { RouterActions } from "../../../../core/navigation/router-actions";
import { StorageActions } from "../../../../core/storage-actions";
import { UserCubit } from "../../../../core/user/user-cubit";
import type { GroupOrder } from "../../../../models/group-order/group-order";
import type { Restaurant } from "../../../../models/restaurant/restaurant";
import { FirebaseCrashlyticsService } from "../../../../services/firebase/firebase-crashlytics-service";
import { colorVar } from "../../../../theme/custom-colors";
import { textStyleClass } from "../../../../theme/custom-typography";
import { useAppHolder } from "../../../root/main-provider";
import { OrderInkWell } from "../../../widgets/order-ink-well";
import {
  amendOrderItemsText,
  groupOrderButtonText,
  groupOrderItemsText,
  groupOrderTitle,
} from "../group-order-banner-texts";
import { menuPictures } from "./menu-pictures";
import { RestaurantDetailsDialogs } from "./restaurant-details-connectors";
import "./group-order-banners.css";

/**
 * Anything can be thrown, so a stack is passed on only when the value is a real `Error`.
 */
function report(error: unknown): void {
  FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
}

/** Starts a group order for this restaurant; signed out, it asks to sign in first. */
export function StartGroupOrderButton({
  restaurant,
  wide,
}: {
  restaurant: Restaurant;
  /** The pill and this button stand side by side. */
  wide: boolean;
}) {
  const userCubit = useAppHolder(UserCubit);
  // The profile is read at the press and not subscribed to, so a sign-in since the last render
  // counts without redrawing the button.
  const startGroupOrder = async () => {
    if (userCubit.state.profile === null) {
      // The flow ends here even if the customer then signs in; starting the group order takes
      // another press. Awaiting the dialog lets its failure reach the `catch` on the button.
      await RestaurantDetailsDialogs.openSignInChoice();
      return;
    }
    // Read from storage before opening, because the start dialog needs to be told whether the
    // explanation has been seen.
    const wasExplanationSeen = await StorageActions.readGroupOrderInfoSeen();
    RestaurantDetailsDialogs.openGroupOrderStart(restaurant, wasExplanationSeen);
  };
  return (
    <button
      type="button"
      className={`start-group-order-button${wide ? " start-group-order-button--wide" : ""}`}
      data-testid="start_group_order_button"
      // The group order's banner takes its place, and the focus, once the order starts.
      data-focus-key="group-order"
      onClick={() => void startGroupOrder().catch(report)}
    >
      <img src={menuPictures.group} alt="" width={20} />
      <span className={`start-group-order-button__label ${textStyleClass("p3Black100")}`}>
        {wide ? "Group" : "Start group order"}
      </span>
    </button>
  );
}

/** Where the active group order stands for this customer, leading to the basket. */
export function GroupOrderContainer({
  groupOrder,
  itemsAmount,
}: {
  groupOrder: GroupOrder;
  /**
   * Handed in by the parent, unlike in `AmendOrderContainer`, which reads its amount from the
   * basket itself.
   */
  itemsAmount: number;
}) {
  const groupOrderCubit = useAppHolder(GroupOrderCubit);
  // Rebuilt with every group-order state, so the owner and confirmation flags stay current.
  useCubitState(groupOrderCubit);
  // Read from the holder and not from its state, so this value and `isCartConfirmed` are refreshed
  // only because of the subscription above.
  const isOwner = groupOrderCubit.isGroupOrderOwner;
  // Looks at this customer's own basket, reduced to a yes or no because the button's text needs no
  // more; the count in the banner is `itemsAmount`.
  const cartHasDishes = useCubitSelector(
    useAppHolder(BasketCubit),
    (basket) => basket.cart.dishes.length > 0,
  );
  return (
    <div className="menu-banner" data-testid="group_order_container">
      <img className="menu-banner__picture" src={menuPictures.group} alt="" width={25} />
      <div className="menu-banner__lines">
        <span className={textStyleClass("p1")}>
          {groupOrderTitle(isOwner, groupOrder.ownerName)}
        </span>
        <span className={textStyleClass("p3")}>
          {groupOrderItemsText(itemsAmount, groupOrder.deadline)}
        </span>
      </div>
      <span className="menu-banner__button" data-focus-key="group-order">
        <OrderInkWell
          testId="group_order_container_button"
          label={groupOrderButtonText({
            isOwner,
            isCartConfirmed: groupOrderCubit.isCartConfirmed,
            cartHasDishes,
          })}
          borderRadius={10}
          backgroundColor={colorVar("white")}
          onTap={RouterActions.navigateToBasketPage}
        />
      </span>
    </div>
  );
}

/** Names the order being amended and leads to its basket. */
export function AmendOrderContainer({ friendlyId }: { friendlyId: number }) {
  // Follows the basket directly, so the count changes as dishes are added to the order being
  // amended.
  const itemsAmount = useCubitSelector(useAppHolder(BasketCubit), (basket) => basket.itemsAmount);
  return (
    <div className="menu-banner" data-testid="amend_order_container">
      <img className="menu-banner__picture" src={menuPictures.briefcase} alt="" width={25} />
      <div className="menu-banner__lines">
        <span className={textStyleClass("p1")}>{`Order #${friendlyId}`}</span>
        <span className={textStyleClass("p3")}>{amendOrderItemsText(itemsAmount)}</span>
      </div>
      <span className="menu-banner__button">
        <OrderInkWell
          testId="amend_order_container_button"
          label="Edit"
          borderRadius={10}
          backgroundColor={colorVar("white")}
          onTap={RouterActions.navigateToBasketPage}
        />
      </span>
    </div>
  );
}
