/*
 * Covers the tracking screen while an order is being placed and reveals its details step by step.
 * The step, address, time and savings come from OrderTrackingPreviewCubit, and the user's first
 * name from UserCubit; nothing here advances the step. A negative step hides the panel, 0 shows
 * the title and address, 1 adds the time slot, and 2 changes the title and adds the delivery
 * notes.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { useCubitSelector, useCubitState } from "../../../../core/cubit/react";
import { OrderTrackingPreviewCubit } from "../../../../core/order-tracking-preview/order-tracking-preview-cubit";
import { UserCubit } from "../../../../core/user/user-cubit";
import { textStyleClass } from "../../../../theme/custom-typography";
import { CustomIndicator } from "../../../widgets/custom-indicator";
import { useAppHolder } from "../../../root/main-provider";
import { aboutDeliveryLabel, placingSlotText } from "../tracking-screen-rules";
import { OrderTrackingListPoint } from "../../../widgets/order-tracking-list-point";
import { isEmissionsQuantity } from "../../../../utils/saved-emissions";

function PreviewRow({
  children,
  isArrowIcon = false,
}: {
  children: ReactNode;
  isArrowIcon?: boolean;
}) {
  return (
    <div className="order-tracking-preview__row">
      <OrderTrackingListPoint isArrowIcon={isArrowIcon} />
      <p className={textStyleClass("p1Black100")}>{children}</p>
    </div>
  );
}

/**
 * Hidden sections stay mounted and keep their space, since opacity does not affect layout, so the
 * content above does not shift when a later step reveals them. The aria-hidden flag keeps screen
 * readers from announcing them early.
 */
function AnimatedSection({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <div
      className="order-tracking-preview__section"
      style={{ opacity: visible ? 1 : 0 }}
      aria-hidden={!visible}
    >
      {children}
    </div>
  );
}

function AboutDeliveryLabel() {
  // Reads the profile here, in a component of its own, so the panel itself needs no subscription
  // to the user's state.
  const profile = useCubitSelector(useAppHolder(UserCubit), (state) => state.profile);
  return <p className="order-tracking-preview__about">{aboutDeliveryLabel(profile)}</p>;
}

/** The panel over the tracking screen while a just-paid order is being placed. */
export function OrderTrackingPreview() {
  const state = useCubitState(useAppHolder(OrderTrackingPreviewCubit));
  const heading = useRef<HTMLHeadingElement>(null);
  const isShown = state.step >= 0;
  // The panel covers the page: its heading takes the focus the page's own would otherwise get.
  useEffect(() => {
    // An open dialog keeps the focus, so the heading does not take it. As the effect depends on
    // isShown and not on the step, moving from step 0 to 2 does not pull the focus back to the
    // heading.
    const element = heading.current;
    if (!isShown || element === null || document.querySelector("dialog[open]") !== null) return;
    // Works because the heading has a tabIndex of -1, which lets script focus it without adding it
    // to the tab order.
    element.focus({ preventScroll: true });
  }, [isShown]);
  // Has to come after the hooks, which React requires to run in the same order on every render,
  // shown or not.
  if (!isShown) return null;
  // Without a time the row reads "Delivering as soon as possible"; with one, the slot starts with
  // "at", as in "Collection at 18:00 - 18:30 today".
  const slot = placingSlotText(state.isCollection, state.time);
  // In the last section, savedEmissions goes into the "Saving … of CO₂" sentence only if
  // isEmissionsQuantity accepts it; any other value is printed as it stands, as the whole row.
  return (
    <div className="order-tracking-preview" data-testid="order_tracking_preview">
      <div className="order-tracking-preview__content">
        <div className="order-tracking-preview__title">
          <h1 ref={heading} className={textStyleClass("h1Black100")} tabIndex={-1}>
            {state.step < 2 ? "Placing your order" : "Sending over now"}
          </h1>
          <CustomIndicator size={50} />
        </div>
        <PreviewRow>
          To <strong>{state.address}</strong>
        </PreviewRow>
        <hr className="order-tracking-preview__divider" />
        <AnimatedSection visible={state.step >= 1}>
          <PreviewRow>
            {slot.lead}
            <strong>{slot.slot}</strong>
          </PreviewRow>
          <hr className="order-tracking-preview__divider" />
        </AnimatedSection>
        {/* A collection has no delivery to save on and no rider: its last step shows nothing. */}
        <AnimatedSection visible={state.step >= 2}>
          {!state.isCollection && (
            <>
              <PreviewRow>
                {isEmissionsQuantity(state.savedEmissions) ? (
                  <>
                    Saving <strong>{`${state.savedEmissions} of CO₂ `}</strong>on this delivery
                  </>
                ) : (
                  state.savedEmissions
                )}
              </PreviewRow>
              <hr className="order-tracking-preview__divider" />
              <AboutDeliveryLabel />
              <PreviewRow isArrowIcon>
                Our riders are on bikes so things sometimes take a little longer
              </PreviewRow>
              <PreviewRow isArrowIcon>
                100% of our riders are paid living wage with access to extra benefits
              </PreviewRow>
            </>
          )}
        </AnimatedSection>
      </div>
      <p className={`order-tracking-preview__footer ${textStyleClass("p1Semibold")}`}>
        {`❤️ Supporting ${state.cityName}’s independents`}
      </p>
    </div>
  );
}
