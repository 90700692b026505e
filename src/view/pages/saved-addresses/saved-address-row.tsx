/*
 * Draws a row purely from its props and keeps no state: the owner decides whether edit mode is on
 * and whether a deletion runs, and taps go back through the two callbacks.
 */
import { textStyleClass } from "../../../theme/custom-typography";
import { AssetImage } from "../../widgets/asset-image";
import "./saved-address-row.css";

export interface SavedAddressRowProps {
  address: string;
  isDeleting: boolean;
  onDelete: () => void;
  onEdit: () => void;
  isEditMode: boolean;
  editKey: string;
  deleteKey: string;
}

/** One saved address: the pencil (edit mode only), the address, the bin or a spinner. */
export function SavedAddressRow({
  address,
  isDeleting,
  onDelete,
  onEdit,
  isEditMode,
  editKey,
  deleteKey,
}: SavedAddressRowProps) {
  // The pencil stays in the markup outside edit mode, so there it is taken out of the tab order
  // and loses its handler. A running deletion swaps the bin image alone; the button around it
  // keeps its label and test id.
  return (
    <div className={`saved-address-row${isEditMode ? " saved-address-row--edit" : ""}`}>
      <button
        type="button"
        className="saved-address-row__edit"
        data-testid={editKey}
        aria-label="Edit address"
        tabIndex={isEditMode ? 0 : -1}
        onClick={isEditMode ? onEdit : undefined}
      >
        <AssetImage asset="assets/images/pencil_edit.png" width={14} />
      </button>
      <span className="saved-address-row__location">
        <AssetImage asset="assets/images/location.png" width={14} />
      </span>
      <span className={`saved-address-row__text ${textStyleClass("p1Black100")}`}>{address}</span>
      <button
        type="button"
        className="saved-address-row__delete"
        data-testid={deleteKey}
        aria-label="Delete address"
        onClick={onDelete}
      >
        {isDeleting ? (
          <span className="saved-address-row__spinner" role="progressbar" />
        ) : (
          <AssetImage asset="assets/images/bin.png" width={14} />
        )}
      </button>
    </div>
  );
}
