/*
 * Renders a native button with a text label, styled by the theme's elevated-button class plus one
 * of its own, and passes its clicks to the caller.
 */
import { CustomThemeData } from "../../theme/custom-theme-data";
import { textStyleClass } from "../../theme/custom-typography";
import "./track-tip-button.css";

export interface TrackTipButtonProps {
  testId?: string;
  label: string;
  /**
   * Absent disables the button, so a caller with no action yet can still show the label.
   */
  onPressed?: () => void;
}

/** The small pill of the order and tip lists ("Track", "Tip"). */
export function TrackTipButton({ testId, label, onPressed }: TrackTipButtonProps) {
  return (
    <button
      type="button"
      className={`${CustomThemeData.theme.elevatedButton.className} track-tip-button`}
      data-testid={testId}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      <span className={textStyleClass("p2Black100")}>{label}</span>
    </button>
  );
}
