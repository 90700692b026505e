/*
 * Checks both paths of opening the join dialog, with a builder installed and with none, by reading
 * the shared modal stack and a stubbed crash recorder.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { buildGroupOrder } from "../../test/builders/group-order-builder";
import { modalStack, resetModalsForTests } from "../../utils/new-modal";
import {
  openJoinGroupOrderDialog,
  setJoinGroupOrderDialogBuilder,
} from "./join-group-order-dialog";

// The builder and the modal stack are module-level state that outlives a test. The second test
// relies on the null set here to reach the reporting branch, and on the emptied stack for its
// check.
afterEach(() => {
  setJoinGroupOrderDialogBuilder(null);
  resetModalsForTests();
  vi.restoreAllMocks();
});

describe("openJoinGroupOrderDialog", () => {
  it("opens the installed dialog for the group order as a dismissible dialog", () => {
    setJoinGroupOrderDialogBuilder((order) => `join ${order.id}`);
    openJoinGroupOrderDialog(buildGroupOrder());
    expect(modalStack.value.map(({ kind, view }) => [kind, view])).toEqual([
      ["dialog", "join group-1"],
    ]);
  });

  it("reports instead of opening nothing when no dialog is installed", () => {
    const recordError = vi
      .spyOn(FirebaseCrashlyticsService, "recordError")
      .mockImplementation(() => {});
    openJoinGroupOrderDialog(buildGroupOrder());
    expect(modalStack.value).toEqual([]);
    expect(recordError).toHaveBeenCalledTimes(1);
  });
});
