/*
 * Draws the button row, title and subtitle that both views of the address dialog share. The close
 * button is there in either case, while the back button depends on hasBackButton. Without it an
 * empty span takes its place, so the row keeps two children and the close button stays the second.
 */
import { textStyleClass } from "../../../theme/custom-typography";
import { AssetImage } from "../../widgets/asset-image";
import { PopButton } from "../../widgets/pop-button";
import "./address-dialog-header.css";

export interface AddressDialogHeaderProps {
  title: string;
  subtitle: string;
  hasBackButton: boolean;
  /**
   * Needed just when hasBackButton is true; the search view leaves it out.
   */
  onBackPressed?: () => void;
}

/** The address dialog's top: back and close buttons, title and subtitle. */
export function AddressDialogHeader({
  title,
  subtitle,
  hasBackButton,
  onBackPressed,
}: AddressDialogHeaderProps) {
  return (
    <div className="address-dialog-header">
      <div className="address-dialog-header__buttons">
        {hasBackButton ? (
          <button
            type="button"
            className="address-dialog-header__back"
            data-testid="address_dialog_back_button"
            aria-label="Back"
            onClick={onBackPressed}
          >
            <AssetImage asset="assets/images/arrow_left.png" height={15} />
          </button>
        ) : (
          <span />
        )}
        <PopButton testId="address_dialog_close_button" />
      </div>
      <h2 className={`address-dialog-header__title ${textStyleClass("h2Black100")}`}>{title}</h2>
      <p className={`address-dialog-header__subtitle ${textStyleClass("p1Black100")}`}>
        {subtitle}
      </p>
    </div>
  );
}
