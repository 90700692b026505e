import { CustomSkeletonAnimation } from "../../../widgets/custom-skeleton-animation";
import "./restaurants-row.css";

/** The stand-in of a card while the list loads. */
export function EmptyRestaurantsRow() {
  return (
    <div className="restaurants-row" data-testid="empty_restaurants_row">
      <span className="restaurants-row__skeleton">
        <CustomSkeletonAnimation height={275} width="100%" borderRadius={15} />
      </span>
    </div>
  );
}
