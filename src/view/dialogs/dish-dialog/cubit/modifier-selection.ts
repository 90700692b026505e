import type { ProductModifier } from "../../../../models/product/product-modifier";
import type { ProductOption } from "../../../../models/product/product-option";

/** A new quantity for the option at `index` of a group. */
export interface OptionChange {
  readonly index: number;
  readonly amount: number;
}

/** Only a required group that allows a single choice is a radio group. */
export function isCheckboxGroup(modifier: ProductModifier): boolean {
  return modifier.limit >= 2 || !modifier.required;
}

export function chosenCount(modifier: ProductModifier): number {
  return modifier.options.reduce((sum, option) => sum + option.amount, 0);
}

export function canSelectMore(modifier: ProductModifier): boolean {
  return chosenCount(modifier) < modifier.limit;
}

/** "2 Sides" for a required group named Sides with limit 2; none otherwise. */
export function selectHint(modifier: ProductModifier): string | undefined {
  return modifier.required && modifier.limit > 1 ? `${modifier.limit} ${modifier.name}` : undefined;
}

/** A chosen option that may be taken more than once gets its own stepper. */
export function showsOptionStepper(modifier: ProductModifier, option: ProductOption): boolean {
  return option.isMultiSelect && option.amount > 0 && modifier.limit > 1;
}

/**
 * What a tap on the option at `index` changes. A radio group resets only the row tapped last in
 * this dialog (`selectedIndex`), so a choice that came preset stays until its own row is tapped.
 * A check box unticks a chosen option, or ticks one while the group has room.
 */
export function optionTapChanges(
  modifier: ProductModifier,
  index: number,
  selectedIndex: number | null,
): { changes: OptionChange[]; selectedIndex: number | null } {
  const option = modifier.options[index];
  if (option === undefined) return { changes: [], selectedIndex };
  if (!isCheckboxGroup(modifier)) {
    const changes: OptionChange[] = [];
    if (selectedIndex !== null) changes.push({ index: selectedIndex, amount: 0 });
    changes.push({ index, amount: 1 });
    return { changes, selectedIndex: index };
  }
  if (option.amount > 0) return { changes: [{ index, amount: 0 }], selectedIndex };
  if (canSelectMore(modifier)) return { changes: [{ index, amount: 1 }], selectedIndex };
  return { changes: [], selectedIndex };
}
