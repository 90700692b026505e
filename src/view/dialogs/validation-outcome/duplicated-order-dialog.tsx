import { useLayoutEffect, useRef } from "react";
import { RouterActions } from "../../../core/navigation/router-actions";
import { textStyleClass } from "../../../theme/custom-typography";
import { rem } from "../../../theme/rem";
import { LongButton } from "../../widgets/long-button";
import { OutcomeDialogFrame } from "./outcome-dialog-frame";

const LARGEST_FONT_PX = 16;
const SMALLEST_FONT_PX = 12;

/**
 * Fits a two-line text by shrinking its letters one step at a time, never below the smallest
 * size; at the smallest the clamp cuts it to two lines. A dialog renders its content before it
 * opens, when nothing has a size yet, so the fit waits until the text is laid out.
 */
function useTwoLineFit(text: string) {
  const element = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    const current = element.current;
    if (current === null) return;
    const fit = () => {
      if (current.clientHeight === 0) return false;
      for (let size = LARGEST_FONT_PX; size >= SMALLEST_FONT_PX; size--) {
        current.style.fontSize = rem(size);
        if (current.scrollHeight <= current.clientHeight + 1) break;
      }
      return true;
    };
    if (fit() || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      if (fit()) observer.disconnect();
    });
    observer.observe(current);
    return () => observer.disconnect();
  }, [text]);
  return element;
}

export interface DuplicatedOrderDialogProps {
  message: string;
}

/**
 * The same order was placed a moment ago. Its button opens the tracking screen and leaves the
 * dialog: it goes with the checkout screen under it when the page stack is replaced.
 */
export function DuplicatedOrderDialog({ message }: DuplicatedOrderDialogProps) {
  const element = useTwoLineFit(message);
  return (
    <OutcomeDialogFrame
      title="Duplicated order"
      buttons={
        <LongButton
          testId="duplicated_order_tracking_button"
          title="Go to Order Tracker"
          isSmall
          onPressed={() => RouterActions.navigateToOrderTrackingPage()}
        />
      }
    >
      <p
        ref={element}
        className={`outcome-dialog__text duplicated-order__message ${textStyleClass("p1Black100")}`}
      >
        {message}
      </p>
    </OutcomeDialogFrame>
  );
}
