/*
 * Shows the fee sections as a bottom sheet with a button that closes it. The texts come ready-made
 * from feeExplanations, and each section's title serves as its React key, so titles have to stay
 * distinct.
 */
import type { DeliveryInfo } from "../../../models/delivery/delivery-info";
import { textStyleClass } from "../../../theme/custom-typography";
import { BottomSheetWrapper } from "../bottom-sheet-wrapper";
import { CustomHeader } from "../custom-header";
import { LongButton } from "../long-button";
import { useModalClose } from "../modal-close";
import { feeExplanations } from "./basket-amounts";
import "./fees-explanation-modal.css";

export interface FeesExplanationModalProps {
  deliveryInfo: DeliveryInfo;
  /**
   * True leaves out the delivery fee section, as nothing is delivered.
   */
  isCollection: boolean;
}

/** Explains the service, small-order and delivery fees with the restaurant's own figures. */
export function FeesExplanationModal({ deliveryInfo, isCollection }: FeesExplanationModalProps) {
  // The close function may be absent, which is why the button calls it with an optional call;
  // without one a press does nothing.
  const close = useModalClose();
  return (
    <BottomSheetWrapper>
      <div className="fees-explanation">
        <CustomHeader title="Our fees" dividerColor="ham" isRequired={false} />
        {feeExplanations(deliveryInfo, isCollection).map((section) => (
          <section key={section.title}>
            <h4 className={textStyleClass("p1Semibold")}>{section.title}</h4>
            <p className={`fees-explanation__text ${textStyleClass("p2")}`}>{section.text}</p>
          </section>
        ))}
        <LongButton testId="fees_got_it_button" title="Got it" onPressed={() => close?.()} />
      </div>
    </BottomSheetWrapper>
  );
}
