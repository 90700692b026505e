/*
 * Presents group ordering as a short list of numbered steps and leads on to the dialog that sets
 * one up. The step texts are fixed and do not depend on the restaurant, which is only handed on to
 * the start dialog. Pressing the button runs one handler that closes this dialog and then opens
 * the next.
 */
import type { Restaurant } from "../../../models/restaurant/restaurant";
import { textStyleClass } from "../../../theme/custom-typography";
import { FullScreenDialog } from "../../widgets/full-screen-dialog";
import { InfoStep } from "../../widgets/info-step";
import { LongButton } from "../../widgets/long-button";
import { useModalClose } from "../../widgets/modal-close";
import { PopButton } from "../../widgets/pop-button";
import { openStartGroupOrderDialog } from "./start-group-order-dialog";
import "./group-order-dialogs.css";

/**
 * The order of the entries is the numbering the user sees, as each number is the index plus one:
 * "Checking out" at index 3 is shown as step 4. The titles also serve as React keys, so they have
 * to stay distinct.
 */
const STEPS = [
  ["Create your link", "Set a deadline for participants and add some instructions "],
  ["Sharing your link", "Copy and paste the link to share with friends and/or colleagues"],
  [
    "Confirm your group’s order",
    "All participants need to add and confirm their items to the basket",
  ],
  ["Checking out", "Once all participants have confirmed their items, proceed to checkout"],
] as const;

/** How group ordering works, leading to the start dialog. */
export function InfoGroupOrderDialog({ restaurant }: { restaurant: Restaurant }) {
  const close = useModalClose();
  // `close` may be absent, and the optional call then does nothing, so the start dialog opens
  // either way. Closing is asked for first, before the next dialog is pushed.
  const onStart = () => {
    close?.();
    openStartGroupOrderDialog(restaurant);
  };
  return (
    <FullScreenDialog fitToContent={false} dragToClose>
      <div className="group-order-sheet" data-testid="info_group_order_dialog">
        <div className="group-order-sheet__close">
          <PopButton testId="info_group_order_close_button" />
        </div>
        <h2 className={`group-order-sheet__centred ${textStyleClass("h2")}`}>
          How does group ordering work?
        </h2>
        {STEPS.map(([title, description], index) => (
          <InfoStep
            key={title}
            number={String(index + 1)}
            title={title}
            description={description}
            isCentered={false}
          />
        ))}
        <LongButton
          testId="info_group_order_start_button"
          title="Start your group order"
          onPressed={onStart}
        />
      </div>
    </FullScreenDialog>
  );
}
