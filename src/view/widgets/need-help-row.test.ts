/*
 * Runs the order chat opener with a fake reachability and a spy launcher, checking that a chat
 * starts only for a signed-in user who is online.
 */
import { describe, expect, it, vi } from "vitest";
import { UserProfile } from "../../models/user/user-profile";
import { FakeInternetReachability } from "../../test/fakes/fake-internet-reachability";
import { openOrderChat } from "./need-help-row";

describe("openOrderChat", () => {
  const profile = UserProfile.fromJson({ email: "alice@example.com", firstName: "Alice" });
  it.each([
    ["signed in and online", profile, true, true],
    ["signed out", null, true, false],
    ["offline", profile, false, false],
  ])("%s: chat started %s", async (_case, user, reachable, started) => {
    const reachability = new FakeInternetReachability();
    reachability.reachable = reachable;
    const launch = vi.fn(() => Promise.resolve());
    expect(await openOrderChat(user, 1042, reachability, launch)).toBe(started);
    // Comparing the whole call list covers count and arguments at once: one launch with the
    // profile and order 1042, or an empty list when either condition fails.
    expect(launch.mock.calls).toEqual(started ? [[profile, 1042]] : []);
  });
});
