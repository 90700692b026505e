/*
 * Draws a square holder, 32 px unless told otherwise, with either an arrow or a check picture in
 * it.
 */
import { AssetImage } from "./asset-image";

export interface OrderTrackingListPointProps {
  isArrowIcon?: boolean;
  size?: number;
  /**
   * When absent, 8 for the arrow and 14 for the check.
   */
  iconSize?: number;
}

/** The pink bullet of the tracking screen's lists. */
export function OrderTrackingListPoint({
  isArrowIcon = false,
  size = 32,
  iconSize,
}: OrderTrackingListPointProps) {
  return (
    <span className="order-tracking-list-point" style={{ width: size, height: size }}>
      <AssetImage
        asset={isArrowIcon ? "assets/images/arrow2_right.png" : "assets/images/check.png"}
        width={iconSize ?? (isArrowIcon ? 8 : 14)}
      />
    </span>
  );
}
