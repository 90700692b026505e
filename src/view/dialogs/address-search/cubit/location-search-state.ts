import type { Location } from "../../../../models/geolocation/location";

export interface LocationSearchFields {
  text?: string;
  predictions?: readonly Location[];
  isValidating?: boolean;
  isSearching?: boolean;
  failedChoice?: Location | null;
  noMatches?: boolean;
  searchFailed?: boolean;
  activeIndex?: number | null;
  isListDismissed?: boolean;
}

/** The address search: the typed text, its suggestions and whether a choice is being checked. */
export class LocationSearchState {
  readonly text: string;
  /** At most five. */
  readonly predictions: readonly Location[];
  /** A chosen suggestion is being validated. */
  readonly isValidating: boolean;
  /** Suggestions have been asked for a while and have not arrived yet. */
  readonly isSearching: boolean;
  /** The suggestion whose check got no usable answer, to try again; null otherwise. */
  readonly failedChoice: Location | null;
  /** The answer for the typed text came back without a single place. */
  readonly noMatches: boolean;
  /** The search for the typed text got no usable answer: nothing is known to match or not. */
  readonly searchFailed: boolean;
  /** The suggestion the arrow keys highlight; null while none is. */
  readonly activeIndex: number | null;
  /** Escape folded the list away until the text changes or an arrow key opens it again. */
  readonly isListDismissed: boolean;

  constructor(fields: LocationSearchFields = {}) {
    this.text = fields.text ?? "";
    this.predictions = fields.predictions ?? [];
    this.isValidating = fields.isValidating ?? false;
    this.isSearching = fields.isSearching ?? false;
    this.failedChoice = fields.failedChoice ?? null;
    this.noMatches = fields.noMatches ?? false;
    this.searchFailed = fields.searchFailed ?? false;
    this.activeIndex = fields.activeIndex ?? null;
    this.isListDismissed = fields.isListDismissed ?? false;
  }

  /** The highlighted suggestion, if any. */
  get activeLocation(): Location | null {
    return this.activeIndex === null ? null : (this.predictions[this.activeIndex] ?? null);
  }

  copyWith(changes: LocationSearchFields): LocationSearchState {
    return new LocationSearchState({
      text: changes.text ?? this.text,
      predictions: changes.predictions ?? this.predictions,
      isValidating: changes.isValidating ?? this.isValidating,
      isSearching: changes.isSearching ?? this.isSearching,
      failedChoice: "failedChoice" in changes ? changes.failedChoice : this.failedChoice,
      noMatches: changes.noMatches ?? this.noMatches,
      searchFailed: changes.searchFailed ?? this.searchFailed,
      activeIndex: "activeIndex" in changes ? changes.activeIndex : this.activeIndex,
      isListDismissed: changes.isListDismissed ?? this.isListDismissed,
    });
  }
}
