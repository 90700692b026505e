// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { isValidElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container, type Token } from "../../../core/container";
import { RouterActions } from "../../../core/navigation/router-actions";
import { OrderPlacingCubit } from "../../../core/order-placing/order-placing-cubit";
import { OrderPlacingState } from "../../../core/order-placing/order-placing-state";
import { City } from "../../../models/geolocation/city";
import { NewModal } from "../../../utils/new-modal";
import { AddressDialog } from "../../dialogs/address-search/lazy-address-dialog";
import { MainProvider } from "../../root/main-provider";
import { PageHolderScope, pageHolder } from "../../root/page-holders";
import { HomePageCubit } from "./cubit/home-page-cubit";
import { BACKGROUND_PERIOD_MS, HomePage } from "./home-page";
import { isSmallHomeScreen } from "./home-screen";

const london = new City("London", "", 51.50735, -0.12776);
const manchester = new City("Manchester", "", 53.48076, -2.24263);

/**
 * Set by showHome before each render and read by the container, so tests can inspect the same
 * cubit the page uses.
 */
let orderPlacing: OrderPlacingCubit;

/** The home page reads only the order-placing holder; the provider's others stay blank. */
class HomeContainer extends Container {
  /**
   * Compares the token by identity. Every other token gets an empty object, which is enough as
   * long as nothing rendered here uses those holders.
   */
  override get<T>(token: Token<T>): T {
    return ((token as unknown) === OrderPlacingCubit ? orderPlacing : {}) as T;
  }
}

/**
 * Builds a fresh cubit and page scope on each call, so no city choice or unfolded list carries
 * over between tests. Two cities are served unless a test passes its own list.
 */
function showHome(cities: readonly City[] = [london, manchester]) {
  orderPlacing = new OrderPlacingCubit(new OrderPlacingState({ availableCities: cities }));
  return render(
    <MainProvider container={new HomeContainer()}>
      <PageHolderScope factories={new Map([pageHolder(HomePageCubit, () => new HomePageCubit())])}>
        <HomePage />
      </PageHolderScope>
    </MainProvider>,
  );
}

/**
 * Only the displayed picture carries this test id, so the lookup also fails if none or several are
 * marked. The index comes back as a string.
 */
const shownBackground = () => screen.getByTestId("home_page_background").dataset.index;
/**
 * Reads all buttons in the list in document order, which includes the closing "Back".
 */
const cityList = () =>
  [...document.querySelectorAll(".home-page__cities button")].map((button) => button.textContent);

// Must come before rendering, so that the page's background timer is created on the fake clock.
beforeEach(() => vi.useFakeTimers());

// Unmounts first, while the fake clock is still installed, so the page clears its timer on the
// clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("HomePage", () => {
  it("changes the background every 4 seconds and is back at the first after 12", () => {
    showHome();
    const seen = [shownBackground()];
    for (let step = 0; step < 3; step += 1) {
      // Wrapped in act so that the state change caused by the timer is rendered before the index
      // is read.
      act(() => {
        vi.advanceTimersByTime(BACKGROUND_PERIOD_MS);
      });
      seen.push(shownBackground());
    }
    // Three steps of 4000 ms make 12 seconds; the index wraps from 2 to 0, which fits three
    // pictures.
    expect(seen).toEqual(["0", "1", "2", "0"]);
  });

  it("stops the background timer when it is closed", () => {
    const { unmount } = showHome();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("unfolds the served cities and folds them back", () => {
    showHome();
    const cityButton = screen.getByTestId("home_page_choose_city");
    expect(cityButton.textContent).toBe("Choose a city to browse");

    fireEvent.click(cityButton);
    // The button's shorter text shows that the list is unfolded. The city buttons exist in the DOM
    // in both states, so their presence alone would not prove it.
    expect(cityButton.textContent).toBe("Choose a city");
    expect(cityList()).toEqual(["London", "Manchester", "Back"]);
    expect(screen.getByTestId("home_page_city_1").textContent).toBe("Manchester");

    fireEvent.click(screen.getByText("Back"));
    expect(cityButton.textContent).toBe("Choose a city to browse");
  });

  it("lists only Back when no city is served", () => {
    showHome([]);
    fireEvent.click(screen.getByTestId("home_page_choose_city"));
    expect(cityList()).toEqual(["Back"]);
  });

  it("browses a chosen city as a whole, without storing it", () => {
    // Navigation is replaced by an empty function, so the test sees only that it was requested.
    const toRestaurants = vi
      .spyOn(RouterActions, "navigateToRestaurantsPage")
      .mockImplementation(() => undefined);
    showHome();
    fireEvent.click(screen.getByTestId("home_page_choose_city"));
    fireEvent.click(screen.getByTestId("home_page_city_1"));
    expect(orderPlacing.state.placeDetails).toMatchObject({
      cityName: "Manchester",
      wholeCity: true,
    });
    expect(toRestaurants).toHaveBeenCalledOnce();
  });

  it("opens the address dialog for the home page", () => {
    const pushDialog = vi.spyOn(NewModal, "pushDialog").mockResolvedValue(undefined);
    showHome();
    fireEvent.click(screen.getByTestId("home_page_enter_your_address"));
    const view = pushDialog.mock.calls[0]?.[0];
    // If the view is not an element or is another component, the chain yields false and the
    // comparison fails. Otherwise it yields the props, which must hold the caller and nothing
    // else.
    expect(isValidElement(view) && view.type === AddressDialog && view.props).toEqual({
      caller: "Home",
    });
  });

  // The limit itself, 600, no longer counts as small.
  it.each([
    [599, true],
    [600, false],
  ])("a screen %i high is small: %s", (height, isSmall) => {
    expect(isSmallHomeScreen(height)).toBe(isSmall);
  });
});
