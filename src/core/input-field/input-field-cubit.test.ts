/*
 * Drives InputFieldCubit through its public calls and checks the states it emits. The starting
 * state is read straight from the cubit, while the later tests subscribe first and compare the
 * recorded sequence, so both the values and the number of emissions count.
 */
import { describe, expect, it } from "vitest";
import type { InputFieldState } from "./input-field-state";
import { InputFieldCubit } from "./input-field-cubit";

/**
 * Collects what is emitted after this call; the starting state is not among it, so five setter
 * calls give exactly five entries.
 */
function published(cubit: InputFieldCubit): InputFieldState[] {
  const states: InputFieldState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe("InputFieldCubit", () => {
  it.each([
    ["the plain constructor", () => new InputFieldCubit(), true],
    ["disabled", () => InputFieldCubit.disabled(), false],
  ])("starts from %s without an error", (_name, create, isEnabled) => {
    const { errorMessage, isEnabled: enabled } = create().state;
    expect({ errorMessage, enabled }).toEqual({ errorMessage: null, enabled: isEnabled });
  });

  it("keeps the enabled flag when the error changes and the error when the flag changes", () => {
    const cubit = InputFieldCubit.disabled();
    const states = published(cubit);
    cubit.setErrorMessage("The field cannot be empty");
    cubit.setEnabled(true);
    // An omitted argument is stored as null, the same result as the explicit null two calls below.
    cubit.setErrorMessage();
    cubit.setErrorMessage("Too short");
    cubit.setErrorMessage(null);
    expect(states.map(({ errorMessage, isEnabled }) => [errorMessage, isEnabled])).toEqual([
      ["The field cannot be empty", false],
      ["The field cannot be empty", true],
      [null, true],
      ["Too short", true],
      [null, true],
    ]);
  });

  it("publishes a new state on every call, also when nothing changed", () => {
    const cubit = new InputFieldCubit();
    const states = published(cubit);
    cubit.setEnabled(true);
    cubit.setEnabled(true);
    expect(states).toHaveLength(2);
    // Equal fields still come in separate state objects.
    expect(states[0]).not.toBe(states[1]);
  });
});
