/*
 * Carries the dialog's choices, loaded options and running count as one read-only snapshot. The
 * cubit swaps in a new snapshot made by `copyWith` for each change, so the old one stays as it
 * was. The getters derive from these fields what the dialog's bottom buttons need.
 */
import type { Cuisine } from "../../../../models/filters/cuisine";
import type { Dietary } from "../../../../models/filters/dietary";
import { Filters } from "../../../../models/filters/filters";

export interface FiltersDialogFields {
  filters?: Filters;
  matchingCount?: number;
  selectedCuisines?: readonly Cuisine[];
  selectedDietaries?: readonly Dietary[];
  onlyOnTavorin?: boolean;
  isLoading?: boolean;
  isCounting?: boolean;
  selectedOption?: string;
}

/** The filters dialog's own copy of the choices, with the options and the live count. */
export class FiltersDialogState {
  readonly filters: Filters;
  readonly matchingCount: number;
  readonly selectedCuisines: readonly Cuisine[];
  readonly selectedDietaries: readonly Dietary[];
  readonly onlyOnTavorin: boolean;
  readonly isLoading: boolean;
  readonly isCounting: boolean;
  /** "all", "delivery-time" or "distance". */
  readonly selectedOption: string;

  constructor(fields: FiltersDialogFields = {}) {
    this.filters = fields.filters ?? new Filters();
    this.matchingCount = fields.matchingCount ?? 0;
    this.selectedCuisines = fields.selectedCuisines ?? [];
    this.selectedDietaries = fields.selectedDietaries ?? [];
    this.onlyOnTavorin = fields.onlyOnTavorin ?? false;
    // A new state starts as loading, so placeholders show until `loadData` emits false.
    this.isLoading = fields.isLoading ?? true;
    this.isCounting = fields.isCounting ?? false;
    this.selectedOption = fields.selectedOption ?? "all";
  }

  /**
   * Changes are spread last and win over the current values. A key that is present but undefined
   * also wins, and then falls to the constructor's default: `{ selectedOption: undefined }` gives
   * "all", not the current order.
   */
  copyWith(changes: FiltersDialogFields): FiltersDialogState {
    return new FiltersDialogState({ ...this.fields(), ...changes });
  }

  /** No count is known before the options arrive and the first count is asked, nor while one runs. */
  get isCountPending(): boolean {
    return this.isLoading || this.isCounting;
  }

  get hasTickedItems(): boolean {
    return this.selectedCuisines.length > 0 || this.selectedDietaries.length > 0;
  }

  /**
   * `Required` makes the compiler reject a field left out here; without it, each copy would
   * silently reset that field to its default.
   */
  private fields(): Required<FiltersDialogFields> {
    return {
      filters: this.filters,
      matchingCount: this.matchingCount,
      selectedCuisines: this.selectedCuisines,
      selectedDietaries: this.selectedDietaries,
      onlyOnTavorin: this.onlyOnTavorin,
      isLoading: this.isLoading,
      isCounting: this.isCounting,
      selectedOption: this.selectedOption,
    };
  }
}
