/*
 * Opens modals with and without a page's scope, then closes the scope and checks which promises
 * settle and which views remain. The stack belongs to the module, so each test must leave it empty
 * for the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { closeModal, ModalScope, modalStack, NewModal, resetModalsForTests } from "./new-modal";

afterEach(() => resetModalsForTests());

const views = () => modalStack.value.map((entry) => entry.view);

describe("a page's modal scope", () => {
  it("closes the page's open dialogs and sheets without a result, leaving the others", async () => {
    const scope = new ModalScope();
    const appWide = NewModal.pushDialog("sign-in");
    const amend = NewModal.pushDialog<boolean>("amend", { scope });
    const sheet = NewModal.pushBottomSheet("information", { scope });
    const closedEarlier = NewModal.pushDialog("meet the rider", { scope });
    // Pushing returns only a promise, so the id is read from the top of the stack before anything
    // else opens.
    const earlierEntry = modalStack.value.at(-1);
    if (earlierEntry) closeModal(earlierEntry.id, "seen");
    expect(await closedEarlier).toBe("seen");

    scope.closeAll();
    expect(await amend).toBeUndefined();
    expect(await sheet).toBeUndefined();
    expect(views()).toEqual(["sign-in"]);
    void appWide;
  });
});
