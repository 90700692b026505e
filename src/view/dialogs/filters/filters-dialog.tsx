/*
 * Draws the filter choices over the restaurant list and hands them back when the customer
 * searches. A cubit made for this one opening holds a private copy of the applied filters; taps go
 * to the cubit, which emits a new state and, except for the sort order, asks for a new count. The
 * redrawn state decides between placeholders and real rows, and between a loader and the search
 * button. Only the search button writes the choices to the shared filters, so closing in another
 * way leaves those as they were.
 */
import { useEffect, useState } from "react";
import { useCubitState } from "../../../core/cubit/react";
import { FiltersCubit } from "../../../core/filters/filters-cubit";
import { OrderPlacingCubit } from "../../../core/order-placing/order-placing-cubit";
import { UserCubit } from "../../../core/user/user-cubit";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { RestaurantRepositoryService } from "../../../services/repositories/restaurant-repository";
import { SettingsRepositoryService } from "../../../services/repositories/settings-repository";
import { textStyleClass } from "../../../theme/custom-typography";
import { capitalize } from "../../../utils/text";
import { AssetImage } from "../../widgets/asset-image";
import { CustomCheckbox } from "../../widgets/custom-checkbox";
import { CustomIndicator } from "../../widgets/custom-indicator";
import { CustomSkeletonAnimation } from "../../widgets/custom-skeleton-animation";
import { CustomSwitch } from "../../widgets/custom-switch";
import { FullScreenDialog } from "../../widgets/full-screen-dialog";
import { LongButton } from "../../widgets/long-button";
import { useModalClose } from "../../widgets/modal-close";
import { RadioButtonRow } from "../../widgets/radio-button-row";
import { useAppContainer } from "../../root/main-provider";
import { FiltersDialogCubit } from "./cubit/filters-dialog-cubit";
import "./filters-dialog.css";

/**
 * `value` is what the state stores as `selectedOption` and `search` passes on as
 * `restaurantsSorting`, so it must stay one of the strings the state names. `key` serves only as
 * the test id; React's own list key is `value`.
 */
const SORT_OPTIONS = [
  {
    label: "Default",
    icon: "assets/images/settings_with_stars.png",
    value: "all",
    key: "filters_dialog_default",
  },
  {
    label: "Speed",
    icon: "assets/images/sort_lightning.png",
    value: "delivery-time",
    key: "filters_dialog_speed",
  },
  {
    label: "Distance",
    icon: "assets/images/sort_leaf.png",
    value: "distance",
    key: "filters_dialog_distance",
  },
] as const;

/**
 * Rows per list while loading; with the dietary and cuisine lists both waiting, 14 placeholder
 * rows are drawn.
 */
const PLACEHOLDER_ROWS = 7;

/** The full-screen dialog narrowing the restaurant list; open it through `NewModal.pushDialog`. */
export function FiltersDialog() {
  const container = useAppContainer();
  // May be undefined, hence the optional calls below.
  const close = useModalClose();
  // The initializer function runs on mount and not on redraws, so the cubit and its unsaved
  // choices survive each redraw, while a newly mounted dialog starts again from the applied
  // filters.
  const [cubit] = useState(
    () =>
      new FiltersDialogCubit({
        filtersCubit: container.get(FiltersCubit),
        orderPlacing: container.get(OrderPlacingCubit),
        user: container.get(UserCubit),
        settings: SettingsRepositoryService,
        restaurants: RestaurantRepositoryService,
      }),
  );
  useEffect(() => {
    // If the options cannot be loaded the error is recorded and `isLoading` stays true, so the
    // lists keep their placeholders and the search button stays a loader.
    cubit.loadData().catch((error: unknown) => FirebaseCrashlyticsService.recordError(error));
    // Closing on unmount lets an answer that arrives later find `isClosed` set and stop before it
    // emits.
    return () => void cubit.close();
  }, [cubit]);
  const state = useCubitState(cubit);

  // The choices are applied first, then the dialog closes; unmounting closes the cubit whose state
  // `search` reads.
  const search = () => {
    cubit.search();
    close?.();
  };

  // While a count is pending the loader stands in for the search button, so a number from earlier
  // choices cannot be pressed. With 12 matches shown, ticking a cuisine brings the loader, and an
  // answer of 9 then brings "Search 9 restaurants". `loadData` starts the first count before it
  // clears `isLoading`, so the loader does not flicker off between the two. The clear button
  // follows ticked items alone, since the switch and the sort order are not cleared by it.
  const buttons = (
    <div className="filters-dialog__buttons">
      {state.hasTickedItems && (
        <span className="filters-dialog__clear">
          <LongButton
            title="Clear all"
            testId="filters_clear_button"
            buttonStyle={{ background: "#D3D3D3" }}
            onPressed={() => cubit.clearAll()}
          />
        </span>
      )}
      <span className="filters-dialog__search">
        {state.isCountPending ? (
          <LongButton.loader />
        ) : (
          <LongButton
            title={`Search ${state.matchingCount} restaurants`}
            testId="filters_search_button"
            onPressed={search}
          />
        )}
      </span>
    </div>
  );

  // Only the switch and the two lists wait for the options. The sort buttons work at once, because
  // their options are constants and choosing one starts no count.
  return (
    <FullScreenDialog fitToContent={false} dragToClose bottomButton={buttons}>
      <div className="filters-dialog" data-testid="filters_dialog">
        <div className="filters-dialog__title">
          <button
            type="button"
            className="filters-dialog__close"
            data-testid="filters_dialog_close_button"
            aria-label="Close"
            onClick={() => close?.()}
          >
            <AssetImage asset="assets/images/close.png" width={11} />
          </button>
          <h1 className={textStyleClass("h1")}>Filters</h1>
        </div>

        <label className="filters-dialog__exclusive">
          <AssetImage asset="assets/images/logo.png" width={14} />
          <span className={textStyleClass("p2")}>Only on tavorin?</span>
          <span className="filters-dialog__switch">
            {state.isLoading ? (
              <CustomIndicator size={20} />
            ) : (
              <CustomSwitch
                testId="filters_dialog_only_on_tavorin"
                value={state.onlyOnTavorin}
                onChange={(value) => cubit.setOnlyOnTavorin(value)}
              />
            )}
          </span>
        </label>

        <h3 className={`filters-dialog__heading ${textStyleClass("h3")}`}>Sort by:</h3>
        <div className="filters-dialog__sorts">
          {SORT_OPTIONS.map((option) => (
            <button
              type="button"
              key={option.value}
              className="filters-dialog__sort"
              data-testid={option.key}
              aria-pressed={state.selectedOption === option.value}
              onClick={() => cubit.setSortOption(option.value)}
            >
              <RadioButtonRow
                label={option.label}
                icon={option.icon}
                isSelected={state.selectedOption === option.value}
              />
            </button>
          ))}
        </div>

        <h3 className={`filters-dialog__heading ${textStyleClass("h3")}`}>Dietary</h3>
        <FilterList
          isLoading={state.isLoading}
          items={state.filters.dietaries}
          selectedIds={state.selectedDietaries.map((item) => item.id)}
          keyPrefix="filters_dialog_dietary_item_"
          onTap={(index) => cubit.toggleDietary(index)}
        />
        <h3 className={`filters-dialog__heading ${textStyleClass("h3")}`}>Cuisines</h3>
        <FilterList
          isLoading={state.isLoading}
          items={state.filters.categories}
          selectedIds={state.selectedCuisines.map((item) => item.id)}
          keyPrefix="filters_dialog_cuisines_item_"
          onTap={(index) => cubit.toggleCuisine(index)}
        />
        <span className="filters-dialog__end-gap" />
      </div>
    </FullScreenDialog>
  );
}

interface FilterListProps {
  isLoading: boolean;
  items: readonly { readonly id: number; readonly name: string }[];
  /**
   * Ids rather than objects or positions, because the applied choices and the freshly loaded
   * options need not be the same objects.
   */
  selectedIds: readonly number[];
  keyPrefix: string;
  /**
   * Receives the position in `items`. The cubit looks that position up in its own option list, so
   * `items` must be that list in the same order; sorting or filtering it here would toggle the
   * wrong entry.
   */
  onTap: (index: number) => void;
}

function FilterList({ isLoading, items, selectedIds, keyPrefix, onTap }: FilterListProps) {
  // No row is a button yet, so no position can reach the cubit before the options are there.
  if (isLoading) {
    return (
      <div className="filters-dialog__list">
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
          <div key={index} className="filters-dialog__row filters-dialog__row--placeholder">
            <CustomSkeletonAnimation height={20} width={240} borderRadius={5} />
            <CustomSkeletonAnimation height={20} width={20} borderRadius={5} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className="filters-dialog__list">
      {items.map((item, index) => {
        // With option ids 4, 7 and 9 and `selectedIds` of [7], only the row at position 1 is
        // ticked. A selected id that is not among the options has no row, though it still counts
        // as a ticked item for the clear button.
        const isTicked = selectedIds.includes(item.id);
        return (
          <button
            type="button"
            key={item.id}
            className={`filters-dialog__row${isTicked ? " filters-dialog__row--ticked" : ""}`}
            data-testid={`${keyPrefix}${index}`}
            aria-pressed={isTicked}
            onClick={() => onTap(index)}
          >
            <span className={`filters-dialog__name ${textStyleClass("p1")}`}>
              {capitalize(item.name)}
            </span>
            <CustomCheckbox isTicked={isTicked} isActive />
          </button>
        );
      })}
    </div>
  );
}
