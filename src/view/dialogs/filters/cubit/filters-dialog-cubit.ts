import { isLoadFailure } from "../../../../services/repositories/failure-handling";
import { Cubit } from "../../../../core/cubit/cubit";
import type { FiltersCubit } from "../../../../core/filters/filters-cubit";
import type { OrderPlacingState } from "../../../../core/order-placing/order-placing-state";
import type { UserState } from "../../../../core/user/user-state";
import type { Filters } from "../../../../models/filters/filters";
import type { RestaurantRepositoryService } from "../../../../services/repositories/restaurant-repository";
import { FiltersDialogState } from "./filters-dialog-state";

/** A filter option; options are the same choice when their ids are. */
interface FilterItem {
  readonly id: number;
}

/** The list with `item` added, or every entry of its id removed when one was there. */
export function toggleById<T extends FilterItem>(selected: readonly T[], item: T): T[] {
  return selected.some((entry) => entry.id === item.id)
    ? selected.filter((entry) => entry.id !== item.id)
    : [...selected, item];
}

export interface FiltersDialogSources {
  readonly filtersCubit: Pick<FiltersCubit, "state" | "setValues">;
  readonly orderPlacing: { readonly state: OrderPlacingState };
  readonly user: { readonly state: UserState };
  readonly settings: { getFilters(): Promise<Filters> };
  readonly restaurants: Pick<typeof RestaurantRepositoryService, "getRestaurants">;
}

/**
 * The filters dialog: starts from the applied filters, loads the options, counts the matching
 * restaurants after each change and applies the choices only through `search`.
 */
export class FiltersDialogCubit extends Cubit<FiltersDialogState> {
  private countToken = 0;

  constructor(private readonly sources: FiltersDialogSources) {
    const applied = sources.filtersCubit.state;
    super(
      new FiltersDialogState({
        selectedOption: applied.restaurantsSorting,
        selectedCuisines: [...applied.categories],
        selectedDietaries: [...applied.dietaries],
        onlyOnTavorin: applied.onlyOnTavorin,
      }),
    );
  }

  async loadData(): Promise<void> {
    const filters = await this.sources.settings.getFilters();
    if (this.isClosed) return;
    void this.countMatchingRestaurants();
    this.emit(this.state.copyWith({ filters, isLoading: false }));
  }

  toggleCuisine(index: number): void {
    const item = this.state.filters.categories[index];
    if (item === undefined) return;
    this.emit(
      this.state.copyWith({ selectedCuisines: toggleById(this.state.selectedCuisines, item) }),
    );
    void this.countMatchingRestaurants();
  }

  toggleDietary(index: number): void {
    const item = this.state.filters.dietaries[index];
    if (item === undefined) return;
    this.emit(
      this.state.copyWith({ selectedDietaries: toggleById(this.state.selectedDietaries, item) }),
    );
    void this.countMatchingRestaurants();
  }

  setOnlyOnTavorin(onlyOnTavorin: boolean): void {
    this.emit(this.state.copyWith({ onlyOnTavorin }));
    void this.countMatchingRestaurants();
  }

  /** The sort order does not change which restaurants match: no recount. */
  setSortOption(selectedOption: string): void {
    this.emit(this.state.copyWith({ selectedOption }));
  }

  /** The exclusive switch and the sort order stay. */
  clearAll(): void {
    this.emit(this.state.copyWith({ selectedCuisines: [], selectedDietaries: [] }));
    void this.countMatchingRestaurants();
  }

  search(): void {
    const { selectedCuisines, selectedDietaries, onlyOnTavorin, selectedOption } = this.state;
    this.sources.filtersCubit.setValues(selectedCuisines, selectedDietaries, onlyOnTavorin, {
      restaurantsSorting: selectedOption,
    });
  }

  /**
   * Counts for the current choices, without keyword or sort. Only the newest count publishes,
   * so a slow answer for earlier choices cannot overwrite the count of the current ones.
   */
  async countMatchingRestaurants(): Promise<void> {
    const token = ++this.countToken;
    this.emit(this.state.copyWith({ isCounting: true }));
    const { placeDetails, isCollection, scheduledTime } = this.sources.orderPlacing.state;
    const user = this.sources.user.state;
    const answer = await this.sources.restaurants.getRestaurants(
      placeDetails,
      this.state.selectedCuisines.map((cuisine) => cuisine.id),
      this.state.selectedDietaries.map((dietary) => dietary.id).join(","),
      scheduledTime.deliveryTime,
      isCollection,
      this.state.onlyOnTavorin,
      user.uid,
      user.profile?.customId ?? null,
    );
    if (this.isClosed || token !== this.countToken) return;
    // A failed count keeps the last one rather than claiming that nothing matches.
    const matchingCount = isLoadFailure(answer)
      ? this.state.matchingCount
      : answer.restaurantsAmount;
    this.emit(this.state.copyWith({ matchingCount, isCounting: false }));
  }
}
