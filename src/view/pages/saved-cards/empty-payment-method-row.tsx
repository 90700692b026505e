/*
 * Draws a circle, a text bar and a circle at the row's end, each circle's radius being half its
 * side, and hides them from assistive technology.
 */
import { CustomSkeletonAnimation } from "../../widgets/custom-skeleton-animation";

/** The placeholder of a saved card while the list loads. */
export function EmptyPaymentMethodRow() {
  return (
    <div className="empty-payment-method-row" aria-hidden="true">
      <CustomSkeletonAnimation width={37} height={37} borderRadius={18.5} />
      <CustomSkeletonAnimation width={125} height={20} borderRadius={6} />
      <span className="empty-payment-method-row__end">
        <CustomSkeletonAnimation width={25} height={25} borderRadius={12.5} />
      </span>
    </div>
  );
}
