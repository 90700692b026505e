import type { ReactNode } from "react";
import { textStyleClass } from "../../theme/custom-typography";
import { AssetImage } from "./asset-image";
import { ScaleDownText } from "./fitted-text";
import { usePopRoute } from "./navigator-pop";
import "./custom-app-bar.css";

export interface CustomAppBarProps {
  title: string;
  /** Put on the back button. */
  backTestId?: string;
  /** A 33-wide empty box by default. */
  trailing?: ReactNode;
  /** Adds the status bar's height above the bar. */
  withStatusBar: boolean;
  trailingPadding: boolean;
  bottomBorder: boolean;
  /** When false the back button is dimmed and does nothing. */
  backAllowed: boolean;
}

/** The header of a page: back button, title, trailing view. */
export function CustomAppBar({
  title,
  backTestId,
  trailing,
  withStatusBar,
  trailingPadding,
  bottomBorder,
  backAllowed,
}: CustomAppBarProps) {
  const pop = usePopRoute();
  const classes = [
    "custom-app-bar",
    withStatusBar && "custom-app-bar--with-status-bar",
    bottomBorder && "custom-app-bar--bottom-border",
  ];
  return (
    <header className={classes.filter(Boolean).join(" ")}>
      <button
        type="button"
        className="custom-app-bar__back"
        data-testid={backTestId}
        aria-label="Back"
        disabled={!backAllowed}
        onClick={backAllowed ? pop : undefined}
      >
        <AssetImage asset="assets/images/arrow_left.png" width={16.5} />
      </button>
      <h1 className={`custom-app-bar__title ${textStyleClass("h2")}`}>
        <ScaleDownText>{title}</ScaleDownText>
      </h1>
      <span
        className={`custom-app-bar__trailing${trailingPadding ? " custom-app-bar__trailing--padded" : ""}`}
      >
        {trailing ?? <span className="custom-app-bar__placeholder" />}
      </span>
    </header>
  );
}
