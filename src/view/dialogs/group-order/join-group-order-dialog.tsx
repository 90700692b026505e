/*
 * Shows someone invited to a group order what they are joining and asks for their name. The typed
 * name lives in this component's state, while an InputFieldCubit carries the error message to the
 * field. The button first runs the name through joinNameError and, if it passes, gives the order
 * and the name to the shared GroupOrderCubit. The press itself does not close the dialog: a
 * listener does that once the cubit reports a group order where it had none.
 */
import { useEffect, useState } from "react";
import { useCubitListener } from "../../../core/cubit/react";
import { GroupOrderCubit } from "../../../core/group-order/group-order-cubit";
import { InputFieldCubit } from "../../../core/input-field/input-field-cubit";
import type { GroupOrder } from "../../../models/group-order/group-order";
import { textStyleClass } from "../../../theme/custom-typography";
import { useAppHolder } from "../../root/main-provider";
import { AssetImage } from "../../widgets/asset-image";
import { CustomInputField } from "../../widgets/custom-input-field";
import { FullScreenDialog } from "../../widgets/full-screen-dialog";
import { LongButton } from "../../widgets/long-button";
import { useModalClose } from "../../widgets/modal-close";
import { PopButton } from "../../widgets/pop-button";
import { joinDayAndTime, joinTimeLabel, joinTimeValue } from "./group-order-times";
import { joinNameError } from "./join-name";
import "./group-order-dialogs.css";

/**
 * Texts for one line of the order's details; all three are required, so a caller with a missing
 * value has to leave the row out or supply a fallback.
 */
export interface JoinGroupInfoRowProps {
  icon: string;
  label: string;
  value: string;
}

/**
 * Label and value read as one sentence with the value in bold, for example "Confirm your items by"
 * followed by the deadline. The divider belongs to the row, so the last row ends with a line as
 * well.
 */
export function JoinGroupInfoRow({ icon, label, value }: JoinGroupInfoRowProps) {
  return (
    <div className="join-group-info-row">
      <div className="join-group-info-row__line">
        <AssetImage asset={icon} width={25} height={25} />
        <p className={`join-group-info-row__text ${textStyleClass("p1")}`}>
          {label} <b>{value}</b>
        </p>
      </div>
      <hr className="join-group-info-row__divider" />
    </div>
  );
}

/** Someone who opened a group-order link joins it under their name; nothing goes to the backend. */
export function JoinGroupOrderDialog({ groupOrder }: { groupOrder: GroupOrder }) {
  const close = useModalClose();
  const groupOrderCubit = useAppHolder(GroupOrderCubit);
  const [name, setName] = useState("");
  // The initialiser function runs on the first render only, so the field keeps the same cubit, and
  // with it its error message, across the renders that typing causes.
  const [inputFieldCubit] = useState(() => new InputFieldCubit());
  // The effect does nothing on mount and returns only a cleanup, which closes the cubit when the
  // dialog goes away. This component created the cubit, so it is also the one to close it.
  useEffect(() => () => void inputFieldCubit.close(), [inputFieldCubit]);

  // Only the step from no group order to some group order closes the dialog. Comparing with the
  // previous state keeps later updates of an order that is already there from calling `close`
  // again.
  useCubitListener(groupOrderCubit, (state, previous) => {
    if (previous.groupOrder === null && state.groupOrder !== null) close?.();
  });

  // A rejected name puts its message on the field and stops here, so the cubit is not called. With
  // the limits in joinNameError, "A" (length 1) is refused, "Al" (length 2) goes through, and a
  // name of 51 characters is refused again.
  const onJoinPressed = () => {
    const error = joinNameError(name);
    if (error !== null) {
      inputFieldCubit.setErrorMessage(error);
      return;
    }
    // The result is not awaited, because success comes back through the listener above and not
    // through this call. The name is passed on exactly as it was typed.
    void groupOrderCubit.joinGroupOrder(groupOrder, name);
  };

  // Any order type other than "collect" gets the delivery wording and the host's address. For a
  // collection the row shows the restaurant's address, or its name when there is no address, or an
  // empty text when both are missing.
  const isCollection = groupOrder.orderType === "collect";
  // The record allows a missing host name; the texts then speak of the host.
  const ownerName = groupOrder.ownerName ?? "the host";
  // Null means the host set no deadline, and the row for it is then left out instead of being
  // shown empty.
  const deadline = groupOrder.deadline === null ? null : joinDayAndTime(groupOrder.deadline);
  return (
    <FullScreenDialog fitToContent={false} dragToClose>
      <div className="group-order-sheet" data-testid="join_group_order_dialog">
        <div className="group-order-sheet__close">
          <PopButton testId="join_group_order_close_button" />
        </div>
        <h2 className={`group-order-sheet__centred ${textStyleClass("h2")}`}>
          {`Join ${ownerName}'s`}
          <br />
          group order
        </h2>
        <p className={`group-order-sheet__centred ${textStyleClass("p1")}`}>
          Add your favourite dishes to the basket
          <br />
          then confirm the order.
        </p>
        <div className="join-group-order__rows">
          <JoinGroupInfoRow
            icon="assets/images/group_location.png"
            label={isCollection ? "Pickup at" : "Delivering to"}
            value={
              isCollection
                ? (groupOrder.restaurantAddress?.formattedAddress ??
                  groupOrder.restaurantName ??
                  "")
                : groupOrder.ownerAddress.formattedAddress
            }
          />
          <JoinGroupInfoRow
            icon="assets/images/group_clock.png"
            label={joinTimeLabel(groupOrder)}
            value={joinTimeValue(groupOrder)}
          />
          {deadline !== null && (
            <JoinGroupInfoRow
              icon="assets/images/check2.png"
              label="Confirm your items by"
              value={deadline}
            />
          )}
          {groupOrder.restaurantName !== null && (
            <JoinGroupInfoRow
              icon="assets/images/group_star.png"
              label="The restaurant is"
              value={groupOrder.restaurantName}
            />
          )}
        </div>
        {groupOrder.instructions !== null && (
          <div className="group-order-sheet__section">
            <p className={textStyleClass("p2")}>{`Instructions from ${ownerName}`}</p>
            <p className={`join-group-order__instructions ${textStyleClass("p2Coal60")}`}>
              {groupOrder.instructions}
            </p>
          </div>
        )}
        <div className="group-order-sheet__section">
          <p className={textStyleClass("p1Bold")}>What's your name?</p>
          <CustomInputField
            testId="join_group_order_name_field"
            label="What's your name?"
            inputFieldCubit={inputFieldCubit}
            value={name}
            onChange={setName}
            fillColor="white"
            hint="e.g Thomas"
            reserveErrorSpace
            borderRadius={15}
          />
        </div>
        <LongButton
          testId="join_group_order_view_menu_button"
          title="View menu"
          onPressed={onJoinPressed}
        />
      </div>
    </FullScreenDialog>
  );
}
