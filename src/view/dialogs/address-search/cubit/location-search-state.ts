import type { Location } from "../../../../models/geolocation/location";

export interface LocationSearchFields {
  text?: string;
  predictions?: readonly Location[];
  isValidating?: boolean;
}

/** The address search: the typed text, its suggestions and whether a choice is being checked. */
export class LocationSearchState {
  readonly text: string;
  /** At most five. */
  readonly predictions: readonly Location[];
  /** A chosen suggestion is being validated. */
  readonly isValidating: boolean;

  constructor(fields: LocationSearchFields = {}) {
    this.text = fields.text ?? "";
    this.predictions = fields.predictions ?? [];
    this.isValidating = fields.isValidating ?? false;
  }

  copyWith(changes: LocationSearchFields): LocationSearchState {
    return new LocationSearchState({
      text: changes.text ?? this.text,
      predictions: changes.predictions ?? this.predictions,
      isValidating: changes.isValidating ?? this.isValidating,
    });
  }
}
