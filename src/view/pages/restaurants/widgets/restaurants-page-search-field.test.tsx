// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container, type Token } from "../../../../core/container";
import { RestaurantsCubit } from "../../../../core/restaurants/restaurants-cubit";
import { setAnalyticsPort } from "../../../../services/analytics/firebase-analytics-service";
import { InMemoryAnalytics } from "../../../../services/analytics/in-memory-analytics";
import { MainProvider } from "../../../root/main-provider";
import { SearchTextController } from "../search-text-controller";
import { RestaurantsPageSearchField } from "./restaurants-page-search-field";

let analytics: InMemoryAnalytics;
let queries: string[];

beforeEach(() => {
  // The fake clock has to be in place before a field is shown, or the debounce would be scheduled
  // on real time and advancing the clock would not reach it.
  vi.useFakeTimers();
  analytics = new InMemoryAnalytics();
  setAnalyticsPort(analytics);
  queries = [];
  searchText = new SearchTextController();
});

afterEach(() => {
  // Unmounting comes first, so the field disposes its search while the fake clock is still
  // installed.
  cleanup();
  setAnalyticsPort(null);
  vi.useRealTimers();
});

/**
 * Declared below the hook that assigns it, which works because the hook runs only after the module
 * has been evaluated.
 */
let searchText: SearchTextController;

const restaurants = {
  // Has to return a promise, since the field chains a catch on the result.
  setMatchingRestaurants: (keyword: string) => {
    queries.push(keyword);
    return Promise.resolve();
  },
};

/** The field reads only the list holder; the provider's others stay blank. */
class SearchContainer extends Container {
  /**
   * Tokens are compared by identity. Any token other than RestaurantsCubit gets an empty object,
   * so calling a method on it would throw.
   */
  override get<T>(token: Token<T>): T {
    return ((token as unknown) === RestaurantsCubit ? restaurants : {}) as T;
  }
}

function show(isOnline = true) {
  const view = render(
    <MainProvider container={new SearchContainer()}>
      <RestaurantsPageSearchField searchText={searchText} isOnline={isOnline} />
    </MainProvider>,
  );
  const field = screen.getByTestId<HTMLInputElement>("restaurant_page_search_field");
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { view, field, type };
}

const searchTerms = () =>
  analytics.events
    .filter((event) => event.name === "view_search_results")
    .map((event) => event.parameters.search_term);

describe("the restaurant search field", () => {
  it("queries once with the last text 500 ms after the last change, logging every change", () => {
    const { type } = show();
    for (const text of ["p", "pi", "piz"]) type(text);
    // A change restarts the wait: the last one falls at 300 ms, so nothing is due at 799 ms and
    // the single query comes at 800 ms. Had the first three kept their own timer, it would have
    // run at 500 ms.
    act(() => void vi.advanceTimersByTime(300));
    for (const text of ["pizz", "pizza"]) type(text);
    act(() => void vi.advanceTimersByTime(499));
    expect(queries).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(queries).toEqual(["pizza"]);
    expect(searchTerms()).toEqual(["p", "pi", "piz", "pizz", "pizza"]);
  });

  it("an emptied field queries with the empty text", () => {
    const { type } = show();
    type("sushi");
    // React reports a change only when the value differs, so the field needs a text before it can
    // be emptied.
    type("");
    act(() => void vi.advanceTimersByTime(500));
    expect(queries).toEqual([""]);
  });

  it("offline a change shows the text but neither logs nor queries", () => {
    const { field, type } = show(false);
    type("ramen");
    act(() => void vi.advanceTimersByTime(1000));
    expect(field.value).toBe("ramen");
    expect(searchText.text).toBe("ramen");
    expect(queries).toEqual([]);
    expect(searchTerms()).toEqual([]);
  });

  it("a field made again shows the text the screen's queries use", () => {
    // Set before showing, because the field takes the controller's text only as its initial value.
    searchText.set("thai");
    const { field } = show();
    expect(field.value).toBe("thai");
  });

  it("a field that has left the screen queries nothing more", () => {
    const { view, type } = show();
    type("tacos");
    view.unmount();
    act(() => void vi.advanceTimersByTime(1000));
    expect(queries).toEqual([]);
  });
});
