import type { Location } from "../../../../models/geolocation/location";
import type { PlaceDetails } from "../../../../models/geolocation/place-details";
import { Cubit } from "../../../../core/cubit/cubit";
import {
  NOT_HERE_YET_TEXT,
  ONLY_COLLECTION_TEXT,
} from "../../../../core/order-placing/place-details-utils";
import {
  isLoadFailure,
  type LoadFailure,
} from "../../../../services/repositories/failure-handling";
import { withDelayedProgress } from "../../../../utils/delayed-progress";
import { LocationSearchState, type LocationSearchFields } from "./location-search-state";

export const MAX_PREDICTIONS = 5;

export interface LocationSearchPlaces {
  findLocationPredictions(input: string): Promise<Location[] | LoadFailure>;
  findPlaceDetails(placeId: string): Promise<PlaceDetails | LoadFailure>;
}

export interface LocationSearchDependencies {
  places: LocationSearchPlaces;
  /** The connection holder's current flag. */
  isConnected: () => boolean;
  /** One reachability probe. */
  probeConnection: () => Promise<boolean>;
  /** Null when the place is served, else the refusal text; a failure when it cannot be told. */
  validateLocation: (place: PlaceDetails) => Promise<string | null | LoadFailure>;
  /** Switches the caller's order-placing holder to collection. */
  setCollectionOnly: () => Promise<void>;
  /** The pin and set-address screens; true once the address was saved there. */
  adjustPin: (place: PlaceDetails) => Promise<boolean | undefined>;
  markHomeSeen: () => Promise<void>;
  report: (error: unknown) => void;
}

/** What choosing a suggestion came to, for the dialog to act on. */
export type AddressChoice =
  /** Nothing for the dialog to do: offline, busy, closed, or the pin screen was left. */
  | { readonly kind: "none" }
  /** The place lies outside every area: the dialog offers the sign-up. */
  | { readonly kind: "notHereYet"; readonly place: PlaceDetails }
  /** The place or its check got no usable answer: the search offers to try again. */
  | { readonly kind: "failed" }
  /** The address was saved: the dialog goes on as its caller says. */
  | { readonly kind: "saved" };

const NOTHING: AddressChoice = { kind: "none" };

/** The address dialog's search: suggestions for the typed text and the choice of one. */
export class LocationSearchCubit extends Cubit<LocationSearchState> {
  /** Only the answer to the newest request may publish, whatever order answers arrive in. */
  private latestRequest = 0;
  private wasOffline = false;

  constructor(private readonly deps: LocationSearchDependencies) {
    super(new LocationSearchState());
  }

  /** Every edit of the text: suggestions for it at once while online, none for an empty text. */
  changeText(text: string): void {
    if (text === "") {
      this.clear();
      return;
    }
    // Until the answer for the new text arrives, nothing is known to be missing.
    this.publish({ text, noMatches: false, searchFailed: false, isListDismissed: false });
    if (this.deps.isConnected()) void this.retrieveSuggestions(text);
  }

  clear(): void {
    this.latestRequest += 1;
    this.publish({
      text: "",
      predictions: [],
      noMatches: false,
      searchFailed: false,
      activeIndex: null,
      isListDismissed: false,
      isSearching: false,
      failedChoice: null,
    });
  }

  /**
   * An arrow key in the field: down from no highlight goes to the first suggestion, up to the
   * last, and both wrap round. A list folded away by Escape opens again.
   */
  moveActive(step: 1 | -1): void {
    const count = this.state.predictions.length;
    if (count === 0) return;
    const current = this.state.isListDismissed ? null : this.state.activeIndex;
    const next = current === null ? (step === 1 ? 0 : count - 1) : (current + step + count) % count;
    this.publish({ activeIndex: next, isListDismissed: false });
  }

  /** Escape in the field: folds the list away; false when there was no list to fold. */
  dismissList(): boolean {
    if (this.state.predictions.length === 0 || this.state.isListDismissed) return false;
    this.publish({ activeIndex: null, isListDismissed: true });
    return true;
  }

  /** The field gained or lost focus: the list shows again in full with nothing highlighted. */
  resetList(): void {
    if (this.state.activeIndex === null && !this.state.isListDismissed) return;
    this.publish({ activeIndex: null, isListDismissed: false });
  }

  /** What the arrow button takes: the highlighted suggestion, else the first. */
  get suggestionForNext(): Location | null {
    return this.state.activeLocation ?? this.state.predictions[0] ?? null;
  }

  /** Searches again for the text as it stands, after a failed search. */
  retrySuggestions(): Promise<void> {
    return this.state.text === "" ? Promise.resolve() : this.retrieveSuggestions(this.state.text);
  }

  /** A slow answer shows the field searching, for the newest request only. */
  async retrieveSuggestions(text: string): Promise<void> {
    const request = ++this.latestRequest;
    const found = await withDelayedProgress(
      () => this.deps.places.findLocationPredictions(text),
      (isShown) => {
        if (isShown && request === this.latestRequest) this.publish({ isSearching: true });
      },
    );
    if (request !== this.latestRequest) return;
    if (isLoadFailure(found)) {
      this.publish({
        predictions: [],
        activeIndex: null,
        noMatches: false,
        searchFailed: true,
        isSearching: false,
      });
      return;
    }
    this.publish({
      searchFailed: false,
      predictions: found.slice(0, MAX_PREDICTIONS),
      activeIndex: null,
      noMatches: found.length === 0 && this.state.text !== "",
      isSearching: false,
    });
  }

  /**
   * The connection as the view last saw it: suggestions typed while offline are fetched once
   * when it is back.
   */
  noteConnection(isOnline: boolean): void {
    if (!isOnline) {
      this.wasOffline = true;
      return;
    }
    if (!this.wasOffline) return;
    this.wasOffline = false;
    if (this.state.text !== "") void this.retrieveSuggestions(this.state.text);
  }

  /**
   * Checks that the chosen place is served and hands it to the pin screen. `onHandOver` runs
   * just before the pin screen opens.
   */
  async chooseLocation(location: Location, onHandOver?: () => void): Promise<AddressChoice> {
    // A second choice while one is checked would open a second pin screen.
    if (this.isClosed || this.state.isValidating) return NOTHING;
    if (!(await this.deps.probeConnection()) || this.isClosed) return NOTHING;
    this.publish({ isValidating: true, failedChoice: null });
    try {
      return await this.handOver(location, onHandOver);
    } catch (error) {
      this.deps.report(error);
      return NOTHING;
    } finally {
      this.publish({ isValidating: false });
    }
  }

  private async handOver(location: Location, onHandOver?: () => void): Promise<AddressChoice> {
    const place = await this.deps.places.findPlaceDetails(location.id);
    // A failure says nothing about the place: only the backend's answer may refuse it.
    const refusal = isLoadFailure(place) ? place : await this.deps.validateLocation(place);
    if (isLoadFailure(place) || isLoadFailure(refusal)) {
      this.publish({ failedChoice: location });
      return { kind: "failed" };
    }
    if (refusal === NOT_HERE_YET_TEXT) return { kind: "notHereYet", place };
    if (refusal === ONLY_COLLECTION_TEXT) {
      this.deps.setCollectionOnly().catch(this.deps.report);
    }
    onHandOver?.();
    if (this.isClosed) return NOTHING;
    const saved = await this.deps.adjustPin(place);
    if (saved !== true || this.isClosed) return NOTHING;
    await this.deps.markHomeSeen();
    if (this.isClosed) return NOTHING;
    this.clear();
    return { kind: "saved" };
  }

  /** The dialog may be gone by the time an answer arrives. */
  private publish(changes: LocationSearchFields): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}
