/*
 * Lists the opening hours of the restaurant held by the shared RestaurantDetailsCubit. The
 * component subscribes to that cubit, so the list follows a change of restaurant while the dialog
 * is open. The cubit also turns the working hours into display text, and this code only lays the
 * results out in two columns, days on the left and hours on the right.
 */
import { useCubitState } from "../../../core/cubit/react";
import { RestaurantDetailsCubit } from "../../../core/restaurant-details/restaurant-details-cubit";
import { textStyleClass } from "../../../theme/custom-typography";
import { useAppHolder } from "../../root/main-provider";
import { assetUrl } from "../../widgets/asset-image";
import { FullScreenDialog } from "../../widgets/full-screen-dialog";
import { PopButton2 } from "../../widgets/pop-button-2";
import "./opening-hours-dialog.css";

/** The open menu's opening hours: today's state on top, then the week from today. */
export function OpeningHoursDialog() {
  const restaurantDetailsCubit = useAppHolder(RestaurantDetailsCubit);
  // The restaurant can be null. The title, divider and close button still show then, and the week
  // stays empty.
  const { restaurant } = useCubitState(restaurantDetailsCubit);
  const semibold = textStyleClass("p1Semibold");
  // The result is used as a pair: `today[0]` heads the column of days and `today[1]` the column of
  // hours, both in semibold. The null check comes first because the method is called with a
  // restaurant only.
  const today =
    restaurant === null ? null : restaurantDetailsCubit.getCurrentDayOpeningHours(restaurant);
  // The two columns are separate lists that match by position alone. Each starts with today's
  // entry and then maps `weekWorkingHours` in the same order, so seven rows give eight items on
  // either side. Filtering or sorting one list without the other would put hours next to the wrong
  // day.
  return (
    <FullScreenDialog fitToContent dragToClose>
      <div className="opening-hours-dialog" data-testid="opening_hours_dialog">
        <div className="opening-hours-dialog__top">
          <PopButton2 testId="opening_hours_pop_button" />
        </div>
        <h2 className={`opening-hours-dialog__title ${textStyleClass("h1")}`}>Opening hours</h2>
        <span
          className="opening-hours-dialog__divider"
          style={{
            backgroundImage: `url("${assetUrl("assets/images/dividers/divider_ham.png")}")`,
          }}
          aria-hidden="true"
        />
        <div className="opening-hours-dialog__week">
          {restaurant !== null && today !== null && (
            <>
              <ul className="opening-hours-dialog__days">
                <li className={semibold} data-testid="opening_hours_today_label">
                  {today[0]}
                </li>
                {restaurant.weekWorkingHours.map((row, index) => (
                  <li key={index} className={textStyleClass("p1")}>
                    {row.weekDay}
                  </li>
                ))}
              </ul>
              <span className={`opening-hours-dialog__dash ${semibold}`}>-</span>
              <ul className="opening-hours-dialog__hours">
                <li className={semibold} data-testid="opening_hours_today_value">
                  {today[1]}
                </li>
                {restaurant.weekWorkingHours.map((row, index) => (
                  <li key={index} className={textStyleClass("p1")}>
                    {restaurantDetailsCubit.getSpecificDayOpeningHours(row)}
                  </li>
                ))}
              </ul>
            </>
          )}
        </div>
      </div>
    </FullScreenDialog>
  );
}
