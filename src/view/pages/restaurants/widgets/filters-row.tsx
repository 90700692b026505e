/*
 * Draws the active filters as a row of chips and takes one away on a tap. The labels come from the
 * cubit's state, and a tap hands the remaining filters back to the same cubit, so the component
 * keeps no state of its own.
 */
import { useCubitState } from "../../../../core/cubit/react";
import { FiltersCubit } from "../../../../core/filters/filters-cubit";
import { textStyleClass } from "../../../../theme/custom-typography";
import { AssetImage } from "../../../widgets/asset-image";
import { useAppHolder } from "../../../root/main-provider";
import { filterChipLabels, filtersWithoutChip } from "./filters-row-chips";
import "./filters-row.css";

/** One chip per active filter; a tap removes that filter, which queries the list again. */
export function FiltersRow() {
  const filtersCubit = useAppHolder(FiltersCubit);
  const filters = useCubitState(filtersCubit);
  const labels = filterChipLabels(filters);
  if (labels.length === 0) return null;

  const remove = (label: string) => {
    // Starts from the cubit's state at the moment of the tap, not from the `filters` of the last
    // render, so a change made in between is not undone.
    const { categories, dietaries, onlyOnTavorin } = filtersWithoutChip(filtersCubit.state, label);
    filtersCubit.setValues(categories, dietaries, onlyOnTavorin);
  };

  return (
    <div className="filters-row" data-testid="filters_row">
      {labels.map((label, index) => (
        <button
          // A dietary and a cuisine may share a name.
          key={`${index}:${label}`}
          type="button"
          className="filters-row__chip"
          data-testid={`filters_row_${index}`}
          onClick={() => remove(label)}
        >
          <span className={textStyleClass("p2")}>{label}</span>
          <AssetImage asset="assets/images/close.png" height={12} width={12} />
        </button>
      ))}
    </div>
  );
}
