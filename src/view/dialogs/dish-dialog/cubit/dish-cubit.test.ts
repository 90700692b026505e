/*
 * Exercises DishCubit from its starting state through option taps, quantities and the note. Small
 * builders make dishes with chosen groups, and taps go through optionTapChanges as they do from
 * the modifier section, so the selection rules and the cubit are tested together. Other tests call
 * setOptionAmount directly to reach an exact set of quantities. Groups and options are addressed
 * by their position in the cubit's own lists.
 */
import { describe, expect, it } from "vitest";
import { ProductDetails } from "../../../../models/product/product-details";
import { ProductModifier } from "../../../../models/product/product-modifier";
import { ProductOption } from "../../../../models/product/product-option";
import { DishCubit } from "./dish-cubit";
import type { DishState } from "./dish-state";
import { optionTapChanges } from "./modifier-selection";

interface OptionSpec {
  price?: number;
  amount?: number;
  soldOut?: boolean;
  multi?: boolean;
}

/**
 * Shared by options and groups across the file, so no two of them get the same id.
 */
let nextId = 100;
function option({ price = 0, amount = 0, soldOut = false, multi = false }: OptionSpec = {}) {
  const id = nextId++;
  return new ProductOption({
    id,
    name: `Option ${id}`,
    soldOut,
    isMultiSelect: multi,
    amount,
    price,
  });
}

/**
 * Builds a group from its required flag, its limit and its options, the three things the selection
 * and completeness cases vary.
 */
function group(required: boolean, limit: number, options: ProductOption[]): ProductModifier {
  const id = nextId++;
  return new ProductModifier({ id, name: `Group ${id}`, required, limit, options });
}

function dish(
  modificators: ProductModifier[],
  { price = 10, discountedPrice = null }: { price?: number; discountedPrice?: number | null } = {},
): ProductDetails {
  return new ProductDetails({
    id: 1,
    name: "Margherita",
    description: "",
    photo: "",
    modificators,
    isAlcohol: false,
    amount: 1,
    price,
    discountedPrice,
  });
}

/**
 * Collects the states published from here on; subscribe after the setup so that earlier changes
 * are not counted.
 */
function published(cubit: DishCubit): DishState[] {
  const states: DishState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/** A tap on a row, as the modifier section reports it; returns the row tapped last. */
function tap(cubit: DishCubit, groupIndex: number, index: number, selected: number | null = null) {
  // Read anew for each tap, so the changes are worked out from the current amounts.
  const modifier = cubit.state.itemDetails.modificators[groupIndex];
  if (modifier === undefined) throw new Error(`No group ${groupIndex}`);
  const outcome = optionTapChanges(modifier, index, selected);
  // One tap can change several rows, such as clearing the old radio choice and setting the new
  // one.
  for (const change of outcome.changes)
    cubit.setOptionAmount(groupIndex, change.index, change.amount);
  // Pass this to the next tap of a radio group: it tells which row to clear.
  return outcome.selectedIndex;
}

function amounts(cubit: DishCubit, groupIndex: number): number[] {
  return (cubit.state.itemDetails.modificators[groupIndex]?.options ?? []).map((o) => o.amount);
}

describe("DishCubit start", () => {
  // Positions shift with the filtering: the kept option was second in its group and is now at
  // index 0.
  it("offers only options that are not sold out and drops groups left empty", () => {
    const kept = option();
    const details = dish([
      group(true, 1, [option({ soldOut: true }), kept, option({ soldOut: true })]),
      group(true, 1, [option({ soldOut: true })]),
      group(false, 2, [option()]),
    ]);
    const cubit = new DishCubit(details);
    const groups = cubit.state.itemDetails.modificators;
    expect(groups.map((g) => g.options.length)).toEqual([1, 1]);
    expect(groups[0]?.options[0]).toBe(kept);
    // The fetched details are left as they came.
    expect(details.modificators).toHaveLength(3);
  });

  // Expected prices are the dish's effective price plus chosen options times their quantities: 10
  // + 1.5 = 11.5 with one preset, and 10 + 3 × 1 = 13 in the optional group. An option with amount
  // 0 adds nothing, like the one at 3.
  it.each<[string, () => ProductDetails, number, boolean]>([
    ["a dish without groups", () => dish([]), 10, true],
    [
      "the discounted price when there is one",
      () => dish([], { price: 10, discountedPrice: 8.5 }),
      8.5,
      true,
    ],
    [
      "a required group with every option sold out: dropped, so complete",
      () => dish([group(true, 1, [option({ soldOut: true, price: 2 })])]),
      10,
      true,
    ],
    ["a required group with nothing chosen", () => dish([group(true, 1, [option()])]), 10, false],
    [
      "preset choices counting in price and check",
      () => dish([group(true, 1, [option({ price: 1.5, amount: 1 }), option({ price: 3 })])]),
      11.5,
      true,
    ],
    [
      "an optional group never blocks, whatever is chosen",
      () => dish([group(false, 1, [option({ amount: 3, price: 1 })])]),
      13,
      true,
    ],
  ])("prices %s", (_case, details, itemPrice, areRequiredFieldsChecked) => {
    const { state } = new DishCubit(details());
    expect({
      itemPrice: state.itemPrice,
      areRequiredFieldsChecked: state.areRequiredFieldsChecked,
    }).toEqual({ itemPrice, areRequiredFieldsChecked });
  });
});

describe("DishCubit choices", () => {
  // A required group counts the sum of its quantities, so 1 + 1 + 1 and a single 3 both reach the
  // limit of 3.
  it.each<[string, number[]]>([
    ["three options at 1 each", [1, 1, 1]],
    ["one option at 3", [3, 0, 0]],
  ])("a required group of limit 3 completes with %s", (_case, chosen) => {
    const cubit = new DishCubit(dish([group(true, 3, [option(), option(), option()])]));
    chosen.forEach((amount, index) => {
      if (amount > 0) cubit.setOptionAmount(0, index, amount);
    });
    expect(cubit.state.areRequiredFieldsChecked).toBe(true);
    // Takes one away from the first option, 3 to 2 or 1 to 0, so both rows end at a sum of 2 and
    // the group is incomplete again.
    cubit.setOptionAmount(0, 0, chosen[0] === 3 ? 2 : 0);
    expect(cubit.state.areRequiredFieldsChecked).toBe(false);
  });

  it("replaces the choice of a radio group, and keeps a row tapped twice chosen", () => {
    const cubit = new DishCubit(dish([group(true, 1, [option(), option(), option()])]));
    let selected = tap(cubit, 0, 0);
    selected = tap(cubit, 0, 2, selected);
    expect(amounts(cubit, 0)).toEqual([0, 0, 1]);
    // The second tap on the same row must not clear it, as it would with a check box.
    tap(cubit, 0, 2, selected);
    expect(amounts(cubit, 0)).toEqual([0, 0, 1]);
    expect(cubit.state.areRequiredFieldsChecked).toBe(true);
  });

  it("leaves a preset radio choice alone until its own row is tapped", () => {
    const cubit = new DishCubit(dish([group(true, 1, [option({ amount: 1 }), option()])]));
    // No row has been tapped before, so the preset at index 0 is not known as the selection and
    // stays. Both rows are then at 1, a sum of 2 against a limit of 1, and the check fails.
    let selected = tap(cubit, 0, 1);
    expect(amounts(cubit, 0)).toEqual([1, 1]);
    expect(cubit.state.areRequiredFieldsChecked).toBe(false);
    // Now row 1 is passed as the last selection, so it is cleared while row 0 is set, which brings
    // the sum back to 1.
    selected = tap(cubit, 0, 0, selected);
    expect(amounts(cubit, 0)).toEqual([1, 0]);
    expect(cubit.state.areRequiredFieldsChecked).toBe(true);
    expect(selected).toBe(0);
  });

  it("ticks check boxes up to the limit, then only unticking works", () => {
    const cubit = new DishCubit(dish([group(false, 2, [option(), option(), option()])]));
    tap(cubit, 0, 0);
    tap(cubit, 0, 1);
    // The limit of 2 is already reached, so this tap changes nothing until another row is
    // unticked.
    tap(cubit, 0, 2);
    expect(amounts(cubit, 0)).toEqual([1, 1, 0]);
    tap(cubit, 0, 0);
    tap(cubit, 0, 2);
    expect(amounts(cubit, 0)).toEqual([0, 1, 1]);
  });

  // Only a required group of limit 1 acts as radio buttons; here the second tap is blocked and
  // does not replace the first.
  it("treats an optional group of limit 1 as check boxes that block others", () => {
    const cubit = new DishCubit(dish([group(false, 1, [option(), option()])]));
    tap(cubit, 0, 0);
    tap(cubit, 0, 1);
    expect(amounts(cubit, 0)).toEqual([1, 0]);
  });

  it("prices one dish with option quantities; the quantity never drops below 1", () => {
    const cubit = new DishCubit(
      dish([group(false, 5, [option({ price: 1.5, multi: true }), option({ price: 2 })])], {
        price: 9.5,
      }),
    );
    cubit.setOptionAmount(0, 0, 3);
    cubit.setOptionAmount(0, 1, 1);
    cubit.setDishAmount(2);
    // A quantity of 0 is ignored, so the dish stays at the 2 set before.
    cubit.setDishAmount(0);
    // 9.5 + 3 × 1.5 + 2 = 16, for one dish: the quantity of 2 is not multiplied in.
    expect(cubit.state.itemPrice).toBeCloseTo(9.5 + 4.5 + 2);
    expect(cubit.state.itemDetails.amount).toBe(2);
  });

  it("publishes a new state over the same details on every change", () => {
    const cubit = new DishCubit(dish([group(false, 2, [option()])]));
    const details = cubit.state.itemDetails;
    const states = published(cubit);
    cubit.setOptionAmount(0, 0, 1);
    cubit.setDishAmount(3);
    // There is no group 5, so this call publishes nothing and the count stays at two.
    cubit.setOptionAmount(5, 0, 1);
    expect(states).toHaveLength(2);
    // The details object is shared and changed in place, so comparing it between states does not
    // reveal a change; the state object does.
    expect(states.every((state) => state.itemDetails === details)).toBe(true);
  });

  it("keeps the kitchen note as typed", () => {
    const cubit = new DishCubit(dish([]));
    // The trailing space is deliberate: it shows that the note is not trimmed.
    cubit.setNote("No onions ");
    expect(cubit.note).toBe("No onions ");
  });
});
