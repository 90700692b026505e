/*
 * Tests the account chooser and the sign-in ports built on it separately. The first group runs a
 * real `ProviderChooser` against a fake window, moves the popup's address by hand and advances
 * fake timers until the change is noticed. The second group gives `choose` a fixed answer and
 * checks what the Google and Facebook ports return and what they keep in a `memoryStore`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStore } from "../firebase/auth/session-store";
import { chooserFacebookLogin, chooserGoogleSignIn } from "./chooser-social-sign-in";
import { ProviderChooser, type ChooserPopup, type ChooserWindow } from "./provider-chooser";

const ORIGIN = "https://app.test";
const RETURN = `${ORIGIN}/sign-in-return.html`;

/** A popup whose address the test moves; another origin's page cannot be read. */
class FakePopup implements ChooserPopup {
  closed = false;
  address = "about:blank";

  /**
   * Throws for a foreign address, as a browser does when a script reads the location of a
   * cross-origin popup; the blank page stays readable.
   */
  get location(): { href: string } {
    const address = this.address;
    if (!address.startsWith(ORIGIN) && address !== "about:blank") {
      throw new DOMException("Blocked a frame", "SecurityError");
    }
    return { href: address };
  }

  close(): void {
    this.closed = true;
  }
}

/**
 * A null popup plays the blocked window, since `window.open` returns null in that case.
 */
function fakeWindow(popup: FakePopup | null) {
  const opened: string[] = [];
  const view: ChooserWindow = {
    location: { origin: ORIGIN },
    open: (url) => {
      opened.push(url);
      return popup;
    },
  };
  return { view, opened };
}

const chooserOn = (view: ChooserWindow) =>
  new ProviderChooser({ authServiceURL: () => "https://auth.test/", window: view });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("ProviderChooser", () => {
  it("opens the provider's chooser and reads the account from our return page", async () => {
    const popup = new FakePopup();
    const { view, opened } = fakeWindow(popup);
    // The promise is kept rather than awaited: it settles only after the popup has moved and the
    // timers have run. The address is already recorded on the next line, so the window opens
    // within the call itself; browsers tend to block one opened later, outside the user's click.
    const choosing = chooserOn(view).choose("google");

    expect(opened).toEqual([
      `https://auth.test/chooser?provider=google&redirect=${encodeURIComponent(RETURN)}`,
    ]);
    // The chooser of another origin cannot be read; the popup stays watched.
    popup.address = "https://auth.test/chooser?provider=google";
    await vi.advanceTimersByTimeAsync(300);
    expect(popup.closed).toBe(false);

    // Query decoding is part of the check: "%40" becomes "@" and "+" becomes a space, giving "Gwen
    // Green".
    popup.address = `${RETURN}?provider=google.com&credential=c-1&email=gwen%40example.com&name=Gwen+Green`;
    await vi.advanceTimersByTimeAsync(100);

    await expect(choosing).resolves.toEqual({
      credential: "c-1",
      email: "gwen@example.com",
      name: "Gwen Green",
    });
    expect(popup.closed).toBe(true);
  });

  it.each([
    [
      "the customer cancels on the chooser",
      (popup: FakePopup) => {
        popup.address = `${RETURN}?error=popup-closed-by-user`;
      },
    ],
    ["the customer closes the window", (popup: FakePopup) => popup.close()],
  ])("answers no account when %s", async (_case, act) => {
    const popup = new FakePopup();
    const choosing = chooserOn(fakeWindow(popup).view).choose("facebook");
    // Acts only after `choose` has opened the popup; both ways of giving up resolve to null
    // instead of rejecting.
    act(popup);
    await vi.advanceTimersByTimeAsync(100);
    await expect(choosing).resolves.toBeNull();
  });

  it("fails when the browser blocks the window", async () => {
    await expect(chooserOn(fakeWindow(null).view).choose("google")).rejects.toThrow(
      "The sign-in window was blocked",
    );
  });
});

describe("sign-in through the chooser", () => {
  function chooserAnswering(
    account: { credential: string; email: string | null; name: string | null } | null,
  ) {
    const chooser = new ProviderChooser({ authServiceURL: () => "https://auth.test" });
    // With `choose` replaced, no window is opened and no timer is needed, so these tests run
    // without a `window` option.
    vi.spyOn(chooser, "choose").mockResolvedValue(account);
    return chooser;
  }

  it("gives Google's account and keeps it signed in until sign-out, across a reload", async () => {
    const store = memoryStore();
    const chooser = chooserAnswering({ credential: "c-1", email: "gwen@example.com", name: null });
    const google = chooserGoogleSignIn({ chooser, store });

    expect(await google.signIn()).toEqual({
      email: "gwen@example.com",
      displayName: null,
      authentication: { accessToken: "c-1", idToken: null },
    });
    // A second port on the same store plays the reloaded page: its answer can come only from the
    // stored flag, not from the first port's variables.
    expect(await chooserGoogleSignIn({ chooser, store }).isSignedIn()).toBe(true);
    await google.signOut();
    expect(await google.isSignedIn()).toBe(false);
  });

  it("gives Facebook's token and only the user data asked for; a cancel holds no token", async () => {
    const store = memoryStore();
    const facebook = chooserFacebookLogin({
      chooser: chooserAnswering({ credential: "c-2", email: "felix@example.com", name: "Felix" }),
      store,
    });

    expect(await facebook.logIn(["email", "public_profile"])).toEqual({ accessToken: "c-2" });
    expect(await facebook.hasAccessToken()).toBe(true);
    // The list is split at commas, and "picture.width(200)" matches neither "name" nor "email", so
    // it adds nothing.
    expect(await facebook.getUserData("name,email,picture.width(200)")).toEqual({
      name: "Felix",
      email: "felix@example.com",
    });
    expect(await facebook.getUserData("email")).toEqual({ email: "felix@example.com" });

    // The store still holds the flag of the earlier login, so the false below shows that a
    // cancelled `logIn` removes it.
    const cancelled = chooserFacebookLogin({ chooser: chooserAnswering(null), store });
    expect(await cancelled.logIn(["email"])).toEqual({ accessToken: null });
    expect(await cancelled.hasAccessToken()).toBe(false);
    expect(await cancelled.getUserData("name,email")).toEqual({});
  });
});
