/*
 * Explains the limits of a running group order and offers two ways on: to its menu, or out of it.
 * Leaving goes through a second dialog for confirmation, and only a "Yes" there reaches the group
 * order cubit. The cubit call is awaited before this dialog closes.
 */
import { GroupOrderCubit } from "../../../core/group-order/group-order-cubit";
import { RouterActions } from "../../../core/navigation/router-actions";
import type { GroupOrder } from "../../../models/group-order/group-order";
import { colorVar } from "../../../theme/custom-colors";
import { textStyleClass } from "../../../theme/custom-typography";
import { useAppHolder } from "../../root/main-provider";
import { LongButton } from "../../widgets/long-button";
import { useModalClose } from "../../widgets/modal-close";
import { OrderInkWell } from "../../widgets/order-ink-well";
import { PopButton } from "../../widgets/pop-button";
import { confirmGroupOrderCancel } from "./cancel-group-order-dialog";
import "./group-order-dialogs.css";

export interface ActiveGroupOrderDialogProps {
  groupOrder: GroupOrder;
  /**
   * Given by the opener; it picks both the wording and whether the order is cancelled or left. The
   * confirmation dialog does not receive it and reads ownership from the cubit itself.
   */
  isOwner: boolean;
}

/** Why address, time and other restaurants are locked while a group order runs. */
export function ActiveGroupOrderDialog({ groupOrder, isOwner }: ActiveGroupOrderDialogProps) {
  const close = useModalClose();
  const groupOrderCubit = useAppHolder(GroupOrderCubit);

  // Uses the slug of the group order passed in, so the menu opened is that order's restaurant.
  const onViewMenu = () => {
    RouterActions.navigateToRestaurantDetailsPage(groupOrder.restaurantSlug);
    close?.();
  };
  const onCancelOrLeave = async () => {
    // "No" or any other dismissal of the confirmation ends here, with this dialog still open and
    // the group order untouched.
    if (!(await confirmGroupOrderCancel())) return;
    // Cancelling names the order by id; leaving takes no argument, so it relies on what the cubit
    // itself holds.
    if (isOwner) await groupOrderCubit.cancelGroupOrder(groupOrder.id);
    else await groupOrderCubit.leaveGroupOrder();
    // A failure has shown its own toast; the dialog goes either way.
    close?.();
  };

  return (
    <div className="group-order-small-dialog" data-testid="active_group_order_dialog">
      <div className="group-order-small-dialog__close">
        <PopButton testId="active_group_order_close_button" />
      </div>
      <h3 className={textStyleClass("h3")}>
        {isOwner ? "You have an active" : "You’re part of a"}
        <br />
        group order
      </h3>
      <p className={textStyleClass("p2")}>
        {isOwner
          ? "Whilst a group order is active, you are unable to change the delivery time and address. You are also unable to view other restaurants."
          : "Whilst part of a group order, you are unable to change the delivery time and address. You are also unable to view other restaurants. "}
      </p>
      <LongButton
        testId="active_group_order_view_menu_button"
        title="View group order menu"
        onPressed={onViewMenu}
      />
      <OrderInkWell
        testId="active_group_order_cancel_button"
        label={isOwner ? "Cancel group order" : "Leave group order"}
        width={180}
        borderRadius={45}
        backgroundColor={colorVar("buttonDisabled")}
        onTap={() => void onCancelOrLeave()}
      />
    </div>
  );
}
