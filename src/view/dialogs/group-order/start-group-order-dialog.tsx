/*
 * Lets the host create a group order and then share its link, both inside one dialog. Which half
 * shows depends on the shared GroupOrderCubit: the form while it holds no group order, the link
 * view once it does. The form keeps its choices in local state and reads the order type and
 * address from OrderPlacingCubit. Creating the order changes the cubit's state, and that change
 * alone swaps the views, with no navigation in between. The same change makes the outer dialog
 * clear the basket.
 */
import { useEffect, useState } from "react";
import { BasketCubit } from "../../../core/basket/basket-cubit";
import { useCubitListener, useCubitState } from "../../../core/cubit/react";
import { GroupOrderCubit } from "../../../core/group-order/group-order-cubit";
import { InputFieldCubit } from "../../../core/input-field/input-field-cubit";
import { LocalOrderPlacingCubit } from "../../../core/order-placing/local-order-placing-cubit";
import { OrderPlacingCubit } from "../../../core/order-placing/order-placing-cubit";
import { UserCubit } from "../../../core/user/user-cubit";
import { DateTimeWrapper } from "../../../models/common/date-time-wrapper";
import type { GroupOrder } from "../../../models/group-order/group-order";
import type { Restaurant } from "../../../models/restaurant/restaurant";
import { textStyleClass } from "../../../theme/custom-typography";
import { NewModal } from "../../../utils/new-modal";
import { displayToast } from "../../../utils/toast";
import { useAppHolder } from "../../root/main-provider";
import { AssetImage } from "../../widgets/asset-image";
import { CustomInputField } from "../../widgets/custom-input-field";
import { FullScreenDialog } from "../../widgets/full-screen-dialog";
import { LongButton } from "../../widgets/long-button";
import { PopButton } from "../../widgets/pop-button";
import { OrderDetailsDialog } from "../order-details/order-details-dialog";
import { DeadlineDialog } from "./deadline-dialog";
import { pickerFieldText } from "./group-order-times";
import { startGroupOrderTitle } from "./join-name";
import { copyLink, shareLink } from "./share-link";
import "./group-order-dialogs.css";

/**
 * The field holds no value of its own: the parent passes in the current time and opens the picker
 * in `onTap`. A null `value` means that nothing has been chosen yet.
 */
interface TimePickerFieldProps {
  testId: string;
  icon: string;
  onTap: () => void;
  placeholder: string;
  value: Date | null;
}

/**
 * The placeholder appears in plain style and a chosen time underlined, so the style as well as the
 * text tells the two states apart. The placeholder also carries the meaning of null, such as "As
 * soon as possible" for the delivery time.
 */
function TimePickerField({ testId, icon, onTap, placeholder, value }: TimePickerFieldProps) {
  return (
    <button type="button" className="group-order-field" data-testid={testId} onClick={onTap}>
      <span className={value === null ? textStyleClass("p1") : textStyleClass("p1Underline")}>
        {value === null ? placeholder : pickerFieldText(value)}
      </span>
      <AssetImage asset={icon} width={20} height={20} />
    </button>
  );
}

/** The host sets up a group order for the restaurant, then shares its link. */
export function StartGroupOrderDialog({ restaurant }: { restaurant: Restaurant }) {
  const groupOrderCubit = useAppHolder(GroupOrderCubit);
  const basketCubit = useAppHolder(BasketCubit);
  // Reading through useCubitState subscribes the dialog, so it renders again when the group order
  // appears. An order that already exists when the dialog opens takes the host straight to the
  // link view.
  const groupOrder = useCubitState(groupOrderCubit).groupOrder;

  // The host's group order starts from an empty basket.
  useCubitListener(groupOrderCubit, (state) => {
    // The listener sits in the outer dialog and not in the form, because the form is unmounted as
    // soon as the group order exists. Clearing is not awaited, so the link view does not wait for
    // it.
    if (state.groupOrder !== null) void basketCubit.clear();
  });

  return (
    <FullScreenDialog fitToContent={false} dragToClose>
      <div className="group-order-sheet" data-testid="start_group_order_dialog">
        <div className="group-order-sheet__close">
          <PopButton testId="start_group_order_close_button" />
        </div>
        {groupOrder === null ? (
          <InactiveGroupOrderView restaurant={restaurant} />
        ) : (
          <ActiveGroupOrderView groupOrder={groupOrder} />
        )}
      </div>
    </FullScreenDialog>
  );
}

/**
 * The form shown before a group order exists. Its time, deadline and instructions are local, so
 * they are gone once it unmounts, whether the dialog was closed or the link view took its place.
 * It has no success callback: a successful creation shows up as a new GroupOrderCubit state, which
 * the parent acts on.
 */
function InactiveGroupOrderView({ restaurant }: { restaurant: Restaurant }) {
  const groupOrderCubit = useAppHolder(GroupOrderCubit);
  const orderPlacingCubit = useAppHolder(OrderPlacingCubit);
  const localOrderPlacingCubit = useAppHolder(LocalOrderPlacingCubit);
  // This subscribed value is for rendering. The handlers below read `orderPlacingCubit.state`
  // instead, which gives the state at the moment of the call and not the one from the last render.
  const orderPlacing = useCubitState(orderPlacingCubit);
  const profile = useCubitState(useAppHolder(UserCubit)).profile;
  // The cubit's time only seeds this state on the first render. Later changes reach it when
  // onDeliveryDatePressed copies them over.
  const [scheduledTime, setScheduledTime] = useState(() => orderPlacingCubit.state.scheduledTime);
  // Null stands for no deadline and is passed to the cubit as such, since the deadline is
  // optional.
  const [deadline, setDeadline] = useState<Date | null>(null);
  const [instructions, setInstructions] = useState("");
  const [inputFieldCubit] = useState(() => new InputFieldCubit());
  useEffect(() => () => void inputFieldCubit.close(), [inputFieldCubit]);
  // While true, the loader takes the place of the create button, so a second press cannot start
  // another group order during the first request.
  const [isCreating, setCreating] = useState(false);
  const isCollection = orderPlacing.isCollection;

  // The sheet's result is ignored. Once it closes, the form takes over whatever time
  // OrderPlacingCubit holds then, which is the same time as before if nothing there was changed.
  const onDeliveryDatePressed = async () => {
    await NewModal.pushBottomSheet(
      <OrderDetailsDialog isLocal={false} isTimeOnly restaurant={restaurant} />,
      { isScrollControlled: true },
    );
    // The state has to be read afresh here: after the await, `orderPlacing` in this closure is
    // still the value from the render in which the field was tapped.
    setScheduledTime(orderPlacingCubit.state.scheduledTime);
  };
  const onDeadlinePressed = async () => {
    // The wrapper is a box handed to the sheet and read again afterwards. A new one is made for
    // each opening, filled with the current deadline, so a sheet that is not confirmed leaves the
    // form's own value alone.
    const wrapper = new DateTimeWrapper(deadline);
    const result = await NewModal.pushBottomSheet(<DeadlineDialog wrapper={wrapper} />, {
      isScrollControlled: true,
    });
    // Only an explicit `true` takes the wrapper's value over. With any other result, such as when
    // the sheet is dismissed without one, the earlier deadline stays.
    if (result === true) setDeadline(wrapper.value);
  };
  // Sends the form to GroupOrderCubit and then copies the order type and time to
  // LocalOrderPlacingCubit. The two calls run in sequence, and the second is reached only if the
  // first does not reject.
  const onCreatePressed = async () => {
    setCreating(true);
    // Taken once, before the first await, so that both calls below work from the same order type
    // even if the cubit changes while the request is running.
    const placing = orderPlacingCubit.state;
    try {
      // An untouched instructions field holds "", which is turned into null so that it counts as
      // no instructions and not as a blank text. The scheduled time comes from the form's own
      // state, while order type and address come from the snapshot.
      await groupOrderCubit.initiateGroupOrder({
        deadline,
        instructions: instructions === "" ? null : instructions,
        orderType: placing.isCollection ? "collect" : "delivery",
        ownerAddress: placing.placeDetails,
        restaurantSlug: restaurant.slug,
        scheduledTime,
      });
      // By now the group order may already have replaced this form on screen. The call does not
      // depend on that, because it uses only the snapshot and the cubit captured earlier.
      await localOrderPlacingCubit.setValues({
        isCollection: placing.isCollection,
        scheduledTime: placing.scheduledTime,
        shouldSync: false,
      });
    } finally {
      // Being in `finally`, this also runs when a call rejects, so the create button comes back
      // with the entered values still in place and the host can press it again.
      setCreating(false);
    }
  };

  const bold = textStyleClass("p1Bold");
  return (
    <>
      <h2 className={textStyleClass("h2")}>{startGroupOrderTitle(profile?.firstName)}</h2>
      <p className={textStyleClass("p1")}>
        From: <span className={bold}>{restaurant.name}</span>
      </p>
      {isCollection ? (
        <p className={textStyleClass("p1")}>
          Pick up:{" "}
          <span className={bold}>
            {`${restaurant.location ?? ""}, ${restaurant.nearestStation ?? ""} ${restaurant.postcode ?? ""}`}
          </span>
        </p>
      ) : (
        <p className={textStyleClass("p1")}>
          To: <span className={bold}>{orderPlacing.placeDetails?.formattedAddress ?? ""}</span>
        </p>
      )}
      {restaurant.allowScheduledOrders ? (
        <div className="group-order-sheet__section">
          <p className={bold}>
            {isCollection ? "Choose a collection date and time" : "Choose a delivery date and time"}
          </p>
          <p className={textStyleClass("p2Coal60")}>
            {isCollection
              ? "When do you want to pick up your order?"
              : "When do you want your order delivered?"}
          </p>
          <TimePickerField
            testId="start_group_order_time_field"
            icon="assets/images/clock.png"
            placeholder="As soon as possible"
            value={scheduledTime.deliveryTime}
            onTap={() => void onDeliveryDatePressed()}
          />
        </div>
      ) : (
        <p className={textStyleClass("p1")}>
          Date and time: <span className={bold}>As soon as possible</span>
        </p>
      )}
      <div className="group-order-sheet__section">
        <p className={bold}>Choose a deadline (optional)</p>
        <p className={textStyleClass("p2Coal60")}>When should everyone add their items by?</p>
        <TimePickerField
          testId="start_group_order_deadline_field"
          icon="assets/images/check2.png"
          placeholder="Choose a date and time"
          value={deadline}
          onTap={() => void onDeadlinePressed()}
        />
      </div>
      <div className="group-order-sheet__section">
        <p className={bold}>Add some instructions</p>
        <CustomInputField
          testId="start_group_order_instructions_field"
          label="Add some instructions"
          inputFieldCubit={inputFieldCubit}
          value={instructions}
          onChange={setInstructions}
          fillColor="white"
          hint="E.g Budget per person, recommendations"
          multiline
          height={100}
          borderRadius={15}
        />
      </div>
      {isCreating ? (
        <LongButton.loader />
      ) : (
        <LongButton
          testId="start_group_order_create_button"
          title="Create your link"
          onPressed={() => void onCreatePressed()}
        />
      )}
    </>
  );
}

/**
 * The view for an existing group order. It uses nothing but the link, which is the same text that
 * is displayed, copied and shared.
 */
function ActiveGroupOrderView({ groupOrder }: { groupOrder: GroupOrder }) {
  const link = groupOrder.groupLink;
  // The toast appears only when copyLink returns true. If the browser refuses, copyLink records
  // the error itself and returns false, so nothing is announced as copied.
  const onCopy = async () => {
    if (await copyLink(link)) displayToast("Copied to clipboard");
  };
  return (
    <>
      <h2 className={`group-order-sheet__centred ${textStyleClass("h2")}`}>Share your link</h2>
      <p className={`group-order-sheet__centred ${textStyleClass("p1")}`}>
        Share this link to add people to your order. Once participants have added to your order,
        proceed to checkout to place your order.
      </p>
      <button
        type="button"
        className="group-order-link"
        data-testid="start_group_order_copy_link"
        onClick={() => void onCopy()}
      >
        <span className={`group-order-link__text ${textStyleClass("p1")}`}>{link}</span>
        <span className={textStyleClass("p1Underline")}>Copy</span>
      </button>
      <LongButton
        testId="start_group_order_share_button"
        title="Share link"
        onPressed={() => void shareLink(link)}
      />
    </>
  );
}

/** Opens the start dialog without waiting for it. */
export function openStartGroupOrderDialog(restaurant: Restaurant): void {
  void NewModal.pushDialog(<StartGroupOrderDialog restaurant={restaurant} />);
}
