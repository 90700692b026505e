/*
 * Shows the restaurant's story as a column of pictures with titles and texts, followed by its
 * address and hours. chefSections decides which sections appear, so the dialog itself never checks
 * for half-filled ones. All data comes in through props and nothing is loaded or kept here.
 */
import type { VendorDetails } from "../../../models/order/vendor-details";
import { textStyleClass, type TextStyleName } from "../../../theme/custom-typography";
import { OrderTrackingCachedImage } from "../../widgets/order-tracking-cached-image";
import { AssetImage } from "../../widgets/asset-image";
import { FullScreenDialog } from "../../widgets/full-screen-dialog";
import { PopButton2 } from "../../widgets/pop-button-2";
import { chefSections } from "./chef-sections";
import "./meet-chef-dialog.css";

/**
 * Each prop may be null, and its part of the dialog is then left out. With all three null, only
 * the frame and the close button remain.
 */
export interface MeetChefDialogProps {
  vendorDetails: VendorDetails | null;
  restaurantAddress: string | null;
  /** Shown as the backend sends it. */
  restaurantTodayWH: string | null;
}

/** The restaurant's story: chef, food and hero dish, with its address and today's hours. */
export function MeetChefDialog({
  vendorDetails,
  restaurantAddress,
  restaurantTodayWH,
}: MeetChefDialogProps) {
  // The section title works as the key because chefSections returns each title at most once. The
  // address and hours are tested against null only, so an empty string would still produce a row
  // with its icon.
  return (
    <FullScreenDialog fitToContent={false} dragToClose>
      <div className="meet-chef-dialog" data-testid="meet_chef_dialog">
        <span className="meet-chef-dialog__close">
          <PopButton2 />
        </span>
        {chefSections(vendorDetails).map((section) => (
          <section key={section.title} className="meet-chef-dialog__section">
            <OrderTrackingCachedImage imageUrl={section.picture} />
            <h2 className={`meet-chef-dialog__title ${textStyleClass("h1")}`}>{section.title}</h2>
            <p className={`meet-chef-dialog__text ${textStyleClass("p2Coal60")}`}>{section.text}</p>
          </section>
        ))}
        {restaurantAddress !== null && (
          <InfoRow
            asset="assets/images/location.png"
            width={17}
            text={restaurantAddress}
            style="p2Underline"
          />
        )}
        {restaurantTodayWH !== null && (
          <InfoRow asset="assets/images/clock.png" width={19} text={restaurantTodayWH} style="p2" />
        )}
      </div>
    </FullScreenDialog>
  );
}

/**
 * One line with an icon and a text, shared by the address and the hours. Only the width is given
 * to the image, because the two icons differ in size: 17 for the location and 19 for the clock.
 */
function InfoRow({
  asset,
  width,
  text,
  style,
}: {
  asset: string;
  width: number;
  text: string;
  /**
   * Names a text style from the theme; the address uses it to appear underlined while the hours
   * stay plain.
   */
  style: TextStyleName;
}) {
  return (
    <div className="meet-chef-dialog__info-row">
      <span className="meet-chef-dialog__info-icon">
        <AssetImage asset={asset} width={width} />
      </span>
      <p className={`meet-chef-dialog__info-text ${textStyleClass(style)}`}>{text}</p>
    </div>
  );
}
