// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KeyboardDismisser } from "./keyboard-dismisser";

afterEach(cleanup);

/**
 * The button's label is a nested span, so a tap can land inside a control rather than on it.
 * fireEvent.click sends the click alone and moves no focus itself, so a change of focus comes from
 * the component.
 */
function showPage() {
  render(
    <KeyboardDismisser>
      <p data-testid="space">Menu</p>
      <input data-testid="field" />
      <button type="button" data-testid="button">
        <span data-testid="button_label">Add</span>
      </button>
    </KeyboardDismisser>,
  );
  return {
    field: screen.getByTestId("field"),
    tap: (testId: string) => fireEvent.click(screen.getByTestId(testId)),
  };
}

describe("KeyboardDismisser", () => {
  it("takes the focus from the field after a tap on empty space", () => {
    const { field, tap } = showPage();
    field.focus();
    tap("space");
    // Once an element is blurred, the document reports its body as the active element.
    expect(document.activeElement).toBe(document.body);
  });

  it.each(["button", "button_label", "field"])(
    "leaves the focus alone on a tap on %s",
    (target) => {
      const { field, tap } = showPage();
      field.focus();
      tap(target);
      expect(document.activeElement).toBe(field);
    },
  );

  it("does nothing when no field has the focus", () => {
    const { tap } = showPage();
    // Spying on the prototype catches a blur of whichever HTML element, the body included.
    const blur = vi.spyOn(HTMLElement.prototype, "blur");
    tap("space");
    expect(blur).not.toHaveBeenCalled();
    blur.mockRestore();
  });
});
