/*
 * Drives the adjustable clock through its admin routes and directly, over a base clock that moves
 * only when a test advances it. The sandbox's time is that base plus an offset, so the tests move
 * the two separately to tell them apart. Each test builds its own sandbox, so no offset carries
 * over.
 */
import { describe, expect, it } from "vitest";
import { createSandboxApp } from "../app";
import { seededAccounts } from "../auth/seed";
import { call, SteppedClock } from "../auth/testing";
import { AdjustableClock } from "./index";

const START = "2025-03-10T12:00:00.000Z";

function sandbox() {
  const base = new SteppedClock(START);
  const { app, context } = createSandboxApp({
    origin: "http://sandbox.test",
    adminEnabled: true,
    staticDir: "dist",
    clock: base,
    logger: null,
  });
  return { app, context, base };
}

describe("the sandbox clock", () => {
  it("is stepped by minutes or set to an instant, and keeps running from there", async () => {
    const { app, context, base } = sandbox();
    expect(await call(app, "GET", "/_sandbox/clock")).toMatchObject({ body: { now: START } });

    expect(await call(app, "POST", "/_sandbox/clock", { advanceMinutes: 90 })).toMatchObject({
      status: 200,
      body: { now: "2025-03-10T13:30:00.000Z" },
    });
    // Moves the underlying clock, not the offset: the 90-minute step stays in force, so 13:30
    // becomes 13:31.
    base.advance(60_000);
    expect(context.clock.now().toISOString()).toBe("2025-03-10T13:31:00.000Z");

    expect(
      await call(app, "POST", "/_sandbox/clock", { now: "2025-03-30T00:30:00+00:00" }),
    ).toMatchObject({ body: { now: "2025-03-30T00:30:00.000Z" } });

    // Reset clears only the offset. The base has itself run one minute since the start, hence
    // 12:01 and not 12:00.
    await call(app, "POST", "/_sandbox/reset");
    expect(context.clock.now().toISOString()).toBe("2025-03-10T12:01:00.000Z");
  });

  // The year's step is 525,600 minutes, above the limit of 40,320. The date without a time does
  // parse as a date, so only the check for a time and offset refuses it.
  it.each([
    ["an empty body", {}],
    ["both fields", { advanceMinutes: 1, now: START }],
    ["minutes as text", { advanceMinutes: "5" }],
    ["negative minutes", { advanceMinutes: -5 }],
    ["a step of years", { advanceMinutes: 60 * 24 * 365 }],
    ["a date without a time", { now: "2025-03-10" }],
    ["a time without its offset", { now: "2025-03-10T12:00:00" }],
    ["no date", { now: "soon" }],
  ])("refuses %s and stays where it was", async (_case, body) => {
    const { app } = sandbox();
    const answer = await call(app, "POST", "/_sandbox/clock", body);
    expect(answer.status).toBe(400);
    expect(typeof answer.body["error"]).toBe("string");
    expect(await call(app, "GET", "/_sandbox/clock")).toMatchObject({ body: { now: START } });
  });

  it("tells its listeners after each step, not on a reset", () => {
    const clock = new AdjustableClock(new SteppedClock(START));
    const steps: string[] = [];
    const stop = clock.onStep(() => steps.push(clock.now().toISOString()));
    clock.advanceMinutes(5);
    clock.set(new Date("2025-03-11T08:00:00.000Z"));
    clock.reset();
    // Once stopped, the listener must miss the last step, so just the first two steps are
    // recorded.
    stop();
    clock.advanceMinutes(1);
    expect(steps).toEqual(["2025-03-10T12:05:00.000Z", "2025-03-11T08:00:00.000Z"]);
  });

  it("leaves sign-in sessions on the unstepped clock", async () => {
    const { app, context } = sandbox();
    const session = await call(app, "POST", "/auth/sign-in", {
      providerId: "password",
      email: seededAccounts.alice.email,
      password: seededAccounts.alice.password,
    });
    const idToken = session.body["idToken"];
    expect(typeof idToken).toBe("string");
    // The token was issued before this six-hour step and must still verify after it.
    await call(app, "POST", "/_sandbox/clock", { advanceMinutes: 6 * 60 });
    expect(await context.verifyIdToken(idToken as string)).not.toBeNull();
  });
});
