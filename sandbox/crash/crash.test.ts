/*
 * Posts crash reports to the sandbox and reads them back through the admin route, checking order,
 * validation and reset. Every test starts with a new sandbox and clock, so ids begin at 1 and the
 * list is empty.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createSandboxApp, type SandboxApp } from "../app";
import { call, SteppedClock } from "../auth/testing";

const report = {
  message: "TypeError: x is undefined",
  stack: "at render (basket.tsx:10)",
  fatal: false,
  userId: "1234",
  context: "BasketPage",
};

let clock: SteppedClock;
let sandbox: SandboxApp;

beforeEach(() => {
  clock = new SteppedClock();
  sandbox = createSandboxApp({ origin: "http://sandbox.test", adminEnabled: true, clock });
});

const listed = async () =>
  (await call(sandbox.app, "GET", "/_sandbox/crash/reports")).body["reports"];

describe("crash reports", () => {
  it("are kept in arrival order and listed for tests", async () => {
    expect(await call(sandbox.app, "POST", "/crash/reports", report)).toMatchObject({
      status: 201,
      body: { id: 1 },
    });
    // Covers the other accepted shape: stack and context may be null, and the user id may be empty
    // text.
    const second = { ...report, stack: null, context: null, fatal: true, userId: "" };
    await call(sandbox.app, "POST", "/crash/reports", second);

    // Both reports carry the same time because nothing advances the clock between the posts and
    // this check.
    expect(await listed()).toEqual([
      { id: 1, receivedAt: clock.now().toISOString(), ...report },
      { id: 2, receivedAt: clock.now().toISOString(), ...second },
    ]);
  });

  // Each row breaks one rule of the shape. Null is allowed for the context, but leaving the field
  // out is not.
  it.each([
    ["a missing message", { ...report, message: undefined }],
    ["a stack that is not text", { ...report, stack: 3 }],
    ["fatal as text", { ...report, fatal: "false" }],
    ["a numeric user id", { ...report, userId: 1234 }],
    ["a missing context", { ...report, context: undefined }],
    ["a list", [report]],
  ])("refuse %s", async (_case, body) => {
    const answer = await call(sandbox.app, "POST", "/crash/reports", body);
    expect(answer.status).toBe(400);
    expect(answer.body["error"]).toEqual(expect.any(String));
    // A refused report must leave nothing in the store.
    expect(await listed()).toEqual([]);
  });

  it("are cleared by reset", async () => {
    await call(sandbox.app, "POST", "/crash/reports", report);
    await call(sandbox.app, "POST", "/_sandbox/reset");
    expect(await listed()).toEqual([]);
    // The numbering restarts too: without that, this report would get id 2.
    expect((await call(sandbox.app, "POST", "/crash/reports", report)).body).toEqual({ id: 1 });
  });
});
