/*
 * Checks when a banner link reaches the launcher and when the user gets a toast instead. Both are
 * passed in as arguments, so nothing is really opened or shown.
 */
import { describe, expect, it, vi } from "vitest";
import { openRedirectingBannerLink } from "./redirecting-banner-link";

describe("openRedirectingBannerLink", () => {
  // A launcher that answers true but is not called shows that the address check refused the link:
  // "/web/gift-cards" makes `new URL` throw for want of a base, while "mailto:" parses but has
  // another protocol.
  it.each([
    ["https://example.com/gift-cards", true, true, false],
    ["http://example.com/", true, true, false],
    ["https://example.com/", false, true, true],
    ["javascript:alert(1)", true, false, true],
    ["mailto:someone@example.com", true, false, true],
    ["/web/gift-cards", true, false, true],
    ["", true, false, true],
  ])("%s (launcher answers %s)", async (address, answer, isLaunched, isToasted) => {
    const launch = vi.fn(() => Promise.resolve(answer));
    const toast = vi.fn();
    await openRedirectingBannerLink(address, launch, toast);
    expect(launch).toHaveBeenCalledTimes(isLaunched ? 1 : 0);
    expect(toast.mock.calls).toEqual(isToasted ? [["Unable to redirect"]] : []);
  });

  it("shows the toast when the launcher throws", async () => {
    const toast = vi.fn();
    await openRedirectingBannerLink(
      "https://example.com/",
      () => Promise.reject(new Error("x")),
      toast,
    );
    expect(toast).toHaveBeenCalledWith("Unable to redirect");
  });
});
