import type { Location } from "../../../../models/geolocation/location";

export interface LocationSearchFields {
  text?: string;
  predictions?: readonly Location[];
  isValidating?: boolean;
  noMatches?: boolean;
}

/** The address search: the typed text, its suggestions and whether a choice is being checked. */
export class LocationSearchState {
  readonly text: string;
  /** At most five. */
  readonly predictions: readonly Location[];
  /** A chosen suggestion is being validated. */
  readonly isValidating: boolean;
  /** The answer for the typed text came back without a single place. */
  readonly noMatches: boolean;

  constructor(fields: LocationSearchFields = {}) {
    this.text = fields.text ?? "";
    this.predictions = fields.predictions ?? [];
    this.isValidating = fields.isValidating ?? false;
    this.noMatches = fields.noMatches ?? false;
  }

  copyWith(changes: LocationSearchFields): LocationSearchState {
    return new LocationSearchState({
      text: changes.text ?? this.text,
      predictions: changes.predictions ?? this.predictions,
      isValidating: changes.isValidating ?? this.isValidating,
      noMatches: changes.noMatches ?? this.noMatches,
    });
  }
}
