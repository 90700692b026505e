/*
 * Checks the rules that decide how a modifier group is drawn and whether it has room for another
 * choice. A builder turns a list of amounts into a group with one option per amount, and two
 * tables pass such groups to the rule functions and compare the pairs of answers.
 */
import { describe, expect, it } from "vitest";
import { ProductModifier } from "../../../../models/product/product-modifier";
import { ProductOption } from "../../../../models/product/product-option";
import {
  canSelectMore,
  isCheckboxGroup,
  selectHint,
  showsOptionStepper,
} from "./modifier-selection";

/**
 * Called without amounts it gives one option with nothing chosen. Amounts [2, 1] give two options
 * and a chosen total of 3, which fills a limit of 3.
 */
function modifier(required: boolean, limit: number, amounts: number[] = [0], multi = true) {
  return new ProductModifier({
    id: 1,
    name: "Sides",
    required,
    limit,
    options: amounts.map(
      (amount, index) =>
        new ProductOption({
          id: index,
          name: `Side ${index}`,
          soldOut: false,
          isMultiSelect: multi,
          amount,
          price: 1,
        }),
    ),
  });
}

describe("modifier groups", () => {
  it.each([
    [true, 1, false, undefined],
    [true, 2, true, "2 Sides"],
    [false, 1, true, undefined],
    [false, 3, true, undefined],
  ])("required %s with limit %d: check boxes %s, hint %s", (required, limit, checkbox, hint) => {
    const group = modifier(required, limit);
    expect([isCheckboxGroup(group), selectHint(group)]).toEqual([checkbox, hint]);
  });

  it.each<[string, ProductModifier, boolean, boolean]>([
    ["a chosen multi-select option under a limit above 1", modifier(false, 3, [1, 0]), true, true],
    ["the limit reached: no more increases", modifier(false, 3, [2, 1]), true, false],
    ["an option not chosen", modifier(false, 3, [0, 1]), false, true],
    ["a limit of 1", modifier(false, 1, [1]), false, false],
    ["an option taken once only", modifier(false, 3, [1], false), false, true],
  ])("stepper for %s", (_case, group, stepper, more) => {
    // The stepper depends on this one option, the room on the whole group: amounts [0, 1] under a
    // limit of 3 give no stepper here, yet 1 < 3 leaves room.
    const first = group.options[0];
    if (first === undefined) throw new Error("no option");
    expect([showsOptionStepper(group, first), canSelectMore(group)]).toEqual([stepper, more]);
  });
});
