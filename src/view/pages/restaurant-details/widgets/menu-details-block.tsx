/*
 * Fills the space between the restaurant header and the dishes with whatever fits the customer's
 * situation. One row comes first, chosen in a fixed order: an order being amended, then a missing
 * street address, then a group order, and otherwise the delivery estimate. The price notice, the
 * map and the stories follow, each with its own conditions. The restaurant and address arrive as
 * props, while the amendment, group order, basket and user are read from app-wide cubits in the
 * small components that need them.
 */
import { BasketCubit } from "../../../../core/basket/basket-cubit";
import { useCubitSelector, useCubitState } from "../../../../core/cubit/react";
import { GroupOrderCubit } from "../../../../core/group-order/group-order-cubit";
import { OrderAmendingCubit } from "../../../../core/order-amending/order-amending-cubit";
import { UserCubit } from "../../../../core/user/user-cubit";
import { LatLng } from "../../../../models/geolocation/lat-lng";
import type { PlaceDetails } from "../../../../models/geolocation/place-details";
import type { Restaurant } from "../../../../models/restaurant/restaurant";
import { textStyleClass } from "../../../../theme/custom-typography";
import { NewModal } from "../../../../utils/new-modal";
import { AddressDialog } from "../../../dialogs/address-search/lazy-address-dialog";
import { AddressDialogCaller } from "../../../dialogs/address-search/address-dialog-caller";
import { useAppHolder } from "../../../root/main-provider";
import { cartPriceInfoText } from "../menu-texts";
import { useScreenWidth } from "../use-screen-width";
import {
  AmendOrderContainer,
  GroupOrderContainer,
  StartGroupOrderButton,
} from "./group-order-banners";
import { menuPictures } from "./menu-pictures";
import { RestaurantDetailsDialogs, EstimationToast } from "./restaurant-details-connectors";
import { lazyWidget } from "../../../lazy/lazy-widget";
import "./restaurant-details-map.css";

// The map, with Leaflet, loads when first shown.
const RestaurantDetailsMap = lazyWidget(
  async () => (await import("./restaurant-details-map")).RestaurantDetailsMap,
  () => <div className="restaurant-details-map" />,
);
import { StoriesScrollView } from "./stories-scroll-view";
import "./menu-details-block.css";

/** Wider than this, the estimation pill and the group-order button stand side by side. */
const WIDE_SCREEN = 370;

export interface MenuDetailsBlockProps {
  restaurant: Restaurant;
  placeDetails: PlaceDetails | null;
  /**
   * Decides only whether a group order can be started; the estimate shows either way.
   */
  isUserInRange: boolean;
  meetsDiscountNotice: boolean;
}

/** The block under the header: address or estimate, banners, price notice, map and stories. */
export function MenuDetailsBlock({
  restaurant,
  placeDetails,
  isUserInRange,
  meetsDiscountNotice,
}: MenuDetailsBlockProps) {
  // A place that covers a whole city counts as no address, just like null. As a const, this
  // condition also lets TypeScript know that placeDetails is not null where the map reads its lat
  // and lng.
  const hasStreetAddress = placeDetails !== null && !placeDetails.wholeCity;
  const coordinates = restaurant.coordinates;
  // The map needs a street address, restaurant coordinates and clickAndCollect together, as it
  // draws both positions. Stories need a description as well as at least one story, so a
  // restaurant with stories but a null description shows none.
  return (
    <div className="menu-details-block">
      <PlaceDetailsRow
        restaurant={restaurant}
        hasStreetAddress={hasStreetAddress}
        isUserInRange={isUserInRange}
      />
      <CartPriceInfo restaurant={restaurant} meetsDiscountNotice={meetsDiscountNotice} />
      {hasStreetAddress && coordinates !== null && restaurant.clickAndCollect && (
        <RestaurantDetailsMap
          restaurantPosition={coordinates}
          customerPosition={new LatLng(placeDetails.lat, placeDetails.lng)}
        />
      )}
      {restaurant.description !== null && restaurant.stories.data.length > 0 && (
        <StoriesScrollView restaurant={restaurant} />
      )}
    </div>
  );
}

/**
 * Picks the first row of the block; the order of the returns is the order of priority.
 */
function PlaceDetailsRow({
  restaurant,
  hasStreetAddress,
  isUserInRange,
}: {
  restaurant: Restaurant;
  hasStreetAddress: boolean;
  isUserInRange: boolean;
}) {
  // Both hooks run before the first return, because React needs the same hooks in the same order
  // on every render.
  const amendedOrder = useCubitState(useAppHolder(OrderAmendingCubit));
  // The limit itself is still narrow: 370 stacks the pill and the button, 371 puts them side by
  // side.
  const wide = useScreenWidth() > WIDE_SCREEN;
  // An amendment wins even without a street address, so the address button never shows during one.
  if (amendedOrder !== null) return <AmendOrderContainer friendlyId={amendedOrder.friendlyId} />;
  if (!hasStreetAddress) return <EnterAddressButton restaurant={restaurant} />;
  return <Details restaurant={restaurant} wide={wide} isUserInRange={isUserInRange} />;
}

function EnterAddressButton({ restaurant }: { restaurant: Restaurant }) {
  const userCubit = useAppHolder(UserCubit);
  // Reads the user at the moment of the tap instead of subscribing, so the choice follows the
  // current profile without rendering the button again when it changes.
  const onTap = () => {
    // Without a profile the address dialog opens. With one, the order-details sheet opens instead,
    // but only if the restaurant has capacity limits for the week; with an empty list the tap
    // opens nothing.
    if (userCubit.state.profile === null) {
      void NewModal.pushDialog(<AddressDialog caller={AddressDialogCaller.RestaurantDetails} />);
    } else if (restaurant.weekCapacityLimits.length > 0) {
      void RestaurantDetailsDialogs.openOrderDetailsSheet(restaurant);
    }
  };
  return (
    <div className="menu-details-block__centred">
      <button
        type="button"
        className="enter-address-button"
        data-testid="restaurant_details_enter_address_button"
        onClick={onTap}
      >
        <span className={textStyleClass("p3")}>Enter address for availability</span>
        <img src={menuPictures.arrow2Down} alt="" width={7} />
      </button>
    </div>
  );
}

/**
 * Reached only with a street address and no amendment, as PlaceDetailsRow has dealt with both.
 */
function Details({
  restaurant,
  wide,
  isUserInRange,
}: {
  restaurant: Restaurant;
  wide: boolean;
  isUserInRange: boolean;
}) {
  const groupOrder = useCubitSelector(useAppHolder(GroupOrderCubit), (state) => state.groupOrder);
  // Only the group-order banner uses this amount, yet it is read before the branch so that the
  // hook runs on every render.
  const itemsAmount = useCubitSelector(useAppHolder(BasketCubit), (basket) => basket.itemsAmount);
  // A running group order takes the place of both the estimate and the button that would start
  // another.
  if (groupOrder !== null) {
    return <GroupOrderContainer groupOrder={groupOrder} itemsAmount={itemsAmount} />;
  }
  // The same wide flag sets the container's class and goes to the button, so the two change layout
  // together.
  return (
    <div
      className={`menu-details-block__estimate${wide ? " menu-details-block__estimate--wide" : ""}`}
    >
      <EstimationToast restaurant={restaurant} testId="restaurant_details_estimation_toast" />
      {isUserInRange && <StartGroupOrderButton restaurant={restaurant} wide={wide} />}
    </div>
  );
}

function CartPriceInfo({
  restaurant,
  meetsDiscountNotice,
}: {
  restaurant: Restaurant;
  meetsDiscountNotice: boolean;
}) {
  // Worked out from the props on each render and kept in no state, so the notice cannot lag behind
  // a change of restaurant or discount.
  const text = cartPriceInfoText(restaurant, meetsDiscountNotice);
  if (text === "") return null;
  return (
    <p
      className={`menu-details-block__price-info ${textStyleClass("p3Semibold")}`}
      data-testid="restaurant_details_price_info"
    >
      {text}
    </p>
  );
}
