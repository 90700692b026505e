/*
 * Checks the reaction to an ended session through a real NetworkService whose requests are all
 * answered with 401. With no renewed token to be had, the failing calls reach the listener, which
 * must end the session, show the toast and ask for the sign-in once until that sign-in closes.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  NetworkService,
  RequestFailure,
  resetNetworkServiceForTests,
  setSessionExpiryListener,
} from "../../../services/network-service";
import { cancelToast, toastState } from "../../../utils/toast";
import { sessionExpiryReaction } from "./session-expiry-reaction";

afterEach(() => {
  resetNetworkServiceForTests();
  cancelToast();
});

/**
 * Builds a new Response for each request, because a response body can be read only once.
 */
const refused = () =>
  Promise.resolve(
    new Response(JSON.stringify({ error: "Invalid or expired token" }), {
      status: 401,
      headers: { "Content-Type": "application/json" },
    }),
  );

describe("sessionExpiryReaction", () => {
  it("says the session expired and asks once to sign in, however many calls find it", async () => {
    resetNetworkServiceForTests(refused);
    let asked = 0;
    const ended: number[] = [];
    let closeSignIn = () => undefined as void;
    const react = sessionExpiryReaction({
      endSession: () => {
        // Records how often the sign-in had been asked for at this moment; 0 proves that ending
        // the session came first.
        ended.push(asked);
        return Promise.resolve();
      },
      askToSignIn: () => {
        asked++;
        // Stays pending until the test calls `closeSignIn`, like an open dialog.
        return new Promise<void>((resolve) => (closeSignIn = resolve));
      },
    });
    setSessionExpiryListener(react);
    // Signed in with a token the backend refuses, and no renewal to be had.
    const service = new NetworkService((forceRefresh) =>
      Promise.resolve(forceRefresh === true ? null : "token-1"),
    );

    const calls = [
      service.getAuthorized("https://api.test/a"),
      service.getAuthorized("https://api.test/b"),
    ];
    for (const call of calls) await expect(call).rejects.toBeInstanceOf(RequestFailure);
    expect(toastState.value?.message).toBe("Your session has expired. Please log in again.");
    expect(asked).toBe(1);
    // The session is ended first, then the sign-in asked for.
    expect(ended).toEqual([0]);

    closeSignIn();
    // Lets the callbacks that follow the closed sign-in run, so the next expiry may ask again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(service.getAuthorized("https://api.test/c")).rejects.toBeInstanceOf(
      RequestFailure,
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toBe(2);
  });
});
