import type { ReactNode } from "react";
import { CustomThemeData } from "../../theme/custom-theme-data";
import "./small-button.css";

export interface SmallButtonProps {
  testId?: string;
  /** Absent disables the button. */
  onPressed?: () => void;
  icon: ReactNode;
  isSmall?: boolean;
  /** What assistive technology reads for the icon. */
  label?: string;
}

/** A square icon button: 40 × 40, or 25 × 25 when small. */
export function SmallButton({ testId, onPressed, icon, isSmall = false, label }: SmallButtonProps) {
  const className = `${CustomThemeData.theme.elevatedButton.className} small-button${
    isSmall ? " small-button--small" : ""
  }`;
  return (
    <button
      type="button"
      className={className}
      data-testid={testId}
      aria-label={label}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {icon}
    </button>
  );
}
