/*
 * Checks how long a toast stays and how a new one replaces it, stepping fake timers to the
 * millisecond before and at the end. The toast and its timer are module state, shared by the
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cancelToast, displayToast, toastState } from "./toast";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Cancelled while the fake timers are still installed, since the pending timer was made by them.
  cancelToast();
  vi.useRealTimers();
});

describe("displayToast", () => {
  it.each([
    [false, 2000],
    [true, 3500],
  ])("with isLong %s stays %i ms", (isLong, duration) => {
    displayToast("Address saved", { isLong });
    vi.advanceTimersByTime(duration - 1);
    expect(toastState.value?.message).toBe("Address saved");
    vi.advanceTimersByTime(1);
    expect(toastState.value).toBeNull();
  });

  it("is short by default", () => {
    displayToast("Address saved");
    expect(toastState.value).toMatchObject({ message: "Address saved", isLong: false });
  });

  it("shows only the newest of two toasts, for its own full time", () => {
    displayToast("First", { isLong: true });
    vi.advanceTimersByTime(3000);
    displayToast("Second");
    expect(toastState.value?.message).toBe("Second");
    // the first toast's timer must not take the second one away early
    vi.advanceTimersByTime(600);
    expect(toastState.value?.message).toBe("Second");
    // The second toast appeared at 3000 ms, so it ends at 3000 + 600 + 1400 = 5000 ms.
    vi.advanceTimersByTime(1400);
    expect(toastState.value).toBeNull();
  });

  it("gives every toast a new identity, also for the same text", () => {
    displayToast("Same");
    const first = toastState.value?.id;
    displayToast("Same");
    // The id is what lets a host restart the appearance when the text is unchanged.
    expect(toastState.value?.id).not.toBe(first);
  });
});
