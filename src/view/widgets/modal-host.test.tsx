// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { handleModalBack, modalStack, NewModal, resetModalsForTests } from "../../utils/new-modal";
import { useModalClose } from "./modal-close";
import { ModalHost } from "./modal-host";

// The stack is emptied while the host is still mounted, and inside act because the host redraws
// when it changes.
afterEach(() => {
  act(() => resetModalsForTests());
  cleanup();
});

/**
 * Closes the modal around it with `result`, and does nothing when there is none.
 */
function Choice({ label, result }: { label: string; result: unknown }) {
  const close = useModalClose();
  return (
    <button type="button" onClick={() => close?.(result)}>
      {label}
    </button>
  );
}

/**
 * Queries the document on each call, so a closed dialog is no longer in the list; an element that
 * must outlive a change is kept in a variable.
 */
function dialogs(): HTMLDialogElement[] {
  return [...document.querySelectorAll("dialog")];
}

/**
 * A browser reports a click on the backdrop with the dialog itself as target. Both events are
 * needed, because where the press began decides whether the click counts.
 */
function tapBarrier(dialog: HTMLDialogElement) {
  fireEvent.pointerDown(dialog);
  fireEvent.click(dialog);
}

/**
 * Browsers announce Escape on a modal dialog as a "cancel" event. It is cancelable so that the
 * host can refuse it.
 */
function pressEscape(dialog: HTMLDialogElement) {
  fireEvent(dialog, new Event("cancel", { cancelable: true }));
}

/**
 * Tells whether a promise has settled by now, without waiting for it. A settled promise wins the
 * race because it is listed first; a pending one loses to the marker. The marker is a fresh
 * symbol, so even a result of undefined counts as done, and a rejection is thrown on to the test.
 */
async function settled<T>(promise: Promise<T>): Promise<{ done: boolean; value?: T }> {
  const marker = Symbol();
  const value = await Promise.race([promise, Promise.resolve(marker)]);
  return value === marker ? { done: false } : { done: true, value: value as T };
}

describe("ModalHost", () => {
  it("shows a dialog as a modal and resolves with the value it closes with", async () => {
    render(<ModalHost />);
    let result!: Promise<string | undefined>;
    // act draws the pushed dialog before the next line looks for it; the promise is taken out
    // through `result`, because it settles only when the dialog closes.
    act(() => {
      result = NewModal.pushDialog<string>(<Choice label="Yes" result="yes" />);
    });
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]!.open).toBe(true);

    fireEvent.click(screen.getByText("Yes"));
    await expect(result).resolves.toBe("yes");
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    ["a dialog", () => NewModal.pushDialog(<Choice label="Ok" result={1} />)],
    ["a sheet", () => NewModal.pushBottomSheet(<Choice label="Ok" result={true} />)],
  ])("closes %s without a result on a background tap or Escape", async (_name, open) => {
    render(<ModalHost />);
    // Both ways run against the same host, so the second round also shows that it can open a modal
    // again after a dismissal.
    for (const dismiss of [tapBarrier, pressEscape]) {
      let result!: Promise<unknown>;
      act(() => {
        result = open();
      });
      act(() => dismiss(dialogs()[0]!));
      // Undefined is what sets a dismissal apart from a choice, even from a choice of false.
      await expect(result).resolves.toBeUndefined();
      expect(dialogs()).toHaveLength(0);
    }
  });

  it("does not count a press that began inside the content as a background tap", async () => {
    render(<ModalHost />);
    let result!: Promise<unknown>;
    act(() => {
      result = NewModal.pushDialog(<Choice label="Ok" result={1} />);
    });
    // Imitates a drag that starts on the button and is released over the backdrop: the click
    // reaches the dialog, but the press did not begin there.
    fireEvent.pointerDown(screen.getByText("Ok"));
    fireEvent.click(dialogs()[0]!);
    expect((await settled(result)).done).toBe(false);
  });

  it("keeps a dialog with barrierDismissible false open on a background tap, not on Escape", async () => {
    render(<ModalHost />);
    let result!: Promise<unknown>;
    act(() => {
      result = NewModal.pushDialog(<Choice label="Ok" result={1} />, { barrierDismissible: false });
    });
    // The option covers the background tap alone; the Escape that follows still closes the dialog,
    // without a result.
    act(() => tapBarrier(dialogs()[0]!));
    expect((await settled(result)).done).toBe(false);
    act(() => pressEscape(dialogs()[0]!));
    await expect(result).resolves.toBeUndefined();
  });

  it("leaves an unclosable dialog open on background taps, Escape, back and a forced close", async () => {
    render(<ModalHost />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = NewModal.pushUnclosableDialog<string>(<Choice label="Submit" result="done" />);
    });
    const dialog = dialogs()[0]!;
    // The attempts are made in one go on the same element, so none may leave the dialog half
    // closed for the next.
    act(() => {
      tapBarrier(dialog);
      pressEscape(dialog);
      // True means the step back was used up, although nothing closed; the page beneath must not
      // take it as its own.
      expect(handleModalBack()).toBe(true);
      dialog.close(); // a browser closing it despite the refused cancel
    });
    expect((await settled(result)).done).toBe(false);
    // The direct close() did shut the element, so the host has to have opened it again, with the
    // promise still pending.
    expect(dialog.open).toBe(true);

    // Only the content's own close ends such a dialog, and its value arrives as usual.
    fireEvent.click(screen.getByText("Submit"));
    await expect(result).resolves.toBe("done");
  });

  it("resolves a bottom sheet with the truth value it closes with", async () => {
    render(<ModalHost />);
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = NewModal.pushBottomSheet(<Choice label="Confirm" result={true} />, {
        isScrollControlled: true,
      });
    });
    // `isScrollControlled` shows in the sheet's class name.
    expect(dialogs()[0]!.className).toContain("modal-host--sheet-full");
    fireEvent.click(screen.getByText("Confirm"));
    await expect(result).resolves.toBe(true);
  });

  it("stacks modals and closes the topmost on back", async () => {
    render(<ModalHost />);
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = NewModal.pushDialog(<Choice label="First" result="first" />);
      second = NewModal.pushBottomSheet(<Choice label="Second" result={false} />);
    });
    // The lower dialog stays open beneath the upper one rather than being hidden.
    expect(dialogs().map((dialog) => dialog.open)).toEqual([true, true]);

    act(() => {
      expect(handleModalBack()).toBe(true);
    });
    // The sheet's button would have given false, so undefined shows that back does not choose for
    // the customer.
    await expect(second).resolves.toBeUndefined();
    expect((await settled(first)).done).toBe(false);

    fireEvent.click(screen.getByText("First"));
    await expect(first).resolves.toBe("first");
    // With the stack empty, back is not consumed and is left to the caller.
    expect(handleModalBack()).toBe(false);
  });

  // StrictMode runs each effect, its cleanup and the effect again. A cleanup that closes the
  // element must not be taken for a dismissal, or the promise would resolve at once.
  it("keeps its dialogs open under StrictMode's repeated effects", async () => {
    render(
      <StrictMode>
        <ModalHost />
      </StrictMode>,
    );
    let result!: Promise<unknown>;
    act(() => {
      result = NewModal.pushDialog(<Choice label="Ok" result="ok" />);
    });
    expect(dialogs()[0]!.open).toBe(true);
    expect((await settled(result)).done).toBe(false);
    fireEvent.click(screen.getByText("Ok"));
    await expect(result).resolves.toBe("ok");
  });

  it("shows modals opened before the host was mounted", async () => {
    let result!: Promise<unknown>;
    act(() => {
      result = NewModal.pushDialog(<Choice label="Early" result="early" />);
    });
    render(<ModalHost />);
    // The stack lives outside the host, so the entry waits for it; mounting neither drops nor
    // doubles it.
    expect(modalStack.value).toHaveLength(1);
    fireEvent.click(screen.getByText("Early"));
    await expect(result).resolves.toBe("early");
  });

  it("gives no close function outside a modal", () => {
    function Outside() {
      // An output element has the implicit role "status", by which the test finds it.
      return <output>{useModalClose() === null ? "none" : "some"}</output>;
    }
    render(<Outside />);
    expect(screen.getByRole("status").textContent).toBe("none");
  });
});

describe("ModalHost focus and names", () => {
  function Opener({ open }: { open: () => void }) {
    return (
      <button type="button" onClick={open}>
        Open
      </button>
    );
  }

  it.each([
    ["its own button", () => fireEvent.click(screen.getByText("Ok"))],
    ["Escape", () => pressEscape(dialogs()[0]!)],
    ["back", () => void handleModalBack()],
  ])("gives focus back to the opener when closed by %s", (_case, dismiss) => {
    render(
      <>
        <Opener open={() => void NewModal.pushDialog(<Choice label="Ok" result={1} />)} />
        <ModalHost />
      </>,
    );
    const opener = screen.getByText("Open");
    // click() alone does not move the focus, and the opener is recognised by being the focused
    // element.
    opener.focus();
    act(() => opener.click());
    // Puts the focus inside the dialog, so that finding it on the opener afterwards proves that it
    // was given back.
    act(() => screen.getByText("Ok").focus());
    act(() => dismiss());
    expect(dialogs()).toHaveLength(0);
    expect(document.activeElement).toBe(opener);
  });

  it("leaves focus where the closing action put it", () => {
    function FocusElsewhere() {
      const close = useModalClose();
      return (
        <button
          type="button"
          onClick={() => {
            // The focus moves before the close, so the host finds it outside the dialog and has to
            // leave it there instead of returning it to the opener.
            document.getElementById("elsewhere")?.focus();
            close?.();
          }}
        >
          Go on
        </button>
      );
    }
    render(
      <>
        <Opener open={() => void NewModal.pushDialog(<FocusElsewhere />)} />
        <input id="elsewhere" aria-label="Elsewhere" />
        <ModalHost />
      </>,
    );
    const opener = screen.getByText("Open");
    opener.focus();
    act(() => opener.click());
    act(() => {
      fireEvent.click(screen.getByText("Go on"));
    });
    expect(document.activeElement).toBe(screen.getByLabelText("Elsewhere"));
  });

  it.each([
    ["its first heading", <h2 key="h">Opening hours</h2>, "Opening hours"],
    [
      "the element marked as its title before any heading",
      <>
        <p data-dialog-title>Please confirm the pin.</p>
        <h3>Details</h3>
      </>,
      "Please confirm the pin.",
    ],
  ])("names a dialog by %s", async (_case, content, name) => {
    render(<ModalHost />);
    // `void` drops the dialog's promise; returned to act, it would make act wait for a dialog that
    // nobody closes.
    act(() => void NewModal.pushDialog(<section>{content}</section>));
    const dialog = dialogs()[0]!;
    // Lets queued microtasks run before the name is read.
    await act(() => Promise.resolve());
    const titleId = dialog.getAttribute("aria-labelledby");
    expect(titleId).not.toBeNull();
    // Follows the id to its element, so a label pointing at nothing fails too.
    expect(document.getElementById(titleId ?? "")?.textContent).toBe(name);
  });

  it("names a dialog whose title arrives after it opened", async () => {
    function Later() {
      const [loaded, setLoaded] = useState(false);
      return loaded ? (
        <h2>Margherita</h2>
      ) : (
        <button type="button" onClick={() => setLoaded(true)}>
          Load
        </button>
      );
    }
    render(<ModalHost />);
    act(() => void NewModal.pushDialog(<Later />));
    const dialog = dialogs()[0]!;
    // Without a title the attribute is absent, which makes the later name the result of the
    // content's change.
    expect(dialog.hasAttribute("aria-labelledby")).toBe(false);
    act(() => {
      fireEvent.click(screen.getByText("Load"));
    });
    // A timer fires after the pending microtasks, mutation observer callbacks among them, so the
    // new heading has been noticed by then.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(document.getElementById(dialog.getAttribute("aria-labelledby") ?? "")?.textContent).toBe(
      "Margherita",
    );
  });

  it("starts at the control the dialog marks, not at its first one", () => {
    render(<ModalHost />);
    act(
      () =>
        void NewModal.pushDialog(
          <>
            <button type="button">Close</button>
            <input aria-label="Address" data-autofocus />
          </>,
        ),
    );
    // "Close" comes first in the document and would get the focus if the mark were ignored.
    expect(document.activeElement).toBe(screen.getByLabelText("Address"));
  });

  it.each([
    ["Tab on the last control", "Last", false, "First"],
    ["Shift+Tab on the first control", "First", true, "Last"],
  ])("goes round on %s", (_case, from, shiftKey, to) => {
    render(<ModalHost />);
    act(
      () =>
        void NewModal.pushDialog(
          <>
            <button type="button">First</button>
            <button type="button">Last</button>
          </>,
        ),
    );
    screen.getByText(from).focus();
    // A dispatched key event does not make the browser move the focus, so the change comes from
    // the dialog's own handler. With two controls, each row tests one end of the round.
    fireEvent.keyDown(screen.getByText(from), { key: "Tab", shiftKey });
    expect(document.activeElement).toBe(screen.getByText(to));
  });

  // Follows the chain of openers. "Done" was opened from "Go on", which is gone with its dialog
  // and has no key; the search moves on to that dialog's opener, "Start". This has been replaced
  // too, but its key "group" is now on the span, whose first control takes the focus.
  it("gives focus to what took the opener's place, also from a dialog opened inside another", async () => {
    function Inner() {
      const close = useModalClose();
      return (
        <button
          type="button"
          onClick={() => {
            // Pushed before the close, while the first dialog can still be found as the place its
            // opener lay in.
            void NewModal.pushDialog(<Choice label="Done" result={2} />);
            close?.();
          }}
        >
          Go on
        </button>
      );
    }
    function Page() {
      const [started, setStarted] = useState(false);
      const openStart = async () => {
        await NewModal.pushDialog(<Inner />);
        // Runs once the first dialog has closed, and takes "Start" out of the page while the
        // second dialog is still open.
        setStarted(true);
      };
      // Both versions carry the same key. The span cannot take the focus itself, so the control
      // has to be looked for inside it.
      return started ? (
        <span data-focus-key="group">
          <button type="button">Open the group</button>
        </span>
      ) : (
        <button type="button" data-focus-key="group" onClick={() => void openStart()}>
          Start
        </button>
      );
    }
    render(
      <>
        <Page />
        <ModalHost />
      </>,
    );
    const start = screen.getByText("Start");
    start.focus();
    act(() => start.click());
    const goOn = screen.getByText("Go on");
    goOn.focus();
    // The first dialog's step opens the next one over it, and closes.
    await act(async () => {
      goOn.click();
      // Gives openStart a turn to continue after its await, so that the page is redrawn within
      // act.
      await Promise.resolve();
    });
    // getByText throws when nothing matches, so this confirms the swap before the last dialog
    // closes.
    expect(screen.getByText("Open the group")).toBeDefined();
    screen.getByText("Done").focus();
    act(() => {
      fireEvent.click(screen.getByText("Done"));
    });
    expect(dialogs()).toHaveLength(0);
    expect(document.activeElement).toBe(screen.getByText("Open the group"));
  });
});
