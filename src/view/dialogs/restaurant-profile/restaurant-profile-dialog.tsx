/*
 * Renders a full-screen profile of one restaurant: cover photo, address line and story. The data
 * comes from the restaurant details holder when it has a restaurant, otherwise from the prop, and
 * the layout adapts to what is missing. Without a location, an empty span takes the address's
 * place; without a description, the whole story section is left out, heading and divider included.
 */
import { useCubitSelector } from "../../../core/cubit/react";
import { RestaurantDetailsCubit } from "../../../core/restaurant-details/restaurant-details-cubit";
import type { Restaurant } from "../../../models/restaurant/restaurant";
import { textStyleClass } from "../../../theme/custom-typography";
import { useAppHolder } from "../../root/main-provider";
import { assetUrl } from "../../widgets/asset-image";
import { FullScreenDialog } from "../../widgets/full-screen-dialog";
import { FullScreenDialogAppBar } from "../../widgets/full-screen-dialog-app-bar";
import locationPicture from "./location.svg";
import "./restaurant-profile-dialog.css";

/** Where the restaurant is and its story; the open menu's restaurant, else the one given. */
export function RestaurantProfileDialog({ restaurant: given }: { restaurant: Restaurant }) {
  // Selects just the restaurant, the one part of the details state the dialog uses; when it
  // changes, the open dialog follows.
  const shown = useCubitSelector(useAppHolder(RestaurantDetailsCubit), (state) => state.restaurant);
  // The holder's restaurant wins even if it differs from the prop, which counts only while the
  // holder has none.
  const restaurant = shown ?? given;
  // Location decides whether the address line exists, while a missing station or postcode becomes
  // empty text instead of the word "null". The comma and blanks between them are fixed.
  const { location, description } = restaurant;
  return (
    <FullScreenDialog fitToContent={false} dragToClose>
      <div className="restaurant-profile-dialog" data-testid="restaurant_profile_dialog">
        <FullScreenDialogAppBar photo={restaurant.cover} showPhoto />
        <div className="restaurant-profile-dialog__body">
          {location !== null ? (
            <p className="restaurant-profile-dialog__address">
              <img src={locationPicture} alt="" width={17} />
              <span
                className={`restaurant-profile-dialog__address-text ${textStyleClass("p1Underline")}`}
              >
                {`${location}, ${restaurant.nearestStation ?? ""} ${restaurant.postcode ?? ""}`}
              </span>
            </p>
          ) : (
            <span className="restaurant-profile-dialog__no-address" />
          )}
          {description !== null && description !== "" && (
            <section className="restaurant-profile-dialog__story">
              <h2 className={`restaurant-profile-dialog__heading ${textStyleClass("h1")}`}>
                Our story
              </h2>
              <span
                className="restaurant-profile-dialog__divider"
                style={{
                  backgroundImage: `url("${assetUrl("assets/images/dividers/divider_ham.png")}")`,
                }}
                aria-hidden="true"
              />
              <p className={`restaurant-profile-dialog__description ${textStyleClass("p1")}`}>
                {description}
              </p>
            </section>
          )}
        </div>
      </div>
    </FullScreenDialog>
  );
}
