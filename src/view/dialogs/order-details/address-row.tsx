/*
 * Lays out an address between a location icon and a radio button that shows whether it is
 * selected; it keeps no state and handles no taps.
 */
import { textStyleClass } from "../../../theme/custom-typography";
import { AssetImage } from "../../widgets/asset-image";
import { CustomRadioButton } from "../../widgets/custom-radio-button";
import "./address-row.css";

/** One saved address; the caller makes it tappable. */
export function AddressRow({ address, isSelected }: { address: string; isSelected: boolean }) {
  // The wrappers are spans, which HTML allows inside a button.
  return (
    <span className="address-row">
      <AssetImage asset="assets/images/location.png" width={14} />
      <span className={`address-row__text ${textStyleClass("p1")}`}>{address}</span>
      <CustomRadioButton isSelected={isSelected} isSmall />
    </span>
  );
}
