/*
 * Tests which addresses reach the opener and how its failures surface. A recording opener replaces
 * the browser before each test, so no window opens and the list of opened addresses shows whether
 * a refusal came before the opener was called. launchUrl reports its result as a boolean, while
 * openPrivacyOrTerms turns a false or a raised error into a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { launchUrl, openPrivacyOrTerms, resetUrlOpener, setUrlOpener } from "./launch-url";
import { cancelToast, toastState } from "./toast";

const opened: string[] = [];

beforeEach(() => {
  // Emptied in place because the opener below keeps pushing to this same array.
  opened.length = 0;
  setUrlOpener((url) => {
    opened.push(url.href);
    return true;
  });
});

afterEach(() => {
  resetUrlOpener();
  cancelToast();
});

describe("launchUrl", () => {
  it.each([
    "https://tavorin.example/privacy",
    "http://tavorin.example/terms",
    "mailto:help@tavorin.example",
    "tel:+442071234567",
    "HTTPS://tavorin.example/upper",
  ])("opens %s", async (address) => {
    await expect(launchUrl(address)).resolves.toBe(true);
    expect(opened).toHaveLength(1);
  });

  // The last three have no scheme and fail to parse; the others parse but their scheme is not in
  // the allowed set, with "JavaScript:" lower-cased by URL before the lookup.
  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "ftp://tavorin.example/file",
    "intent://scan/#Intent;scheme=zxing;end",
    "/privacy",
    "tavorin.example/privacy",
    "",
  ])("refuses %j", async (address) => {
    await expect(launchUrl(address)).resolves.toBe(false);
    expect(opened).toEqual([]);
  });

  it("answers what the browser reports", async () => {
    setUrlOpener(() => false);
    await expect(launchUrl("https://tavorin.example/privacy")).resolves.toBe(false);
  });
});

describe("openPrivacyOrTerms", () => {
  it("opens the page without a toast", async () => {
    await openPrivacyOrTerms("https://tavorin.example/privacy");
    expect(opened).toEqual(["https://tavorin.example/privacy"]);
    expect(toastState.value).toBeNull();
  });

  // The first opener would answer true, so that toast can come only from the address being
  // refused. An opener that throws directly still ends as a rejection, because launchUrl is async.
  it.each([
    ["a refused address", "javascript:alert(1)", () => true],
    ["a blocked window", "https://tavorin.example/privacy", () => false],
    [
      "an opener that raises",
      "https://tavorin.example/privacy",
      () => {
        throw new Error("blocked");
      },
    ],
    [
      "an opener that rejects",
      "https://tavorin.example/privacy",
      () => Promise.reject(new Error("no")),
    ],
  ])("shows the short toast for %s", async (_name, address, opener) => {
    // Time stands still during the check, so no timer started by the call can change the toast
    // before it is read.
    vi.useFakeTimers();
    try {
      setUrlOpener(opener);
      await expect(openPrivacyOrTerms(address)).resolves.toBeUndefined();
      expect(toastState.value).toMatchObject({ message: "Unable to open an URL", isLong: false });
    } finally {
      vi.useRealTimers();
    }
  });
});
