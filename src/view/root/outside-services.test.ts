/*
 * Runs startOutsideServices against fakes that add their names to one calls list, so each test
 * compares the order of the starts. Push messaging waits for the analytics promise, so tests
 * expecting it await settle before reading the list.
 */
import { describe, expect, it } from "vitest";
import { startOutsideServices, type OutsideServices } from "./outside-services";

/**
 * An override replaces the recording default, so it must push to calls itself to show up there.
 */
function services(overrides: Partial<OutsideServices> = {}) {
  const calls: string[] = [];
  const all: OutsideServices = {
    setDefaultAnalyticsParameters: () => {
      calls.push("analytics");
      return Promise.resolve();
    },
    initPushMessaging: () => {
      calls.push("push");
      return Promise.resolve();
    },
    initChat: () => calls.push("chat"),
    initPayments: () => calls.push("payments"),
    initEventTracking: () => {
      calls.push("eventTracking");
      return Promise.resolve();
    },
    report: (error) => calls.push(`report ${String(error)}`),
    ...overrides,
  };
  return { calls, all };
}

/**
 * The timeout fires after the queued promise callbacks, so the awaited steps have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("startOutsideServices", () => {
  it("starts analytics, chat, payments and event tracking in turn without waiting", () => {
    // Never settles, so "push" must stay out of the list.
    const pending = new Promise<void>(() => {});
    const { calls, all } = services({
      setDefaultAnalyticsParameters: () => {
        calls.push("analytics");
        return pending;
      },
    });
    startOutsideServices(all);
    expect(calls).toEqual(["analytics", "chat", "payments", "eventTracking"]);
  });

  it("reports a failed analytics set-up and carries on", async () => {
    const { calls, all } = services({
      setDefaultAnalyticsParameters: () => Promise.reject(new Error("no analytics")),
    });
    startOutsideServices(all);
    await settle();
    // The override rejects without recording, so "analytics" is absent; the report follows the
    // synchronous starts because the catch runs in a microtask.
    expect(calls).toEqual([
      "chat",
      "payments",
      "eventTracking",
      "report Error: no analytics",
      "push",
    ]);
  });

  it("starts push messaging once the analytics parameter is set", async () => {
    const { calls, all } = services();
    startOutsideServices(all);
    await settle();
    expect(calls).toEqual(["analytics", "chat", "payments", "eventTracking", "push"]);
  });
});
