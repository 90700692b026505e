/*
 * Draws the start screen, with cycling background pictures, a button that opens the address dialog
 * and a list of cities that unfolds. Whether the list is open lives in a page-level cubit, created
 * for this page by the wrapped export at the end. The available cities come from the app-wide
 * order-placing cubit, which also receives the chosen one before the app moves to the restaurants
 * page.
 */
import type { CSSProperties } from "react";
import { useCubitSelector, useCubitState } from "../../../core/cubit/react";
import { RouterActions } from "../../../core/navigation/router-actions";
import { OrderPlacingCubit } from "../../../core/order-placing/order-placing-cubit";
import type { City } from "../../../models/geolocation/city";
import { textStyleClass } from "../../../theme/custom-typography";
import { NewModal } from "../../../utils/new-modal";
import { AddressDialog } from "../../dialogs/address-search/lazy-address-dialog";
import { AddressDialogCaller } from "../../dialogs/address-search/address-dialog-caller";
import { addressSearchPictures } from "../../dialogs/address-search/address-search-pictures";
import { useAppHolder } from "../../root/main-provider";
import { pageHolder, usePageHolder, withPageHolders } from "../../root/page-holders";
import { bounceInOutEasing } from "./bounce-in-out";
import { HomePageCubit } from "./cubit/home-page-cubit";
import { homePictures } from "./home-pictures";
import { useCyclingIndex, useIsSmallHomeScreen } from "./home-screen";
import "./home-page.css";

/**
 * How long each background stays, in milliseconds. Exported so that the test can advance its clock
 * by exactly one step.
 */
export const BACKGROUND_PERIOD_MS = 4000;

/**
 * Hands the sampled curve to the stylesheet as a custom property on the page's root element. The
 * cast is needed because the React style type does not list custom properties.
 */
const easing = { "--home-page-easing": bounceInOutEasing } as CSSProperties;

/** The start screen until an address is chosen: find an address, or browse a whole city. */
export function HomePage() {
  // Requires a surrounding page holder scope that provides this cubit, so routes need the wrapped
  // export rather than the bare component.
  const homePageCubit = usePageHolder(HomePageCubit);
  const isUnfolded = useCubitState(homePageCubit);
  const orderPlacing = useAppHolder(OrderPlacingCubit);
  // Selects just the city list, so other changes in the order-placing state need not redraw the
  // page.
  const cities = useCubitSelector(orderPlacing, (state) => state.availableCities);
  const isSmallScreen = useIsSmallHomeScreen();
  // Counts through the picture indexes and starts over: with three pictures it gives 0, 1, 2 and
  // then 0 again.
  const backgroundIndex = useCyclingIndex(homePictures.backgrounds.length, BACKGROUND_PERIOD_MS);

  const openAddressDialog = () =>
    void NewModal.pushDialog(<AddressDialog caller={AddressDialogCaller.Home} />);
  // The city is set before navigating, so the restaurants page already finds the place to show
  // when it opens.
  const browseCity = (city: City) => {
    orderPlacing.setCity(city);
    RouterActions.navigateToRestaurantsPage();
  };

  // Flags that are false leave a false entry in the list, which the filter removes before joining.
  // A small, folded screen gives "home-page home-page--small".
  const classes = [
    "home-page",
    isSmallScreen && "home-page--small",
    isUnfolded && "home-page--unfolded",
  ];
  // All background pictures stay mounted and only the "shown" class and test id move between them,
  // so a switch does not create a new image element. The address button and the city list also
  // remain in the DOM, with exactly one of them inert at a time: the hidden part can be neither
  // clicked nor reached by keyboard. The city button only unfolds the list; folding it again is
  // left to "Back". City keys include the index, so two cities with the same name do not clash.
  return (
    <div className={classes.filter(Boolean).join(" ")} style={easing} data-testid="home_page">
      {homePictures.backgrounds.map((picture, index) => (
        <img
          key={picture}
          className={`home-page__background${index === backgroundIndex ? " home-page__background--shown" : ""}`}
          data-testid={index === backgroundIndex ? "home_page_background" : undefined}
          data-index={index}
          src={picture}
          alt=""
          draggable={false}
        />
      ))}
      <div className="home-page__shade" />
      <div className="home-page__content">
        <img className="home-page__logo" src={homePictures.logo} height={80} alt="" />
        <h1 className="home-page__heading">
          <img className="home-page__title" src={homePictures.title} height={40} alt="Tavorin" />
        </h1>
        <p className={`home-page__slogan ${textStyleClass("h3White100")}`}>Food that grabs you</p>
        <div className="home-page__space" />
        <div className="home-page__enter-address" inert={isUnfolded}>
          <button
            type="button"
            className="home-page__enter-address-button"
            data-testid="home_page_enter_your_address"
            onClick={openAddressDialog}
          >
            <span className={`home-page__enter-address-text ${textStyleClass("p1Coal100Medium")}`}>
              Enter your address
            </span>
            <span className="home-page__enter-address-arrow">
              <img src={addressSearchPictures.arrowRight} width={19} alt="" draggable={false} />
            </span>
          </button>
        </div>
        <button
          type="button"
          className="home-page__city-button"
          data-testid="home_page_choose_city"
          aria-expanded={isUnfolded}
          onClick={() => homePageCubit.setValue(true)}
        >
          <span
            className={`home-page__city-button-text ${textStyleClass(isUnfolded ? "p3Medium" : "p2Medium")}`}
          >
            {isUnfolded ? "Choose a city" : "Choose a city to browse"}
          </span>
        </button>
        <div className="home-page__gap" />
        <div className="home-page__cities" inert={!isUnfolded}>
          <div className="home-page__cities-inner">
            {cities.map((city, index) => (
              <button
                key={`${index}-${city.city}`}
                type="button"
                className={`home-page__city ${textStyleClass("p2Medium")}`}
                data-testid={`home_page_city_${index}`}
                onClick={() => browseCity(city)}
              >
                {city.city}
              </button>
            ))}
            <button
              type="button"
              className={`home-page__back ${textStyleClass("p2White100Bold")}`}
              data-testid="home_page_back"
              onClick={() => homePageCubit.setValue(false)}
            >
              Back
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The home page with the holders that live as long as it does. */
export const HomePageWithHolders = withPageHolders(
  HomePage,
  new Map([pageHolder(HomePageCubit, () => new HomePageCubit())]),
);
