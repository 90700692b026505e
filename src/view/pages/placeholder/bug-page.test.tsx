// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BasicDataState } from "../../../core/basic-data/basic-data-state";
import { BugPage } from "./bug-page";

// Only the animation frame functions are faked, so the test decides when the frame fires while
// other timers stay real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
});

// Unmounting comes first, so the page cancels its frame through the same fake that scheduled it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("BugPage", () => {
  it.each([
    { wasHomeSeen: true, expected: "restaurants" },
    { wasHomeSeen: false, expected: "home" },
  ])(
    "shows a spinner for one frame, then opens $expected (home seen: $wasHomeSeen)",
    ({ wasHomeSeen, expected }) => {
      // Passing the cubit in keeps the page from looking one up in the container.
      const basicDataCubit = { state: new BasicDataState({ wasHomeSeen }) };
      const navigateToRestaurantsPage = vi.fn<() => void>();
      const navigateToHomePage = vi.fn<() => void>();
      render(
        <StrictMode>
          <BugPage
            basicDataCubit={basicDataCubit}
            navigateToRestaurantsPage={navigateToRestaurantsPage}
            navigateToHomePage={navigateToHomePage}
          />
        </StrictMode>,
      );
      // The effect has requested a frame by now, but none has fired, so the spinner shows and
      // neither callback has run.
      expect(screen.getByRole("progressbar")).toBeTruthy();
      expect(navigateToRestaurantsPage).not.toHaveBeenCalled();
      expect(navigateToHomePage).not.toHaveBeenCalled();

      act(() => {
        vi.advanceTimersToNextFrame();
      });
      const [chosen, other] =
        expected === "restaurants"
          ? [navigateToRestaurantsPage, navigateToHomePage]
          : [navigateToHomePage, navigateToRestaurantsPage];
      // Strict mode runs the effect, its cleanup and the effect again. The cleanup cancels the
      // first frame; without that, the page would navigate twice.
      expect(chosen).toHaveBeenCalledOnce();
      expect(other).not.toHaveBeenCalled();
    },
  );

  it("keeps the choice made when it started, whatever the flag becomes later", () => {
    const basicDataCubit = { state: new BasicDataState({ wasHomeSeen: false }) };
    const navigateToRestaurantsPage = vi.fn<() => void>();
    const navigateToHomePage = vi.fn<() => void>();
    const page = (
      <BugPage
        basicDataCubit={basicDataCubit}
        navigateToRestaurantsPage={navigateToRestaurantsPage}
        navigateToHomePage={navigateToHomePage}
      />
    );
    const { rerender } = render(page);
    // The flag flips after the first render but before the frame. The target was fixed by the
    // useState initial function, so the frame still leads to the home page.
    basicDataCubit.state = new BasicDataState({ wasHomeSeen: true });
    rerender(page);

    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(navigateToHomePage).toHaveBeenCalledOnce();
    expect(navigateToRestaurantsPage).not.toHaveBeenCalled();
  });
});
