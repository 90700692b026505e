/*
 * Renders the restaurant search box with a filters button at its end. A change is written to the
 * controller passed in and to local state; online it also goes to analytics and to a debounced
 * search, which later calls the restaurants cubit. The controller belongs to the caller, so a
 * remounted field starts from its text, while the search and the input cubit belong to one mounted
 * field and are released with it.
 */
import { memo, useEffect, useState, type MouseEvent } from "react";
import { InputFieldCubit } from "../../../../core/input-field/input-field-cubit";
import { DebouncedRestaurantSearch } from "../../../../core/restaurants/debounced-restaurant-search";
import { RestaurantsCubit } from "../../../../core/restaurants/restaurants-cubit";
import { FirebaseAnalyticsService } from "../../../../services/analytics/firebase-analytics-service";
import { FirebaseCrashlyticsService } from "../../../../services/firebase/firebase-crashlytics-service";
import { CustomInputField } from "../../../widgets/custom-input-field";
import { useAppHolder } from "../../../root/main-provider";
import { RestaurantsPageDialogs } from "./restaurants-page-connectors";
import type { SearchTextController } from "../search-text-controller";
import { RestaurantsPicture } from "./restaurants-picture";
import "./restaurants-page-search-field.css";

/**
 * A failed query is recorded here, so its rejection does not go unhandled.
 */
const report = (error: unknown) => FirebaseCrashlyticsService.recordError(error);

export interface RestaurantsPageSearchFieldProps {
  /** The search text as the screen's queries read it; the field keeps it up to date. */
  searchText: SearchTextController;
  isOnline: boolean;
}

/**
 * The keyword search: the list is queried with the last text once typing has paused. Offline a
 * change neither queries nor is logged.
 */
export const RestaurantsPageSearchField = memo(function RestaurantsPageSearchField({
  searchText,
  isOnline,
}: RestaurantsPageSearchFieldProps) {
  // Read once per mount. Afterwards this state drives the input, so setting the controller from
  // elsewhere does not redraw the field.
  const [value, setValue] = useState(() => searchText.text);
  const restaurantsCubit = useAppHolder(RestaurantsCubit);
  const [inputFieldCubit] = useState(() => new InputFieldCubit());
  // Created in a state initialiser so that renders share one instance; a new one per render would
  // lose track of the pending query.
  const [search] = useState(
    () =>
      new DebouncedRestaurantSearch((keyword) =>
        restaurantsCubit.setMatchingRestaurants(keyword).catch(report),
      ),
  );
  // Both dependencies keep their identity between renders, so typing does not run this cleanup.
  // Without the dispose, a query still waiting at unmount would run for a field that is gone.
  useEffect(
    () => () => {
      search.dispose();
      void inputFieldCubit.close();
    },
    [search, inputFieldCubit],
  );

  const onTextChange = (text: string) => {
    searchText.set(text);
    setValue(text);
    // The text is stored before this check, so offline typing still shows and reaches the
    // controller.
    if (!isOnline) return;
    // Logged per change, ahead of the debounce: typing "p" then "pi" quickly logs two terms but
    // queries once.
    FirebaseAnalyticsService.logViewSearchResults(text);
    search.change(text);
  };

  return (
    <div className="restaurants-page-search-field">
      <CustomInputField
        testId="restaurant_page_search_field"
        label="Search restaurants"
        inputFieldCubit={inputFieldCubit}
        value={value}
        onChange={onTextChange}
        fillColor="vanilla"
        prefixIcon={<RestaurantsPicture asset="assets/images/search.png" width={22} />}
        prefixConstraints={{ minWidth: 44 }}
        hint="Search restaurants"
        height={40}
        borderRadius={40}
        textAlign="start"
        contentPadding={{ left: 0, right: 10 }}
        suffix={<FiltersButton />}
      />
    </div>
  );
});

function FiltersButton() {
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // Keeps the tap from also reaching click handlers of the elements around the button.
    event.stopPropagation();
    RestaurantsPageDialogs.openFiltersDialog();
  };
  return (
    <button
      type="button"
      className="restaurants-filters-button"
      data-testid="restaurant_filters_button"
      aria-label="Filters"
      onClick={onClick}
    >
      <span className="restaurants-filters-button__inner">
        <RestaurantsPicture asset="assets/images/filter.png" width={18} height={8} />
        <RestaurantsPicture
          asset="assets/images/filter.png"
          width={18}
          height={8}
          style={{ transform: "rotate(180deg)" }}
        />
      </span>
      <span className="restaurants-filters-button__dot" />
    </button>
  );
}
