/*
 * Draws one restaurant card and decides where a tap on it leads. Taps bubble to the card's
 * handler, which reads the amending and group-order state at that moment and ends in a dialog or
 * the restaurant's menu. A logo with stories keeps its tap to itself and calls back to the list
 * instead. The cubits are looked up during the tap rather than subscribed to, so their changes do
 * not redraw the row.
 */
import "../../../widgets/covering-button.css";
import { memo, type MouseEvent } from "react";
import { GroupOrderCubit } from "../../../../core/group-order/group-order-cubit";
import { RouterActions } from "../../../../core/navigation/router-actions";
import { OrderAmendingCubit } from "../../../../core/order-amending/order-amending-cubit";
import { RestaurantDetailsCubit } from "../../../../core/restaurant-details/restaurant-details-cubit";
import type { Restaurant } from "../../../../models/restaurant/restaurant";
import { textStyleClass } from "../../../../theme/custom-typography";
import { CustomSkeletonAnimation } from "../../../widgets/custom-skeleton-animation";
import { useAppContainer } from "../../../root/main-provider";
import { cardTapTarget } from "../restaurants-taps";
import { RestaurantImage } from "./restaurant-image";
import { RestaurantsPageDialogs } from "./restaurants-page-connectors";
import { RestaurantsPicture } from "./restaurants-picture";
import {
  OPENING_LABEL_COLORS,
  feeOrDistanceText,
  openingLabelTone,
  quotedShortDescription,
  timeLabelParts,
} from "./restaurants-row-texts";
import "./restaurants-row.css";

/**
 * The memo compares these shallowly, so passing a new onStoriesTap closure or a new restaurant
 * object draws the row again.
 */
export interface RestaurantsRowProps {
  restaurant: Restaurant;
  /**
   * Selects the label for the time pill and switches the second info text between walking time and
   * delivery fee.
   */
  isCollection: boolean;
  /** The chosen place is a whole city: no time pill. */
  isWholeCity: boolean;
  /** Runs when the logo of a restaurant with stories is tapped. */
  onStoriesTap: () => void;
  /**
   * Used as the card's test id; it is not the React key.
   */
  cardKey: string;
  /**
   * The logo's test id, the same whether or not the logo is a button.
   */
  logoKey: string;
  /** The cover is among the first on screen: it loads at once, ahead of the others. */
  isCoverFirst?: boolean;
}

/**
 * One restaurant of the list: cover, logo with its stories ring, name and labels. Drawn again
 * only when its own props change, not with every change of the list.
 */
export const RestaurantsRow = memo(function RestaurantsRow({
  restaurant,
  isCollection,
  isWholeCity,
  onStoriesTap,
  cardKey,
  logoKey,
  isCoverFirst = false,
}: RestaurantsRowProps) {
  const container = useAppContainer();

  // The covering button has no handler of its own: its click, including one made from the
  // keyboard, bubbles up to the card and arrives here.
  const open = () => {
    // Drops focus from whatever holds it, such as a text field, before a dialog or page opens. The
    // instanceof check also covers the case where there is no active element.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const groupOrderCubit = container.get(GroupOrderCubit);
    // Both states are read at the tap, so an order begun after the card was drawn still counts.
    const target = cardTapTarget(
      restaurant.slug,
      container.get(OrderAmendingCubit).state,
      groupOrderCubit.state.groupOrder,
    );
    switch (target.kind) {
      case "amendmentDialog":
        RestaurantsPageDialogs.openActiveAmendableOrderDialog(target.order);
        return;
      case "groupOrderDialog":
        RestaurantsPageDialogs.openActiveGroupOrderDialog(
          target.groupOrder,
          groupOrderCubit.isGroupOrderOwner,
        );
        return;
      case "menu":
        // Set before navigating, because the route carries only the slug and the details cubit
        // should already hold this restaurant when the page opens.
        container.get(RestaurantDetailsCubit).setRestaurant(restaurant);
        RouterActions.navigateToRestaurantDetailsPage(restaurant.slug);
    }
  };
  // The whole card opens the restaurant, but the one control that says so is the button
  // stretched over it; the stories logo is a second control beside it, not inside it.
  return (
    <div className="restaurants-row">
      <div className="restaurants-row__card" data-testid={cardKey} onClick={open}>
        <button
          type="button"
          className="covering-button restaurants-row__open"
          aria-label={restaurant.name}
        />
        <div className="restaurants-row__cover">
          <RestaurantImage
            key={restaurant.cover}
            className="restaurants-row__cover-picture"
            src={restaurant.cover}
            priority={isCoverFirst}
            placeholder={<CustomSkeletonAnimation height={194} width="100%" borderRadius={0} />}
          />
          <span className="restaurants-row__shade" />
          <RestaurantLogo restaurant={restaurant} logoKey={logoKey} onStoriesTap={onStoriesTap} />
          {!isWholeCity && <TimePill restaurant={restaurant} isCollection={isCollection} />}
        </div>
        <div className="restaurants-row__divider" />
        <div className="restaurants-row__panel">
          <h3 className={`restaurants-row__name ${textStyleClass("h4")}`}>{restaurant.name}</h3>
          <div className="restaurants-row__info">
            <span
              className={`restaurants-row__opening ${textStyleClass("p2Bold")}`}
              style={{ color: OPENING_LABEL_COLORS[openingLabelTone(restaurant)] }}
            >
              {restaurant.openingLabel}
            </span>
            <RestaurantsPicture
              asset="assets/images/vertical_line.png"
              height={13}
              width={1}
              className="restaurants-row__line"
            />
            <span className={`restaurants-row__fee ${textStyleClass("p2Bold")}`}>
              {feeOrDistanceText(restaurant, isCollection)}
            </span>
          </div>
          <p className={`restaurants-row__description ${textStyleClass("p3")}`}>
            {quotedShortDescription(restaurant.shortDescription)}
          </p>
        </div>
      </div>
    </div>
  );
});

/**
 * Shows the mode's label in two text styles: "20-30 min" becomes "20-30" and "min". A label that
 * does not split into exactly two parts, such as "Closed", draws no pill.
 */
function TimePill({ restaurant, isCollection }: { restaurant: Restaurant; isCollection: boolean }) {
  const parts = timeLabelParts(restaurant, isCollection);
  if (parts === null) return null;
  const [amount, unit] = parts;
  return (
    <span className="restaurants-row__time-pill" data-testid="restaurant_time_label">
      <span className={textStyleClass("p2Bold")}>{amount}</span>
      <span className={textStyleClass("p5")}>{unit}</span>
    </span>
  );
}

/**
 * In units of the 52 by 52 view box: a circle of radius 24 around 26 leaves 2 units on each side
 * for the stroke.
 */
const RING_RADIUS = 24;
/**
 * The circumference, about 150.8. Used as the dash length, it makes a single dash cover the whole
 * circle, so it must follow the radius.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

function RestaurantLogo({
  restaurant,
  logoKey,
  onStoriesTap,
}: {
  restaurant: Restaurant;
  logoKey: string;
  onStoriesTap: () => void;
}) {
  const { stories } = restaurant;
  const hasStories = stories.data.length > 0;
  // Built once for both forms of the logo. Keying by the image source mounts a fresh
  // RestaurantImage when the logo changes, so no state carries over from the previous picture.
  const picture = (
    <span className="restaurants-row__logo-picture">
      <RestaurantImage
        key={restaurant.logo}
        src={restaurant.logo}
        errorIconSize={20}
        placeholder={<CustomSkeletonAnimation height={45} width={45} borderRadius={15} />}
      />
    </span>
  );
  // This form has no click handler, so a tap on it bubbles to the card and opens the restaurant.
  if (!hasStories) {
    return (
      <span className="restaurants-row__logo" data-testid={logoKey}>
        {picture}
      </span>
    );
  }
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // The button lies inside the card, so without this a tap would also run the card's open
    // handler.
    event.stopPropagation();
    onStoriesTap();
  };
  // Once all stories are viewed the upper circle turns transparent and only the track beneath it
  // shows. The label adds "stories" to tell this button from the covering one, which bears the
  // bare name.
  return (
    <button
      type="button"
      className="restaurants-row__logo restaurants-row__logo--stories"
      data-testid={logoKey}
      aria-label={`${restaurant.name} stories`}
      onClick={onClick}
    >
      <svg className="restaurants-row__ring" viewBox="0 0 52 52" aria-hidden="true">
        <circle className="restaurants-row__ring-track" cx="26" cy="26" r={RING_RADIUS} />
        <circle
          className="restaurants-row__ring-progress"
          cx="26"
          cy="26"
          r={RING_RADIUS}
          strokeDasharray={RING_LENGTH}
          style={{ stroke: stories.isAllStoriesViewed ? "transparent" : "#ffcacd" }}
        />
      </svg>
      {picture}
    </button>
  );
}
