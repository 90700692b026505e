// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NewModal, resetModalsForTests } from "../../utils/new-modal";
import { FullScreenDialog } from "./full-screen-dialog";
import { ModalHost } from "./modal-host";
import { YesNoDialog } from "./yes-no-dialog";

// The reset comes before the unmount, so a dialog that a test leaves open, as the snap-back test
// does, is dropped while its host is still mounted. It runs in act because it can update that
// host.
afterEach(() => {
  act(() => resetModalsForTests());
  cleanup();
});

/**
 * Tells whether a promise has already settled, without waiting for it. Race takes the first
 * settled entry in order, so a resolved promise beats the marker and a pending one loses to it.
 * The marker is a fresh symbol, so a result of undefined still counts as done.
 */
async function settled<T>(promise: Promise<T>): Promise<{ done: boolean; value?: T }> {
  const marker = Symbol();
  const value = await Promise.race([promise, Promise.resolve(marker)]);
  return value === marker ? { done: false } : { done: true, value: value as T };
}

/**
 * Mounts the host first, then pushes, so the dialog is in the document when this returns. The
 * promise stays pending until the dialog closes.
 */
function open<T>(push: () => Promise<T>): Promise<T> {
  render(<ModalHost />);
  let result!: Promise<T>;
  // The braces keep the callback from returning the promise: act would then turn asynchronous and
  // wait for a dialog that nobody has closed yet.
  act(() => {
    result = push();
  });
  return result;
}

describe("YesNoDialog", () => {
  // The new name ends in a full stop and the expected sentence ends in just one, so a doubled stop
  // would fail the test.
  const pushYesNo = () =>
    NewModal.pushDialog<boolean>(
      <YesNoDialog currentRestaurantName="Pasta Bar" newRestaurantName="Noodle House." />,
    );

  it("names both restaurants", () => {
    void open(pushYesNo);
    expect(screen.getByText("Create new basket?")).toBeTruthy();
    expect(screen.getByText(/This will clear/).textContent).toBe(
      "This will clear your existing basket with Pasta Bar and start a new basket with Noodle House.",
    );
  });

  it.each([
    ["yes_no_dialog_yes_button", true],
    ["yes_no_dialog_no_button", false],
  ])("closes with the result of %s", async (testId, expected) => {
    const result = open(pushYesNo);
    await userEvent.click(screen.getByTestId(testId));
    await expect(result).resolves.toBe(expected);
  });

  it("gives no result when dismissed with back", async () => {
    const result = open(pushYesNo);
    // Browsers fire cancel on a dialog element for a close request such as Escape; here it is sent
    // by hand. The result is undefined, distinct from the false of the No button.
    fireEvent(document.querySelector("dialog")!, new Event("cancel", { cancelable: true }));
    await expect(result).resolves.toBeUndefined();
  });
});

describe("FullScreenDialog", () => {
  function openSheet({ dragToClose = true } = {}) {
    const result = open(() =>
      NewModal.pushDialog<string>(
        <FullScreenDialog fitToContent={false} dragToClose={dragToClose}>
          <p>Dish</p>
        </FullScreenDialog>,
      ),
    );
    const sheet = document.querySelector<HTMLElement>(".full-screen-dialog")!;
    const scroller = document.querySelector<HTMLElement>(".full-screen-dialog__scroller")!;
    // The first number is where the button goes down and the others are moves with it held.
    // Nothing is released, so a test can look at the sheet in mid-drag before calling letGo.
    const drag = (...ys: number[]) => {
      const [first = 0, ...rest] = ys;
      fireEvent.pointerDown(sheet, { pointerType: "mouse", clientY: first, buttons: 1 });
      for (const y of rest)
        fireEvent.pointerMove(sheet, { pointerType: "mouse", clientY: y, buttons: 1 });
    };
    const letGo = () => fireEvent.pointerUp(sheet, { pointerType: "mouse" });
    return { result, sheet, scroller, drag, letGo };
  }

  it("closes without a result when let go 100 px down", async () => {
    const { result, sheet, drag, letGo } = openSheet();
    // 300 - 200 is exactly 100 px, which closes; the 99 px of the next test does not, so the two
    // pin the limit.
    drag(200, 250, 300);
    expect(sheet.style.transform).toBe("translateY(100px)");
    letGo();
    await expect(result).resolves.toBeUndefined();
  });

  it("snaps back at once when let go 99 px down", async () => {
    const { result, sheet, scroller, drag, letGo } = openSheet();
    drag(200, 299);
    expect(scroller.className).toContain("full-screen-dialog__scroller--locked");
    letGo();
    expect(sheet.style.transform).toBe("");
    expect(scroller.className).not.toContain("--locked");
    // Awaiting the result itself would hang here, as the dialog is still open.
    expect((await settled(result)).done).toBe(false);
  });

  it("leaves a downward drag to the content while it is scrolled", () => {
    const { sheet, scroller, drag } = openSheet();
    // An own property shadows the inherited one, so the sheet reads 40 although nothing is laid
    // out or scrolled.
    Object.defineProperty(scroller, "scrollTop", { value: 40, configurable: true });
    drag(200, 260);
    expect(sheet.style.transform).toBe("");
  });

  it("stops at its resting place when dragged back up", async () => {
    const { result, sheet, drag, letGo } = openSheet();
    // Ends 50 px above the start, yet the sheet gets no negative offset.
    drag(200, 260, 150);
    expect(sheet.style.transform).toBe("");
    letGo();
    expect((await settled(result)).done).toBe(false);
  });

  it("follows a finger and keeps the content from scrolling while it drags the sheet", async () => {
    const { result, sheet } = openSheet();
    // Returns the event so that the caller can read defaultPrevented; a null y stands for the last
    // finger lifted.
    const touch = (type: string, y: number | null) => {
      const event = new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: y === null ? [] : [{ clientY: y } as Touch],
      });
      act(() => {
        sheet.dispatchEvent(event);
      });
      return event;
    };
    touch("touchstart", 100);
    expect(touch("touchmove", 160).defaultPrevented).toBe(true);
    expect(sheet.style.transform).toBe("translateY(60px)");
    // Back at the start the sheet still owns the gesture; 10 px above it, at 90, the move is left
    // to the content.
    expect(touch("touchmove", 100).defaultPrevented).toBe(true);
    expect(touch("touchmove", 90).defaultPrevented).toBe(false);
    touch("touchmove", 200);
    touch("touchend", null);
    await expect(result).resolves.toBeUndefined();
  });

  it("is as tall as its content measured the first time, at most the screen", () => {
    let contentHeight = 300;
    // A plain function, since this must be the element being measured. It reads contentHeight at
    // each call, so the later change to 900 needs no new mock.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains("measured-size") ? contentHeight : 0;
    });
    function Sheet({ lines }: { lines: number }) {
      return (
        <FullScreenDialog fitToContent dragToClose={false}>
          {Array.from({ length: lines }, (_, i) => (
            <p key={i}>Line {i}</p>
          ))}
        </FullScreenDialog>
      );
    }
    const { rerender } = render(<Sheet lines={1} />);
    const sheet = document.querySelector<HTMLElement>(".full-screen-dialog")!;
    const height = () => sheet.style.getPropertyValue("--full-screen-dialog-content-height");
    expect(sheet.className).toContain("full-screen-dialog--fit");
    expect(height()).toBe("300px");
    contentHeight = 900;
    rerender(<Sheet lines={3} />);
    expect(height()).toBe("300px");
    // The getter sits on a prototype that the following tests share.
    vi.restoreAllMocks();
  });

  it("does not move when dragging to close is off", () => {
    const { sheet, drag } = openSheet({ dragToClose: false });
    drag(200, 400);
    expect(sheet.style.transform).toBe("");
  });
});
