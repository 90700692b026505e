import type { Cuisine } from "../../models/filters/cuisine";
import type { Dietary } from "../../models/filters/dietary";
import { Cubit } from "../cubit/cubit";
import { FiltersState } from "./filters-state";

/** The filters chosen in the filters dialog, read by the restaurant list query. */
export class FiltersCubit extends Cubit<FiltersState> {
  constructor() {
    super(new FiltersState());
  }

  /** Without a sort order the current one stays. The lists are kept as given. */
  setValues(
    categories: readonly Cuisine[],
    dietaries: readonly Dietary[],
    onlyOnTavorin: boolean,
    options: { restaurantsSorting?: string } = {},
  ): void {
    this.emit(
      new FiltersState(
        categories,
        dietaries,
        onlyOnTavorin,
        options.restaurantsSorting ?? this.state.restaurantsSorting,
      ),
    );
  }
}
