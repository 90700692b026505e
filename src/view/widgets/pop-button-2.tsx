/*
 * Draws a native button around an 11 × 11 close picture and hands its click straight to the
 * callback that `usePopRoute` returns.
 */
import { AssetImage } from "./asset-image";
import { usePopRoute } from "./navigator-pop";
import "./pop-button-2.css";

/** The white close tile of the sheet-style dialogs. */
export function PopButton2({ testId }: { testId?: string }) {
  const pop = usePopRoute();
  return (
    <button
      type="button"
      className="pop-button-2"
      data-testid={testId}
      aria-label="Close"
      onClick={pop}
    >
      <AssetImage asset="assets/images/close.png" width={11} height={11} />
    </button>
  );
}
