// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WithAmount } from "../../models/product/with-amount";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { ButtonPanel } from "./button-panel";
import { LongButton } from "./long-button";
import { StatefulLongButton } from "./stateful-long-button";

// Each test renders into the same document, and test ids such as "start" recur, so without the
// unmount getByTestId would find two matches and throw. Restoring the mocks also puts back the
// crash-reporting method that one test replaces.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("LongButton", () => {
  it("fires its press action and is disabled without one", async () => {
    const onPressed = vi.fn();
    render(
      <>
        <LongButton testId="on" title="Pay" onPressed={onPressed} />
        <LongButton testId="off" title="Pay" />
      </>,
    );
    await userEvent.click(screen.getByTestId("on"));
    // The click on the button without an action must add nothing, so the count of one below covers
    // both buttons.
    await userEvent.click(screen.getByTestId("off"));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId<HTMLButtonElement>("off").disabled).toBe(true);
  });

  it("shows the loader as a disabled button with a spinner", () => {
    render(<LongButton.loader />);
    const button = screen.getByRole("button");
    expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(button.getAttribute("aria-busy")).toBe("true");
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });
});

describe("StatefulLongButton", () => {
  // The settling functions of the promise made by the latest operation call. They are unset until
  // the operation has run once, and each further call overwrites them, so a test must click before
  // it calls either.
  let finish: () => void;
  let fail: (error: Error) => void;
  let operation: ReturnType<typeof vi.fn<() => Promise<void>>>;

  // A new mock for each test starts the call count at zero. Its promise stays pending until the
  // test settles it, which holds the button in its loading state for as long as the test needs.
  beforeEach(() => {
    operation = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = resolve;
          fail = reject;
        }),
    );
  });

  it("shows the loader while the operation runs and starts nothing on a second tap", async () => {
    render(<StatefulLongButton testId="start" title="Start" operation={operation} />);
    const button = screen.getByTestId("start");
    await userEvent.click(button);
    // The second tap has to look the button up by role, because the loader that replaces it
    // doesn't carry the "start" test id, as the check two lines on confirms.
    await userEvent.click(screen.getByRole("button"));
    expect(operation).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("start")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();

    // Settling inside an awaited act lets the state update that follows the promise reach the page
    // before the next lookup of "start".
    await act(() => Promise.resolve(finish()));
    await userEvent.click(screen.getByTestId("start"));
    expect(operation).toHaveBeenCalledTimes(2);
  });

  it("becomes usable again and reports the error when the operation fails", async () => {
    // Replaced by an empty function, so the failure is observed here and nothing reaches the real
    // reporting service.
    const recordError = vi
      .spyOn(FirebaseCrashlyticsService, "recordError")
      .mockImplementation(() => {});
    render(<StatefulLongButton testId="start" title="Start" operation={operation} />);
    await userEvent.click(screen.getByTestId("start"));
    const error = new Error("refused");
    await act(() => Promise.resolve(fail(error)));
    expect(recordError).toHaveBeenCalledWith(error);
    expect(screen.getByTestId<HTMLButtonElement>("start").disabled).toBe(false);
  });
});

describe("ButtonPanel", () => {
  // The panel reports the new amount, not the step: 1 gives 0 or 2. It doesn't stop at zero
  // either, since 0 reduced is reported as -1, so whoever receives the value decides what that
  // means.
  it.each([
    [1, "Reduce amount", 0],
    [1, "Increase amount", 2],
    [0, "Reduce amount", -1],
  ])("at amount %i a press on %s reports %i", async (amount, label, reported) => {
    const onChange = vi.fn();
    render(<ButtonPanel item={new WithAmount(amount)} onChange={onChange} canIncrease />);
    await userEvent.click(screen.getByRole("button", { name: label }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(reported);
  });

  it("disables only the plus button when increasing is not allowed", async () => {
    const onChange = vi.fn();
    render(
      <ButtonPanel item={new WithAmount(3)} onChange={onChange} canIncrease={false} isSmall />,
    );
    const plus = screen.getByRole<HTMLButtonElement>("button", { name: "Increase amount" });
    const minus = screen.getByRole<HTMLButtonElement>("button", { name: "Reduce amount" });
    // The flag governs the plus button alone; at amount 3 the minus button must stay usable.
    expect([plus.disabled, minus.disabled]).toEqual([true, false]);
    await userEvent.click(plus);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText("3")).toBeTruthy();
  });
});
