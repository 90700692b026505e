/*
 * Checks that tracking calls reach the installed port with the expected name and parameters, and
 * that a failing port does not disturb the caller. The service keeps its port in a module-level
 * variable, so the service tests install a fresh fake each time and the cleanup removes it again.
 * Event logging returns nothing to wait for, so the tests read the port's record straight after
 * the call.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeAnalytics } from "../../test/fakes/fake-analytics";
import { AppVersion } from "../../utils/app-version";
import { FirebaseAnalyticsService, setAnalyticsPort } from "./firebase-analytics-service";
import { InMemoryAnalytics } from "./in-memory-analytics";

/**
 * A zero-delay timer fires after the pending promise callbacks have run, so a rejection nobody
 * handled would surface while the test is still running.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  setAnalyticsPort(null);
  // The version is shared static state; left set, it would leak into the next test's default
  // parameters.
  AppVersion.platformVersion = undefined;
});

describe("FirebaseAnalyticsService", () => {
  let analytics: FakeAnalytics;

  beforeEach(() => {
    analytics = new FakeAnalytics();
    setAnalyticsPort(analytics);
  });

  it.each([
    ["the platform text", "mobile-web-2.4.1", { platform: "mobile-web-2.4.1" }],
    ["nothing while the version is unknown", undefined, {}],
  ])("sets %s as the default parameter", async (_case, platformVersion, parameters) => {
    AppVersion.platformVersion = platformVersion;
    await FirebaseAnalyticsService.setDefaultPlatformParameter();
    expect(analytics.calls).toEqual([{ method: "setDefaultEventParameters", parameters }]);
  });

  it("logs every search text as it was typed", () => {
    FirebaseAnalyticsService.logViewSearchResults("fish & chips");
    FirebaseAnalyticsService.logViewSearchResults("");
    expect(analytics.calls).toEqual([
      {
        method: "logEvent",
        name: "view_search_results",
        parameters: { search_term: "fish & chips" },
      },
      { method: "logEvent", name: "view_search_results", parameters: { search_term: "" } },
    ]);
  });

  it("leaves absent values out and keeps zeros and empty texts", () => {
    // The filter compares with null and undefined instead of testing for truthiness, so coupon and
    // tip go while 0 and "" stay.
    FirebaseAnalyticsService.logEvent("purchase", {
      coupon: null,
      tip: undefined,
      value: 0,
      note: "",
    });
    expect(analytics.event("purchase")).toEqual({ value: 0, note: "" });
  });

  it.each(["throw", "reject"] as const)("swallows a log that fails (%s)", async (failure) => {
    analytics.failure = failure;
    expect(() => FirebaseAnalyticsService.logViewSearchResults("sushi")).not.toThrow();
    await settle();
  });
});

describe("InMemoryAnalytics", () => {
  it("puts the default parameters on every later event, under the event's own", async () => {
    const memory = new InMemoryAnalytics();
    setAnalyticsPort(memory);
    AppVersion.platformVersion = "mobile-web-2.4.1";
    // Defaults are merged when an event is logged, not when it is read back, so this one stays
    // without a platform.
    FirebaseAnalyticsService.logEvent("before", { value: 1 });
    await FirebaseAnalyticsService.setDefaultPlatformParameter();
    FirebaseAnalyticsService.logEvent("after", { value: 2 });
    FirebaseAnalyticsService.logEvent("own", { platform: "own" });
    expect(memory.events).toEqual([
      { name: "before", parameters: { value: 1 } },
      { name: "after", parameters: { platform: "mobile-web-2.4.1", value: 2 } },
      { name: "own", parameters: { platform: "own" } },
    ]);
  });

  it("keeps only the newest events", async () => {
    const memory = new InMemoryAnalytics();
    for (let index = 0; index < 250; index++) await memory.logEvent("tick", { index });
    expect(memory.events).toHaveLength(200);
    // The loop logs indexes 0 to 249; with 200 kept, 0 to 49 are dropped and the oldest one left
    // is 50.
    expect(memory.events[0]?.parameters).toEqual({ index: 50 });
  });
});
