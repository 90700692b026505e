/*
 * Shows the rider's photo, a heading with their name and a description, all taken from props, with
 * a button to close the dialog.
 */
import { textStyleClass } from "../../../theme/custom-typography";
import { OrderTrackingCachedImage } from "../../widgets/order-tracking-cached-image";
import { FullScreenDialog } from "../../widgets/full-screen-dialog";
import { PopButton2 } from "../../widgets/pop-button-2";
import "./meet-rider-dialog.css";

/**
 * All three are required and shown without a fallback, so the caller needs to have them before
 * opening the dialog. A `riderName` of "Sam" gives the heading "Meet Sam, your rider".
 */
export interface MeetRiderDialogProps {
  photoSrc: string;
  description: string;
  riderName: string;
}

/** Introduces the rider of an order on its way. */
export function MeetRiderDialog({ photoSrc, description, riderName }: MeetRiderDialogProps) {
  return (
    <FullScreenDialog fitToContent={false} dragToClose>
      <div className="meet-dialog" data-testid="meet_rider_dialog">
        <span className="meet-dialog__close">
          <PopButton2 />
        </span>
        <OrderTrackingCachedImage imageUrl={photoSrc} />
        <h2 className={`meet-dialog__title ${textStyleClass("h1")}`}>
          {`Meet ${riderName}, your rider`}
        </h2>
        <p className={`meet-dialog__text ${textStyleClass("p2Coal60")}`}>{description}</p>
      </div>
    </FullScreenDialog>
  );
}
