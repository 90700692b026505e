import type { Cuisine } from "./cuisine";
import type { Dietary } from "./dietary";

/** The restaurant filter options offered by the backend. */
export class Filters {
  constructor(
    readonly dietaries: readonly Dietary[] = [],
    readonly categories: readonly Cuisine[] = [],
  ) {}
}
