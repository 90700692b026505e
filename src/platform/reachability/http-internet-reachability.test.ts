/*
 * Tests the reachability checker with a scripted fetch and fake timers, so that timeouts, polls
 * and the age of an answer all move only when a test advances the clock. Single probes come first,
 * then polling for listeners, then the way a direct probe feeds those listeners, and last the
 * reuse of a recent success. Many tests count fetch calls, since the number of probes matters as
 * much as the answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { backendHealthAddress, resetEndpointsForTests } from "../../constants/endpoints";
import {
  ConfigReaderService,
  resetConfigurationForTests,
} from "../../services/config-reader-service";
import {
  HttpInternetReachability,
  setDefaultReachabilityAddress,
} from "./http-internet-reachability";
import type { InternetStatus } from "./internet-reachability";

const INTERVAL_MS = 10_000;
const TIMEOUT_MS = 5_000;

/** A fetch whose answers the test sets: a status, a network failure, or no answer at all. */
function fakeFetch() {
  const calls: Array<{ url: string; init: RequestInit | undefined }> = [];
  const control = { answer: "ok" as "ok" | "server-error" | "fail" | "hang" };
  const fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    calls.push({ url: input instanceof Request ? input.url : input.toString(), init });
    switch (control.answer) {
      case "ok":
        return Promise.resolve(new Response("{}", { status: 200 }));
      case "server-error":
        return Promise.resolve(new Response("down", { status: 503 }));
      case "fail":
        return Promise.reject(new TypeError("Failed to fetch"));
      case "hang":
        // This promise settles only through the abort signal, which the checker fires when its
        // timeout runs out.
        return new Promise((_resolve, reject) =>
          init?.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
        );
    }
  });
  return { fetch, calls, control };
}

const DISCONNECTED_INTERVAL_MS = 2_000;

/**
 * The pace after a failure defaults to the normal interval, so polls are evenly spaced unless a
 * test passes a shorter one.
 */
function checker(
  fetch: typeof globalThis.fetch,
  address = () => "https://probe.test/health",
  disconnectedIntervalMs = INTERVAL_MS,
) {
  return new HttpInternetReachability({
    fetch,
    address,
    timeoutMs: TIMEOUT_MS,
    intervalMs: INTERVAL_MS,
    disconnectedIntervalMs,
  });
}

// The fake clock also drives `Date.now()`, which the checker uses by default to judge how old its
// last success is.
beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  resetConfigurationForTests();
  resetEndpointsForTests();
});

describe("HttpInternetReachability.hasConnection", () => {
  it.each([
    ["any answer, whatever its status", "server-error", true],
    ["a successful answer", "ok", true],
    ["a network failure", "fail", false],
  ] as const)("counts %s", async (_case, answer, reachable) => {
    const { fetch, control } = fakeFetch();
    control.answer = answer;
    await expect(checker(fetch).hasConnection()).resolves.toBe(reachable);
  });

  it("gives up after its timeout", async () => {
    const { fetch, control } = fakeFetch();
    control.answer = "hang";
    // The probe is not awaited yet: it can end only once the clock has moved to the timeout.
    const probe = checker(fetch).hasConnection();
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS);
    await expect(probe).resolves.toBe(false);
  });

  it("answers false when there is no address to probe", async () => {
    const { fetch } = fakeFetch();
    // The address is read inside the probe's own error handling, so the throw becomes a false
    // answer before fetch is reached.
    const broken = checker(fetch, () => {
      throw new Error("configuration not read");
    });
    await expect(broken.hasConnection()).resolves.toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it("probes the backend's health address by default, uncached and without credentials", async () => {
    ConfigReaderService.initializeWith({ apiBaseURL: "https://api.tavorin.example/v1" });
    resetEndpointsForTests();
    setDefaultReachabilityAddress(backendHealthAddress);
    const { fetch, calls } = fakeFetch();
    await new HttpInternetReachability({ fetch }).hasConnection();
    // The health address keeps the origin of the configured base and drops its "/v1" path.
    expect(calls[0]?.url).toBe("https://api.tavorin.example/health");
    expect(calls[0]?.init).toMatchObject({ cache: "no-store", credentials: "omit" });
  });
});

describe("HttpInternetReachability.onStatusChange", () => {
  it("reports the first status and then only changes, probing on its interval", async () => {
    const { fetch, control } = fakeFetch();
    const seen: InternetStatus[] = [];
    checker(fetch).onStatusChange((status) => seen.push(status));
    // Advancing by zero fires no later poll but lets the first probe's promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(["connected"]);

    // Probes run at 0, 10, 20, 30 and 40 seconds and answer ok, ok, fail, fail, ok: five calls,
    // but only three reports, as repeats are silent.
    await vi.advanceTimersByTimeAsync(INTERVAL_MS);
    control.answer = "fail";
    await vi.advanceTimersByTimeAsync(INTERVAL_MS);
    await vi.advanceTimersByTimeAsync(INTERVAL_MS);
    control.answer = "ok";
    await vi.advanceTimersByTimeAsync(INTERVAL_MS);
    expect(seen).toEqual(["connected", "disconnected", "connected"]);
    expect(fetch).toHaveBeenCalledTimes(5);
  });

  it("stops probing when the last listener leaves, ignoring a probe under way", async () => {
    const { fetch, control } = fakeFetch();
    control.answer = "hang";
    const seen: InternetStatus[] = [];
    const reachability = checker(fetch);
    const stopFirst = reachability.onStatusChange((status) => seen.push(status));
    const stopSecond = reachability.onStatusChange((status) => seen.push(status));
    // One listener remains, so polling goes on and the timeout at 5 seconds is reported once, to
    // the second listener.
    stopFirst();
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS);
    expect(seen).toEqual(["disconnected"]);

    // The second probe starts at 15 seconds and hangs. Stopping then changes the generation, so
    // when that probe times out it neither reports nor schedules a third.
    await vi.advanceTimersByTimeAsync(INTERVAL_MS);
    stopSecond();
    await vi.advanceTimersByTimeAsync(INTERVAL_MS * 3);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(seen).toEqual(["disconnected"]);
  });
});

describe("HttpInternetReachability probes between polls", () => {
  it("tell the listeners of a lost network at once, and the return is polled for sooner", async () => {
    const { fetch, control } = fakeFetch();
    const seen: InternetStatus[] = [];
    const reachability = checker(fetch, undefined, DISCONNECTED_INTERVAL_MS);
    reachability.onStatusChange((status) => seen.push(status));
    // The first status has to be known before the direct probe, because `hasConnection` publishes
    // only a change from an earlier status.
    await vi.advanceTimersByTimeAsync(0);

    control.answer = "fail";
    await expect(reachability.hasConnection()).resolves.toBe(false);
    expect(seen).toEqual(["connected", "disconnected"]);

    control.answer = "ok";
    // The failed probe replaced the pending 10-second timer with a 2-second one, so this advance
    // is enough to reach the next poll.
    await vi.advanceTimersByTimeAsync(DISCONNECTED_INTERVAL_MS);
    expect(seen).toEqual(["connected", "disconnected", "connected"]);
    // Back online, the polls keep their usual pace.
    const calls = fetch.mock.calls.length;
    // One millisecond short of the full interval, no further poll may have started.
    await vi.advanceTimersByTimeAsync(INTERVAL_MS - 1);
    expect(fetch.mock.calls.length).toBe(calls);
  });

  it("tell nobody while nobody listens", async () => {
    const { fetch, control } = fakeFetch();
    control.answer = "fail";
    const reachability = checker(fetch);
    await expect(reachability.hasConnection()).resolves.toBe(false);
    control.answer = "ok";
    const seen: InternetStatus[] = [];
    // The earlier failure left no status behind, so this listener's first report comes from its
    // own poll.
    reachability.onStatusChange((status) => seen.push(status));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(["connected"]);
  });
});

describe("HttpInternetReachability.hasRecentConnection", () => {
  // Matches the checker's default `recentMs`, which `checker` does not override.
  const RECENT_MS = 2_000;

  it("takes a probe's success of moments ago, and probes again once it is older", async () => {
    const { fetch } = fakeFetch();
    const reachability = checker(fetch);
    await reachability.hasConnection();
    // The limit is inclusive: a success 2000 ms old still counts, while at 2001 ms a new probe is
    // made.
    await vi.advanceTimersByTimeAsync(RECENT_MS);
    await expect(reachability.hasRecentConnection()).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(1);
    await expect(reachability.hasRecentConnection()).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a failed probe", "fail"],
    ["a probe that timed out", "hang"],
  ] as const)("never takes %s: it probes again", async (_, answer) => {
    const { fetch, control } = fakeFetch();
    const reachability = checker(fetch);
    control.answer = answer;
    const first = reachability.hasConnection();
    // Lets the hanging probe reach its timeout; the failing one has ended long before. Either way
    // the stored success time becomes null, so there is nothing to reuse.
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS);
    await expect(first).resolves.toBe(false);
    control.answer = "ok";
    await expect(reachability.hasRecentConnection()).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("waits for the poll's probe under way instead of starting another", async () => {
    const { fetch, control } = fakeFetch();
    control.answer = "hang";
    const reachability = checker(fetch);
    // Listening starts the first poll synchronously, so its probe is already under way when the
    // next line asks, and both share one fetch.
    reachability.onStatusChange(() => undefined);
    const answer = reachability.hasRecentConnection();
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS);
    await expect(answer).resolves.toBe(false);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("leaves hasConnection probing every time, as after a request that got no answer", async () => {
    const { fetch } = fakeFetch();
    const reachability = checker(fetch);
    // The second call follows with no time passed, so a reused answer would leave the count at
    // one.
    await reachability.hasConnection();
    await reachability.hasConnection();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
