/*
 * Checks which errors become crash reports and what those reports carry, using a sink that keeps
 * them in a list. Most tests initialise the service with that sink, record errors and read the
 * list back. The sink and user id live in module variables, so they are cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  FirebaseCrashlyticsService,
  resetCrashlyticsForTests,
} from "./firebase-crashlytics-service";
import type { CrashReport, CrashReportSink } from "./crash-report-sink";
import { AuthError } from "./auth/auth-error";

class ListSink implements CrashReportSink {
  readonly reports: CrashReport[] = [];
  /**
   * Starts false, so a true value later proves that `init` switched collection on.
   */
  enabled = false;
  send(report: CrashReport): Promise<void> {
    this.reports.push(report);
    return Promise.resolve();
  }
  setCollectionEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }
}

/**
 * Carries a `code` without being an `AuthError`, to show that the filter needs the class as well
 * as the code.
 */
class CloudError extends Error {
  constructor(readonly code: string) {
    super(`cloud error ${code}`);
  }
}

async function initialisedSink(): Promise<ListSink> {
  const sink = new ListSink();
  await FirebaseCrashlyticsService.init(sink);
  return sink;
}

afterEach(() => resetCrashlyticsForTests());

describe("FirebaseCrashlyticsService.recordError", () => {
  // Two filters are covered: the ignored auth codes, and the closed-holder text, which is matched
  // anywhere in the message and also in a bare string.
  it.each([
    ["an auth error wrong-password", new AuthError("wrong-password"), false],
    ["an auth error invalid-phone-number", new AuthError("invalid-phone-number"), false],
    ["an auth error custom", new AuthError("custom"), false],
    ["an auth error no-current-user", new AuthError("no-current-user"), false],
    ["an auth error user-not-found", new AuthError("user-not-found"), true],
    ["a cloud error whose code is custom", new CloudError("custom"), true],
    [
      "a closed holder's emit",
      new Error("Bad state: Cannot emit new states after calling close"),
      false,
    ],
    ["a closed holder's emit as text", "Cannot emit new states after calling close", false],
    ["a plain error", new Error("boom"), true],
  ])("%s: sent %s", async (_case, error, sent) => {
    const sink = await initialisedSink();
    FirebaseCrashlyticsService.recordError(error);
    expect(sink.reports).toHaveLength(sent ? 1 : 0);
  });

  it("does nothing before init and never raises, also when the sink fails", async () => {
    expect(() => FirebaseCrashlyticsService.recordError(new Error("early"))).not.toThrow();
    // This sink fails through a rejected promise, not a throw; `sendQuietly` has to catch it or it
    // would surface as an unhandled rejection.
    await FirebaseCrashlyticsService.init({
      send: () => Promise.reject(new Error("offline")),
      setCollectionEnabled: () => undefined,
    });
    expect(() => FirebaseCrashlyticsService.recordError(new Error("late"))).not.toThrow();
  });

  it("switches collection on and carries the user id set after init", async () => {
    // An id set before `init` is dropped, not kept for later, so 99 never appears.
    await FirebaseCrashlyticsService.setUserId(99);
    expect(FirebaseCrashlyticsService.currentUserId).toBe("");
    const sink = await initialisedSink();
    expect(sink.enabled).toBe(true);
    await FirebaseCrashlyticsService.setUserId(1234);
    FirebaseCrashlyticsService.recordError(new Error("with user"));
    await FirebaseCrashlyticsService.resetUserId();
    FirebaseCrashlyticsService.recordError(new Error("without user"));
    // The id is copied when the report is built: the first keeps "1234" although the id was reset
    // afterwards.
    expect(sink.reports.map((report) => report.userId)).toEqual(["1234", ""]);
  });

  it("routes uncaught errors and unhandled rejections to the sink", async () => {
    // Stands in for the window: it stores the handlers by event type so the test can fire them
    // itself.
    const listeners = new Map<string, (event: unknown) => void>();
    const target = {
      addEventListener: (type: string, listener: (event: unknown) => void) =>
        listeners.set(type, listener),
    };
    const sink = new ListSink();
    await FirebaseCrashlyticsService.init(sink, target as never);
    let prevented = 0;
    // Only the fields the handler reads are supplied; `preventDefault` counts its calls.
    listeners.get("error")?.({ error: new Error("thrown"), preventDefault: () => prevented++ });
    listeners.get("unhandledrejection")?.({
      reason: new Error("rejected"),
      preventDefault: () => prevented++,
    });
    expect(sink.reports.map((report) => report.message)).toEqual([
      "Error: thrown",
      "Error: rejected",
    ]);
    // One for each of the two events.
    expect(prevented).toBe(2);
  });
});
