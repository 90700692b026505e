import type { ReactNode } from "react";
import { textStyleClass } from "../../../theme/custom-typography";
import "./validation-outcome.css";

export interface OutcomeDialogFrameProps {
  title: string;
  children: ReactNode;
  /** The small full-width buttons at the bottom. */
  buttons: ReactNode;
}

/** The frame the dialogs about a refused order share: title, body and buttons. */
export function OutcomeDialogFrame({ title, children, buttons }: OutcomeDialogFrameProps) {
  return (
    <div className="outcome-dialog">
      <h2 className={`outcome-dialog__title ${textStyleClass("h1Black100")}`}>{title}</h2>
      <div className="outcome-dialog__body">{children}</div>
      <div className="outcome-dialog__buttons">{buttons}</div>
    </div>
  );
}
