import { afterEach, describe, expect, it } from "vitest";
import { cancelToast, toastState } from "../../../utils/toast";
import {
  feedbackMailAddress,
  logOut,
  submitFeedback,
  type LogOutHolders,
} from "./settings-actions";

/**
 * Comparing the whole log also catches a step that should not have run, such as an unwanted
 * reprice.
 */
function holders(deliveryFee: number, log: string[]): LogOutHolders {
  const step = (name: string) => () => {
    log.push(name);
    return Promise.resolve();
  };
  return {
    userCubit: { logout: step("logout") },
    groupOrderCubit: { clear: step("clear group order") },
    orderAmendingCubit: {
      // Logs the redirect option because log out must pass false explicitly; a missing option
      // would log "undefined" and fail.
      revertChanges: ({ redirect } = {}) => {
        log.push(`revert changes, redirect ${String(redirect)}`);
        return Promise.resolve();
      },
    },
    basketCubit: {
      state: { price: { deliveryFee } } as LogOutHolders["basketCubit"]["state"],
      refreshRestaurantAndPrices: () => {
        log.push("reprice basket");
        return Promise.resolve(true);
      },
    },
  };
}

// Toast state is shared by the module, so a leftover message would break the case that expects
// null.
afterEach(() => cancelToast());

describe("logOut", () => {
  // Only a fee of exactly 0 reprices.
  it.each([
    [0, true],
    [2.49, false],
  ])("with a delivery fee of %d reprices the basket: %s", async (deliveryFee, reprices) => {
    const log: string[] = [];
    await logOut(holders(deliveryFee, log), () => log.push("close"));
    expect(log).toEqual([
      "logout",
      "clear group order",
      "revert changes, redirect false",
      ...(reprices ? ["reprice basket"] : []),
      "close",
    ]);
  });
});

describe("feedback mail", () => {
  it("addresses the feedback inbox with the version in the subject", () => {
    const address = new URL(feedbackMailAddress("1.4.2"));
    expect(address.protocol).toBe("mailto:");
    expect(address.searchParams.get("subject")).toBe("[Feedback] Tavorin v1.4.2");
  });

  // A rejected open counts as false, hence the same message for both failures.
  it.each([
    ["cannot be opened", () => Promise.resolve(false), "Unable to open mail app"],
    ["fails", () => Promise.reject(new Error("no handler")), "Unable to open mail app"],
    ["opens", () => Promise.resolve(true), null],
  ])("toasts only when the mail application %s", async (_case, open, toast) => {
    await submitFeedback("1.4.2", open);
    expect(toastState.value?.message ?? null).toBe(toast);
  });
});
