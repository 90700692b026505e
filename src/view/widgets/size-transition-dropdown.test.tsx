// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { SizeTransitionDropdown } from "./size-transition-dropdown";

afterEach(cleanup);

describe("SizeTransitionDropdown", () => {
  function show() {
    render(
      <>
        <input data-testid="search" />
        <SizeTransitionDropdown testId="note_dropdown" label="Add a note">
          <textarea data-testid="note" />
        </SizeTransitionDropdown>
      </>,
    );
    const toggle = screen.getByTestId("note_dropdown");
    // The id comes from the toggle's own `aria-controls`, so the lookup also checks that link: if
    // it named no element, `state()` would throw on reading `inert`.
    const content = document.getElementById(toggle.getAttribute("aria-controls")!)!;
    // A function, not a value: it reads the page afresh at each call, so one `show()` serves the
    // checks before and after a tap.
    const state = () => ({
      expanded: toggle.getAttribute("aria-expanded"),
      inert: content.inert,
      turned: toggle.closest(".size-transition-dropdown--expanded") !== null,
    });
    return { toggle, state };
  }

  it("starts collapsed, with its content out of reach but kept", () => {
    const { state } = show();
    expect(state()).toEqual({ expanded: "false", inert: true, turned: false });
    // `getByTestId` throws when nothing matches, so this fails if the collapsed section unmounts
    // its children.
    expect(screen.getByTestId("note")).toBeTruthy();
  });

  it("expands on a tap and collapses again on a second one", async () => {
    const { toggle, state } = show();
    await userEvent.click(toggle);
    expect(state()).toEqual({ expanded: "true", inert: false, turned: true });
    await userEvent.click(toggle);
    expect(state()).toEqual({ expanded: "false", inert: true, turned: false });
  });

  it("takes the focus from a focused field when tapped", () => {
    const { toggle } = show();
    screen.getByTestId("search").focus();
    // A bare dispatched click moves no focus by itself. `userEvent.click` would focus the button,
    // and the field would lose the focus even without the component's own `blur()`.
    toggle.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(document.activeElement).not.toBe(screen.getByTestId("search"));
  });
});
