import type { ReactNode } from "react";
import "./bottom-sheet-wrapper.css";

/** The frame of the bottom sheets: vanilla, rounded at the top, children centred. */
export function BottomSheetWrapper({ children }: { children: ReactNode }) {
  return (
    <div className="bottom-sheet-wrapper">
      <span className="bottom-sheet-wrapper__top-gap" />
      {children}
      <span className="bottom-sheet-wrapper__bottom-gap" />
    </div>
  );
}
