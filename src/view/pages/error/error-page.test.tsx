// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorPopContext } from "../../widgets/navigator-pop";
import { ErrorPage } from "./error-page";

// Unmounts the rendered page so that its DOM is gone before another test queries the screen.
afterEach(cleanup);

describe("ErrorPage", () => {
  it("steps back to the page under it when the user asks to leave", () => {
    const popPage = vi.fn<() => void>();
    render(
      <NavigatorPopContext.Provider value={popPage}>
        <ErrorPage />
      </NavigatorPopContext.Provider>,
    );
    expect(screen.getByRole("heading").textContent).toBe("Dang. Something’s\ngone very wrong...");

    fireEvent.click(screen.getByTestId("error_page_button"));
    // Called with no arguments: the click event must not reach the pop function, and one press
    // pops one page.
    expect(popPage).toHaveBeenCalledExactlyOnceWith();
  });
});
