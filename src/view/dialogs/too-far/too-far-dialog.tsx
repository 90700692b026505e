/*
 * Lays out a warning as a close button, a title, a body and one action. It holds no state and
 * decides nothing: the caller supplies all but the close button, including what the action does
 * when pressed.
 */
import type { ReactNode } from "react";
import { textStyleClass } from "../../../theme/custom-typography";
import { PopButton } from "../../widgets/pop-button";
import "./too-far-dialog.css";

export interface TooFarDialogProps {
  title: string;
  content: ReactNode;
  /** Normally a small `LongButton`. */
  button: ReactNode;
}

/** The frame of the menu's delivery-range warnings. */
export function TooFarDialog({ title, content, button }: TooFarDialogProps) {
  return (
    <div className="too-far-dialog" data-testid="too_far_dialog">
      <span className="too-far-dialog__close">
        <PopButton testId="too_far_dialog_close_button" />
      </span>
      <h2 className={`too-far-dialog__title ${textStyleClass("h2")}`}>{title}</h2>
      <div className="too-far-dialog__content">{content}</div>
      <div className="too-far-dialog__button">{button}</div>
    </div>
  );
}
