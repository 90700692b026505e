// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { FakeWindowManager } from "../../test/fakes/fake-window-manager";
import { SECURE_WINDOW_CLASS, WebWindowManager } from "./web-window-manager";
import { setWindowManager, WindowManagerService } from "./window-manager-service";

// The manager is module state and the class sits on the shared document, so both outlive a test.
// With null, the next service call builds a new WebWindowManager whose flags start at 0.
afterEach(() => {
  setWindowManager(null);
  document.documentElement.classList.remove(SECURE_WINDOW_CLASS);
});

describe("WindowManagerService", () => {
  it("adds and clears the secure flag, 8192, as one flag", async () => {
    const fake = new FakeWindowManager();
    setWindowManager(fake);
    await WindowManagerService.setSecure();
    await WindowManagerService.resetSecure();
    expect(fake.calls).toEqual(["add 8192", "clear 8192"]);
  });

  it("lets a failing window manager reach the caller", async () => {
    // setSecure returns the promise of addFlags itself, with no catch between, so the rejection
    // made here is the one the caller sees.
    setWindowManager({
      addFlags: () => Promise.reject(new Error("no channel")),
      clearFlags: () => Promise.resolve(),
    });
    await expect(WindowManagerService.setSecure()).rejects.toThrow("no channel");
  });
});

describe("WebWindowManager", () => {
  const isMarked = () => document.documentElement.classList.contains(SECURE_WINDOW_CLASS);

  it("marks the page while a screen keeps it secure and leaves it cleared after", async () => {
    const web = new WebWindowManager();
    setWindowManager(web);
    await WindowManagerService.setSecure();
    expect([web.flags, isMarked()]).toEqual([8192, true]);
    await WindowManagerService.resetSecure();
    expect([web.flags, isMarked()]).toEqual([0, false]);
  });

  // Clearing must touch only the given bit: 128 | 8192 is 8320, and 8320 & ~8192 is 128 again. The
  // mark follows bit 8192 alone, so it goes away although flags is not 0.
  it("keeps other flags when the secure flag comes and goes", async () => {
    const web = new WebWindowManager();
    await web.addFlags(128);
    await web.addFlags(8192);
    await web.clearFlags(8192);
    expect([web.flags, isMarked()]).toEqual([128, false]);
  });
});
