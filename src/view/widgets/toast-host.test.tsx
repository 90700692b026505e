// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cancelToast, displayToast, SHORT_TOAST_MS } from "../../utils/toast";
import { ToastHost } from "./toast-host";

beforeEach(() => {
  // Must come before any toast is shown, so that its timeout lands on the clock the test advances.
  vi.useFakeTimers();
});

afterEach(() => {
  // The toast state lives outside the component and would reach the next test. The host is still
  // mounted here, so the update it causes needs `act`.
  act(() => cancelToast());
  cleanup();
  vi.useRealTimers();
});

describe("ToastHost", () => {
  it("keeps its status region in the page and shows one toast at a time in it", () => {
    render(<ToastHost />);
    const region = screen.getByRole("status");
    expect(region.textContent).toBe("");

    act(() => {
      displayToast("First");
      displayToast("Second");
    });
    // `toBe` compares the node itself: a region replaced by an equal one fails.
    expect(screen.getByRole("status")).toBe(region);
    expect(region.textContent).toBe("Second");

    act(() => {
      vi.advanceTimersByTime(SHORT_TOAST_MS);
    });
    expect(screen.getByRole("status")).toBe(region);
    expect(region.textContent).toBe("");
  });
});
