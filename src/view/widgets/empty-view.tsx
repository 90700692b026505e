import { textStyleClass } from "../../theme/custom-typography";
import { AssetImage } from "./asset-image";
import "./empty-view.css";

/** What a list shows when it has nothing to show. */
export function EmptyView({ message }: { message: string }) {
  return (
    <div className="empty-view">
      <AssetImage asset="assets/images/empty.png" width={80} />
      <p className={`empty-view__message ${textStyleClass("h2")}`}>{message}</p>
    </div>
  );
}
