import { AssetImage } from "./asset-image";
import { usePopRoute } from "./navigator-pop";
import "./pop-button.css";

/** A small round close button: closes the dialog it is in, or leaves the page. */
export function PopButton({ testId }: { testId?: string }) {
  const pop = usePopRoute();
  return (
    <button
      type="button"
      className="pop-button"
      data-testid={testId}
      aria-label="Close"
      onClick={pop}
    >
      <AssetImage asset="assets/images/close.png" height={15} width={15} />
    </button>
  );
}
