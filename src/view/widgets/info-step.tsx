/*
 * Renders a number, a title and a description without any state; the number is a string shown
 * exactly as given, so the caller does the numbering, and isCentered changes nothing but a
 * modifier class.
 */
import { textStyleClass } from "../../theme/custom-typography";
import "./info-step.css";

export interface InfoStepProps {
  number: string;
  title: string;
  description: string;
  isCentered: boolean;
}

/** One numbered step of an explanation. */
export function InfoStep({ number, title, description, isCentered }: InfoStepProps) {
  return (
    <div className={`info-step${isCentered ? " info-step--centered" : ""}`}>
      <span className={`info-step__number ${textStyleClass("h4")}`}>{number}</span>
      <div className="info-step__text">
        <p className={`info-step__title ${textStyleClass("h4")}`}>{title}</p>
        <p className={`info-step__description ${textStyleClass("p2")}`}>{description}</p>
      </div>
    </div>
  );
}
