// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cancelToast, displayToast, SHORT_TOAST_MS } from "../../utils/toast";
import { ToastHost } from "./toast-host";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => cancelToast());
  cleanup();
  vi.useRealTimers();
});

describe("ToastHost", () => {
  it("shows one toast at a time and removes it when its time is up", () => {
    render(<ToastHost />);
    expect(screen.queryByRole("status")).toBeNull();

    act(() => {
      displayToast("First");
      displayToast("Second");
    });
    expect(screen.getAllByRole("status").map((toast) => toast.textContent)).toEqual(["Second"]);

    act(() => {
      vi.advanceTimersByTime(SHORT_TOAST_MS);
    });
    expect(screen.queryByRole("status")).toBeNull();
  });
});
