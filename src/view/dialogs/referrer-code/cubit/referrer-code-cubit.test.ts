/*
 * Drives `ReferrerCodeCubit` with fake dependencies and checks the states it publishes, the calls
 * it makes and the toasts it shows. The `holder` helper wires the fakes and records states from
 * the moment of subscription, and `describeState` turns them into strings that can be compared as
 * one sequence. The first suite covers sending a code, including refusal, retry and a repeated
 * submit; the second covers the message that follows an accepted code.
 */
import { describe, expect, it, vi } from "vitest";
import { RequestFailure } from "../../../../services/network-service";
import { REFERRER_CODE_FALLBACK_TEXT, ReferrerCodeCubit } from "./referrer-code-cubit";
import {
  ReferrerCodeError,
  ReferrerCodeLoading,
  ReferrerCodeSuccess,
  type ReferrerCodeState,
} from "./referrer-code-state";

/**
 * Without an argument the body has no `error` key, which makes the cubit fall back to its own
 * text.
 */
const refused = (error?: string) =>
  new RequestFailure("PUT", "/v2/accounts/profile/info", {
    statusCode: 400,
    body: error === undefined ? {} : { error },
  });

/**
 * The backend accepts by default; a test passes `answer` to refuse or to hold the request open.
 */
function holder(answer: (code: string) => Promise<void> = () => Promise.resolve()) {
  const toasts: string[] = [];
  const deps = {
    users: { updateReferrerCode: vi.fn(answer) },
    storage: { deleteReferrerId: vi.fn(() => Promise.resolve()) },
    crashReporting: { recordError: vi.fn() },
    toast: (message: string) => void toasts.push(message),
  };
  const cubit = new ReferrerCodeCubit(deps);
  const states: ReferrerCodeState[] = [];
  // Subscribing does not record the initial state, so the expected sequences start with loading.
  cubit.subscribe((state) => states.push(state));
  return { cubit, deps, states, toasts };
}

const describeState = (state: ReferrerCodeState) =>
  state instanceof ReferrerCodeError ? `error: ${state.error}` : state.constructor.name;

describe("ReferrerCodeCubit.applyReferrerCode", () => {
  it("publishes loading, then success once the backend accepts the code", async () => {
    const { cubit, deps, states } = holder();
    await cubit.applyReferrerCode("BOB5");
    expect(deps.users.updateReferrerCode).toHaveBeenCalledWith("BOB5");
    expect(states.map(describeState)).toEqual(["ReferrerCodeLoading", "ReferrerCodeSuccess"]);
  });

  // The `TypeError` is not a `RequestFailure`, so its own "Failed to fetch" is not shown and the
  // fallback text takes its place.
  it.each([
    ["an unknown code", refused("Referrer code not found"), "error: Referrer code not found"],
    [
      "the user's own code",
      refused("You cannot use your own code"),
      "error: You cannot use your own code",
    ],
    ["a refusal without a text", refused(), `error: ${REFERRER_CODE_FALLBACK_TEXT}`],
    ["no answer at all", new TypeError("Failed to fetch"), `error: ${REFERRER_CODE_FALLBACK_TEXT}`],
  ])(
    "ends %s in an error the user can retry from, and reports it",
    async (_case, failure, last) => {
      const { cubit, deps, states } = holder(() => Promise.reject(failure));
      await cubit.applyReferrerCode("XYZ");
      expect(states.map(describeState)).toEqual(["ReferrerCodeLoading", last]);
      expect(deps.crashReporting.recordError).toHaveBeenCalledTimes(1);
      // The second call reaches the backend only if the failure ended the loading state, since the
      // cubit ignores submits while loading; hence the count of two.
      await cubit.applyReferrerCode("XYZ");
      expect(deps.users.updateReferrerCode).toHaveBeenCalledTimes(2);
    },
  );

  it("ignores a second submit while the first is being sent", async () => {
    // Replaced by the promise's real `resolve` as soon as the fake backend is called. That happens
    // synchronously inside the first `applyReferrerCode`, before its first await, so `accept` is
    // ready when the test needs it.
    let accept = () => {};
    const { cubit, deps, states } = holder(
      () => new Promise<void>((resolve) => (accept = resolve)),
    );
    const first = cubit.applyReferrerCode("BOB5");
    // Returns at the loading guard, so awaiting it does not hang although the first request is
    // still open.
    await cubit.applyReferrerCode("BOB5");
    accept();
    await first;
    expect(deps.users.updateReferrerCode).toHaveBeenCalledTimes(1);
    expect(states.at(-1)).toBeInstanceOf(ReferrerCodeSuccess);
    expect(states.filter((s) => s instanceof ReferrerCodeLoading)).toHaveLength(1);
  });
});

describe("ReferrerCodeCubit.showReferralSystemMessage", () => {
  // The rewards left only choose the text: 2 gives the welcome, built from 3 orders and £5, while
  // 0 is below the limit of 1 and gives the failure. The stored id is deleted in both cases.
  it.each([
    [2, "Welcome! Your next 3 orders will automatically have a £5 discount applied"],
    [0, "Referral system failed. Please contact us."],
  ])("with %d rewards left says %j and forgets the stored referrer id", async (left, text) => {
    const { cubit, deps, toasts } = holder();
    await cubit.showReferralSystemMessage(3, 5, left);
    expect(toasts).toEqual([text]);
    expect(deps.storage.deleteReferrerId).toHaveBeenCalledTimes(1);
  });
});
