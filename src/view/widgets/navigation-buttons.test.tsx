// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NewModal, resetModalsForTests } from "../../utils/new-modal";
import { CustomAppBar } from "./custom-app-bar";
import { ModalHost } from "./modal-host";
import { NavigatorPopContext } from "./navigator-pop";
import { PopButton } from "./pop-button";
import { PopButton2 } from "./pop-button-2";

afterEach(() => {
  // The modal stack is module state that outlives a render, so a dialog left open by one test
  // would appear in the next one's host. It is emptied before cleanup, while a host may still be
  // mounted, and act lets that host process the change.
  act(() => resetModalsForTests());
  cleanup();
});

// Each row holds a function that builds the button, so both tests below run once per button and
// each render gets a fresh element.
describe.each([
  ["PopButton", () => <PopButton testId="close" />],
  ["PopButton2", () => <PopButton2 testId="close" />],
])("%s", (_name, button) => {
  it("closes the dialog it is in without a result, leaving the page alone", async () => {
    const popPage = vi.fn();
    render(
      <NavigatorPopContext.Provider value={popPage}>
        <ModalHost />
      </NavigatorPopContext.Provider>,
    );
    // The assignment happens inside the act callback, which the type checker does not follow,
    // hence the definite assignment mark. The promise is kept because it settles only when the
    // dialog closes.
    let result!: Promise<unknown>;
    act(() => {
      result = NewModal.pushDialog(button());
    });
    await userEvent.click(screen.getByTestId("close"));
    await expect(result).resolves.toBeUndefined();
    // The host is rendered inside the provider, so a button in the dialog can reach both the
    // dialog's close and popPage. This check proves that one tap does not also step the page back.
    expect(popPage).not.toHaveBeenCalled();
  });

  it("leaves the page when it is not in a dialog", async () => {
    const popPage = vi.fn();
    render(<NavigatorPopContext.Provider value={popPage}>{button()}</NavigatorPopContext.Provider>);
    await userEvent.click(screen.getByTestId("close"));
    expect(popPage).toHaveBeenCalledTimes(1);
  });
});

describe("CustomAppBar", () => {
  // The spy stands for the navigator's step back, so a test can count the pops without a router.
  // The bar's own back button is looked up by the test id passed in.
  function showBar(backAllowed: boolean) {
    const popPage = vi.fn();
    render(
      <NavigatorPopContext.Provider value={popPage}>
        <CustomAppBar
          title="Saved addresses"
          backTestId="saved_addresses_go_back_app_bar"
          withStatusBar={false}
          trailingPadding={false}
          bottomBorder
          backAllowed={backAllowed}
        />
      </NavigatorPopContext.Provider>,
    );
    return { popPage, back: screen.getByTestId("saved_addresses_go_back_app_bar") };
  }

  it("goes back from the page on a tap on its back button", async () => {
    const { popPage, back } = showBar(true);
    await userEvent.click(back);
    expect(popPage).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("heading").textContent).toBe("Saved addresses");
  });

  it("ignores taps on a back button that is not allowed", async () => {
    const { popPage, back } = showBar(false);
    expect((back as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(back);
    expect(popPage).not.toHaveBeenCalled();
  });
});
