// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetUrlOpener, setUrlOpener, type UrlOpener } from "../../../utils/launch-url";
import {
  handleModalBack,
  modalStack,
  NewModal,
  resetModalsForTests,
} from "../../../utils/new-modal";
import { cancelToast, toastState } from "../../../utils/toast";
import { ModalHost } from "../../widgets/modal-host";
import { AppUpdateDialog, STORE_UNAVAILABLE_TOAST } from "./app-update-dialog";
import { storeListing } from "./store-listing";

/**
 * Read when the module loads, before a test changes the shared listing object, so that the
 * original address can be put back after each test.
 */
const defaultStoreUrl = storeListing.url;

/**
 * Goes through the real modal host and stack, since they decide about dismissal. The push's
 * promise is dropped, because awaiting it could mean waiting for a close that never comes.
 */
function openDialog(message = "Version 3 brings group orders.") {
  render(<ModalHost />);
  act(() => {
    void NewModal.pushUnclosableDialog(<AppUpdateDialog message={message} />);
  });
}

function dialog(): HTMLDialogElement {
  return document.querySelector("dialog")!;
}

/**
 * The press starts asynchronous work that the button does not wait for; awaiting inside act lets
 * it go on and applies the updates it causes.
 */
async function pressUpdate() {
  await act(async () => {
    fireEvent.click(screen.getByTestId("add_update_dialog_button"));
    await Promise.resolve();
  });
}

beforeEach(() => {
  storeListing.url = "https://store.tavorin.example/app/tavorin";
});

afterEach(() => {
  // The stacks are reset inside act while the host is still mounted, so its last render is
  // finished before cleanup removes it.
  act(() => {
    resetModalsForTests();
    cancelToast();
  });
  cleanup();
  resetUrlOpener();
  storeListing.url = defaultStoreUrl;
});

describe("AppUpdateDialog", () => {
  it("cannot be dismissed by a background tap, Escape or back", () => {
    openDialog();
    // Covers a background press and click, the cancel event a browser sends for Escape, and the
    // back action. The last must return true although the modal stays.
    act(() => {
      fireEvent.pointerDown(dialog());
      fireEvent.click(dialog());
      fireEvent(dialog(), new Event("cancel", { cancelable: true }));
      expect(handleModalBack()).toBe(true);
    });
    expect(modalStack.value).toHaveLength(1);
    expect(screen.getByText("Update required")).toBeTruthy();
    expect(screen.getByText("Version 3 brings group orders.")).toBeTruthy();
  });

  it("opens the store listing and stays open", async () => {
    const opener = vi.fn<UrlOpener>(() => true);
    setUrlOpener(opener);
    openDialog();

    await pressUpdate();

    expect(opener).toHaveBeenCalledExactlyOnceWith(new URL(storeListing.url));
    expect(toastState.value).toBeNull();
    expect(modalStack.value).toHaveLength(1);
  });

  // Three failures end in the same toast: the launcher answers false, it rejects, or it is never
  // asked because the address is http. Only the last row brings an address; the others use the
  // https one set before each test.
  it.each<[string, UrlOpener, string?]>([
    ["no application can open it", () => false],
    ["the launcher fails", () => Promise.reject(new Error("no handler"))],
    ["the address is not https", () => true, "http://store.tavorin.example/app"],
  ])("asks the user to update by hand when %s", async (_case, open, address) => {
    if (address !== undefined) storeListing.url = address;
    const opener = vi.fn(open);
    setUrlOpener(opener);
    openDialog();

    await pressUpdate();

    expect(toastState.value?.message).toBe(STORE_UNAVAILABLE_TOAST);
    // Pins the exact wording and its line break, which the comparison with the constant above
    // would not notice changing.
    expect(STORE_UNAVAILABLE_TOAST).toBe("Unable to open app store.\nPlease do it manually");
    expect(modalStack.value).toHaveLength(1);
    // This row's opener would return true, so the toast can only come from the https check made
    // before launching.
    if (address !== undefined) expect(opener).not.toHaveBeenCalled();
  });
});
