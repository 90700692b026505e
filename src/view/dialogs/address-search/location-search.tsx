/*
 * Draws the address search and ties it to one `LocationSearchCubit`: typing, keys, focus and
 * clicks become calls on it, and its state comes back as the field, the list and the lines for no
 * match or failure. The cubit is built from the app container on the first render and closed on
 * unmount. Whether the field has focus is held by the parent, and the list shows only while it
 * does. A choice passes through the cubit to the pin screen and returns as an outcome, which opens
 * the sign-up, or closes the dialog and may lead on to the restaurants page.
 */
import {
  useEffect,
  useId,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type RefObject,
} from "react";
import { BasicDataCubit } from "../../../core/basic-data/basic-data-cubit";
import { useCubitState } from "../../../core/cubit/react";
import { RouterActions } from "../../../core/navigation/router-actions";
import { NetworkConnectionCubit } from "../../../core/network-connection/network-connection-cubit";
import { LocalOrderPlacingCubit } from "../../../core/order-placing/local-order-placing-cubit";
import { OrderPlacingCubit } from "../../../core/order-placing/order-placing-cubit";
import type { Location } from "../../../models/geolocation/location";
import type { PlaceDetails } from "../../../models/geolocation/place-details";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { GooglePlacesService } from "../../../services/places/google-places-service";
import { textStyleClass } from "../../../theme/custom-typography";
import { useAppContainer } from "../../root/main-provider";
import { LoadFailedView } from "../../widgets/load-failed-view";
import { useModalClose } from "../../widgets/modal-close";
import { addressDialogCallerRules, type AddressDialogCaller } from "./address-dialog-caller";
import { addressSearchPictures } from "./address-search-pictures";
import { openAdjustPinPage } from "./adjust-pin-hand-over";
import { LocationSearchCubit } from "./cubit/location-search-cubit";
import "./location-search.css";

/**
 * For a search that was answered without a single place. A search that got no answer uses the text
 * below instead, so nobody is told that a real address does not exist.
 */
export const NO_MATCHES_TEXT = "No matching address. Try a street name or a full postcode.";
export const SEARCH_FAILED_TEXT =
  "We couldn't search for addresses. Please check your connection and try again.";

/**
 * Anything can be thrown, so the stack is passed on only when the value really is an `Error`.
 */
const report = (error: unknown) =>
  FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);

/** Keeps the field focused while a suggestion or the arrow is pressed. */
const keepFocus = (event: MouseEvent) => event.preventDefault();

export interface LocationSearchProps {
  /**
   * Selects the rules for two things: which holder is switched to collection, and where to go
   * after a save.
   */
  caller: AddressDialogCaller;
  /** The chosen address, shown as the hint. */
  currentAddress: string | null;
  /**
   * Owned by the parent and attached to the input here. It is used to blur the field before the
   * pin screen opens and to focus it again for a repeated search.
   */
  inputRef: RefObject<HTMLInputElement | null>;
  hasFocus: boolean;
  onFocusChange: (hasFocus: boolean) => void;
  /**
   * Called only when the place lies outside every area, with the place that was refused.
   */
  onNotHereYet: (place: PlaceDetails) => void;
}

/**
 * The dependencies are fixed on the first render: a different `caller` later on would not change
 * the collection holder of the cubit already built.
 */
function useLocationSearchCubit(caller: AddressDialogCaller): LocationSearchCubit {
  const container = useAppContainer();
  // The initialiser form keeps one cubit across renders. A new one each time would lose the typed
  // text and the request count that sorts out late answers.
  const [cubit] = useState(() => {
    const network = container.get(NetworkConnectionCubit);
    const orderPlacing = container.get(OrderPlacingCubit);
    // Only the switch to collection depends on the caller; the area check below goes to
    // `OrderPlacingCubit` in either case.
    const collectionHolder =
      addressDialogCallerRules[caller].collectionHolder === "local"
        ? container.get(LocalOrderPlacingCubit)
        : orderPlacing;
    return new LocationSearchCubit({
      places: GooglePlacesService,
      // A function rather than a value, so that each edit sees the connection as it is at that
      // moment.
      isConnected: () => network.state,
      probeConnection: () => network.isNetwork,
      validateLocation: (place) => orderPlacing.validateLocation(place),
      setCollectionOnly: () => collectionHolder.setValues({ isCollection: true }),
      adjustPin: (place) => openAdjustPinPage(place, false),
      markHomeSeen: () => container.get(BasicDataCubit).setValues({ wasHomeSeen: true }),
      report,
    });
  });
  // Nothing happens on mount; the returned function closes the cubit on unmount. From then on it
  // publishes nothing, so a late answer does no harm.
  useEffect(() => () => void cubit.close(), [cubit]);
  return cubit;
}

/** The search card: the address field, the arrow and up to five suggestions. */
export function LocationSearch({
  caller,
  currentAddress,
  inputRef,
  hasFocus,
  onFocusChange,
  onNotHereYet,
}: LocationSearchProps) {
  const cubit = useLocationSearchCubit(caller);
  const state = useCubitState(cubit);
  const { text, predictions, isValidating, activeIndex, isListDismissed, noMatches } = state;
  const listId = useId();
  // The options and `aria-activedescendant` must use the same ids. The `useId` prefix keeps them
  // apart from those of another list on the page.
  const optionId = (index: number) => `${listId}-option-${index}`;
  const isOnline = useCubitState(useAppContainer().get(NetworkConnectionCubit));
  const closeDialog = useModalClose();

  // Also runs after the first render: mounted offline, the cubit notes the loss at once, while a
  // first `true` finds nothing to catch up on.
  useEffect(() => cubit.noteConnection(isOnline), [cubit, isOnline]);

  // Of the four outcomes only two need handling here. "none" leaves everything as it is, and
  // "failed" shows through `failedChoice` in the state.
  const choose = (location: Location) => {
    void cubit
      .chooseLocation(location, () => inputRef.current?.blur())
      .then((choice) => {
        if (choice.kind === "notHereYet") onNotHereYet(choice.place);
        else if (choice.kind === "saved") {
          // The page under the dialog goes away, so the dialog goes with it.
          closeDialog?.();
          if (addressDialogCallerRules[caller].afterSave === "openRestaurants") {
            RouterActions.navigateToRestaurantsPage();
          }
        }
      });
  };

  // The suggestions stay in the state when the field loses focus and are merely hidden, so coming
  // back shows them without a new search.
  const isListShown = hasFocus && predictions.length > 0 && !isListDismissed;
  const next = cubit.suggestionForNext;
  // Undefined while nothing is highlighted, whereas `next` then falls back to the first
  // suggestion. Enter goes by this one, the arrow button by `next`.
  const active = activeIndex === null ? undefined : predictions[activeIndex];
  const canChoose = next !== null && !isValidating;
  const isNoMatchesShown = hasFocus && noMatches;
  // The "nothing matches" line hangs under the field as the list would.
  const cardClass = [
    "location-search",
    (isListShown || isNoMatchesShown) && "location-search--listing",
  ];

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing a character, Enter, Escape and the arrows belong to it
    // and must not move or choose anything.
    if (event.nativeEvent.isComposing) return;
    switch (event.key) {
      case "ArrowDown":
      case "ArrowUp":
        // By default these keys would move the caret to the start or end of the text.
        event.preventDefault();
        cubit.moveActive(event.key === "ArrowDown" ? 1 : -1);
        break;
      case "Enter":
        event.preventDefault();
        // Enter takes only a suggestion that is visibly highlighted; unlike the arrow button it
        // does not fall back to the first.
        if (active !== undefined && isListShown) choose(active);
        break;
      case "Escape":
        // The first Escape folds the list; only the next one may close the dialog.
        if (cubit.dismissList()) event.preventDefault();
        break;
    }
  };
  const onFocusChanged = (focused: boolean) => {
    // Leaving the field or coming back to it undoes an earlier Escape, so the list is not left
    // folded away.
    cubit.resetList();
    onFocusChange(focused);
  };

  // Focus stays in the input while the arrow keys move, and `aria-activedescendant` names the
  // current option. The buttons and rows cancel mouse down for the same reason: a blur would fold
  // the list before the click arrived. The list element itself stays in place at height 0, so
  // `aria-controls` has its target.
  return (
    <div className={cardClass.filter(Boolean).join(" ")}>
      <div className="location-search__row">
        <span
          className={`location-search__field${hasFocus ? " location-search__field--focused" : ""}`}
        >
          <input
            ref={inputRef}
            className={`location-search__input ${textStyleClass("p1")}`}
            data-testid="location_text_field"
            // The customer opened the address dialog to type an address, not to close it.
            data-autofocus
            aria-label="Delivery address"
            role="combobox"
            aria-autocomplete="list"
            aria-expanded={isListShown}
            aria-controls={listId}
            aria-activedescendant={
              isListShown && active !== undefined ? optionId(activeIndex ?? 0) : undefined
            }
            type="text"
            autoComplete="off"
            enterKeyHint="search"
            placeholder={currentAddress ?? "Enter delivery address"}
            value={text}
            onChange={(event) => cubit.changeText(event.currentTarget.value)}
            onKeyDown={onKeyDown}
            onFocus={() => onFocusChanged(true)}
            onBlur={() => onFocusChanged(false)}
          />
          {state.isSearching && (
            <span
              className="location-search__searching"
              data-testid="location_search_searching"
              role="progressbar"
              aria-label="Searching"
            />
          )}
          {text !== "" && (
            <button
              type="button"
              className="location-search__clear"
              data-testid="location_search_clear_button"
              aria-label="Clear"
              onMouseDown={keepFocus}
              onClick={() => cubit.clear()}
            >
              <svg viewBox="0 0 16 16" width={16} height={16} aria-hidden="true">
                <path d="M3 3l10 10M13 3L3 13" />
              </svg>
            </button>
          )}
        </span>
        <button
          type="button"
          className={`location-search__next${hasFocus ? " location-search__next--focused" : ""}`}
          data-testid="Next button"
          aria-label={
            active === undefined ? "Choose the first suggestion" : `Choose ${active.name}`
          }
          aria-busy={isValidating || undefined}
          disabled={!canChoose}
          onMouseDown={keepFocus}
          onClick={() => {
            // The button is disabled without a suggestion; the check is there to narrow the type.
            if (next !== null) choose(next);
          }}
        >
          {isValidating ? (
            <span className="location-search__progress" role="progressbar" aria-label="Loading" />
          ) : (
            <img src={addressSearchPictures.arrowRight} width={19} alt="" draggable={false} />
          )}
        </button>
      </div>
      <ul
        id={listId}
        className="location-search__results"
        role="listbox"
        aria-label="Address suggestions"
        style={{ height: isListShown ? "auto" : 0 }}
      >
        {predictions.map((location, index) => (
          <li
            key={`${index}-${location.id}`}
            id={optionId(index)}
            role="option"
            aria-selected={index === activeIndex}
            className={`location-search__result${index === activeIndex ? " location-search__result--active" : ""}`}
            data-testid={`location_search_results_row_${index}`}
            onMouseDown={keepFocus}
            onClick={() => choose(location)}
          >
            <span className={`location-search__name ${textStyleClass("p2")}`}>{location.name}</span>
            <span className="location-search__city">
              <img src={addressSearchPictures.location} width={10} alt="" draggable={false} />
              <span className={textStyleClass("p5Black100Op50")}>{location.cityAndCountry}</span>
            </span>
          </li>
        ))}
      </ul>
      {state.failedChoice !== null && (
        <LoadFailedView
          testId="location_search_load_failed"
          isCompact
          onRetry={() => state.failedChoice !== null && choose(state.failedChoice)}
        />
      )}
      {state.searchFailed && (
        <LoadFailedView
          testId="location_search_search_failed"
          message={SEARCH_FAILED_TEXT}
          isCompact
          onRetry={() => {
            // The suggestions show under a focused field.
            inputRef.current?.focus();
            // Not awaited, since the result arrives through the state. `searchFailed` stays up
            // until an answer comes, so this view remains while the search runs again.
            void cubit.retrySuggestions();
          }}
        />
      )}
      {isNoMatchesShown && (
        <p
          className={`location-search__no-matches ${textStyleClass("p2")}`}
          data-testid="location_search_no_matches"
          role="status"
        >
          {NO_MATCHES_TEXT}
        </p>
      )}
    </div>
  );
}
