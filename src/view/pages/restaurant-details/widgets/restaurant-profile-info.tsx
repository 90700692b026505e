/*
 * Draws the top of a restaurant's menu page and wires its buttons. Back and share act directly,
 * while the two information links open their dialogs through the tap guard handed in by the
 * parent. The online flag decides how much is drawn: cover, logo, name, back and share stay, but
 * the links, cuisines and description need a connection. The component keeps no state of its own,
 * so what it shows follows its props and the screen width.
 */
import type { ReactNode } from "react";
import { endpoints } from "../../../../constants/endpoints";
import { RestaurantDetailsCubit } from "../../../../core/restaurant-details/restaurant-details-cubit";
import type { BoolWrapper } from "../../../../models/common/bool-wrapper";
import type { Restaurant } from "../../../../models/restaurant/restaurant";
import { textStyleClass } from "../../../../theme/custom-typography";
import { rem } from "../../../../theme/rem";
import { NewModal } from "../../../../utils/new-modal";
import { OpeningHoursDialog } from "../../../dialogs/opening-hours/opening-hours-dialog";
import { RestaurantProfileDialog } from "../../../dialogs/restaurant-profile/restaurant-profile-dialog";
import { useAppHolder } from "../../../root/main-provider";
import { AssetImage } from "../../../widgets/asset-image";
import { CustomSkeletonAnimation } from "../../../widgets/custom-skeleton-animation";
import { usePopRoute } from "../../../widgets/navigator-pop";
import { cuisinesText, headerLinkTextSize, menuShareText } from "../menu-texts";
import { shareText } from "../../../share-text";
import { openGuarded } from "../tap-guard";
import { useScreenWidth } from "../use-screen-width";
import { MenuImage } from "./menu-image";
import { menuPictures } from "./menu-pictures";
import "./restaurant-profile-info.css";

export interface RestaurantProfileInfoProps {
  /**
   * Its description may still be null; a skeleton of 220 by 40 then holds the place of the text.
   */
  restaurant: Restaurant;
  /**
   * When false, the links and the whole block under the name are left out, though the links' empty
   * container is still drawn.
   */
  isOnline: boolean;
  /** Shared with the dish rows: one of their dialogs at a time. */
  tapGuard: BoolWrapper;
}

/** The menu's header: cover, logo, back and share, the information links, name and blurb. */
export function RestaurantProfileInfo({
  restaurant,
  isOnline,
  tapGuard,
}: RestaurantProfileInfoProps) {
  const restaurantDetailsCubit = useAppHolder(RestaurantDetailsCubit);
  const pop = usePopRoute();
  // Worked out while rendering and set inline through rem, because the size depends on the screen
  // width and so cannot be a fixed class rule.
  const linkSize = headerLinkTextSize(useScreenWidth());

  // Clears the cubit first and pops second, so the clearing has begun before the route changes.
  // The cubit comes from the app's holders rather than the page's, so its state does not simply
  // vanish with this component.
  const back = () => {
    restaurantDetailsCubit.clear();
    pop();
  };
  // The address and the restaurant are read at the tap, so the text matches the restaurant of the
  // latest render. The void drops the result, as onTap expects none.
  const share = () => void shareText(menuShareText(endpoints.TAVORIN_WEB_BASE_URL, restaurant));
  // Makes one underlined link button. The dialog comes as a function, so its element is created
  // only when openGuarded runs the callback, not on each render of the header. Both links pass the
  // same guard object; a separate one for each would let them open without knowing of each other.
  const link = (testId: string, label: string, dialog: () => ReactNode) => (
    <button
      type="button"
      className={`restaurant-profile-info__link ${textStyleClass("p1Underline")}`}
      style={{ fontSize: rem(linkSize) }}
      data-testid={testId}
      onClick={() => void openGuarded(tapGuard, () => NewModal.pushDialog(dialog()))}
    >
      {label}
    </button>
  );

  // Cover and logo are keyed by their addresses: when an address changes, React mounts a new
  // MenuImage, and nothing the old one remembered about its picture carries over. The logo's
  // radius of 45 is half its side of 90, which makes it a circle.
  return (
    <header className="restaurant-profile-info">
      <MenuImage
        key={restaurant.cover}
        className="restaurant-profile-info__cover"
        src={restaurant.cover}
        width="100%"
        height={244}
        borderRadius={0}
        eager
      />
      <span className="restaurant-profile-info__corner restaurant-profile-info__corner--left">
        <SquareButton testId="restaurant_details_back_button" label="Back" onTap={back}>
          <AssetImage asset="assets/images/arrow_left.png" width={16.5} />
        </SquareButton>
      </span>
      <span className="restaurant-profile-info__corner restaurant-profile-info__corner--right">
        <SquareButton testId="restaurant_details_share_button" label="Share" onTap={share}>
          <img src={menuPictures.share} alt="" width={16.5} />
        </SquareButton>
      </span>
      <div className="restaurant-profile-info__sheet">
        <div className="restaurant-profile-info__links">
          {isOnline && (
            <>
              {link("restaurant_details_info_button", "Restaurant profile", () => (
                <RestaurantProfileDialog restaurant={restaurant} />
              ))}
              <span className="restaurant-profile-info__logo-gap" />
              {link("restaurant_details_opening_hours_button", "Opening hours", () => (
                <OpeningHoursDialog />
              ))}
            </>
          )}
        </div>
        <h1 className={`restaurant-profile-info__name ${textStyleClass("h1")}`}>
          {restaurant.name}
        </h1>
        {isOnline && (
          <div className="restaurant-profile-info__about">
            <p className={`restaurant-profile-info__cuisines ${textStyleClass("p2")}`}>
              {cuisinesText(restaurant)}
            </p>
            <div className="restaurant-profile-info__description">
              {restaurant.description === null ? (
                <CustomSkeletonAnimation height={40} width={220} borderRadius={13} />
              ) : (
                <p
                  className={`restaurant-profile-info__description-text ${textStyleClass("p2Coal60")}`}
                >
                  {restaurant.description}
                </p>
              )}
            </div>
          </div>
        )}
      </div>
      <span className="restaurant-profile-info__logo">
        <MenuImage
          key={restaurant.logo}
          src={restaurant.logo}
          width={90}
          height={90}
          borderRadius={45}
          eager
        />
      </span>
    </header>
  );
}

/**
 * The frame shared by the back and share buttons. It takes the picture as children and leaves the
 * action to the caller, so a new corner button needs only a label, a test id and a handler.
 */
function SquareButton({
  testId,
  label,
  onTap,
  children,
}: {
  testId: string;
  /**
   * Becomes the button's accessible name. The content is just a picture, so without it a screen
   * reader would have no words for the button.
   */
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="restaurant-profile-info__square-button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
