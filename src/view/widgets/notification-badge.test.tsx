// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appFlags, resetAppFlags } from "../../core/app-flags";
import { UserState } from "../../core/user/user-state";
import {
  NOTIFICATION_BANNER_DISPLAY_MS,
  NOTIFICATION_BANNER_SLIDE_MS,
  NotificationBannerHost,
  resetNotificationBannersForTests,
  showNotificationBanner,
} from "./notification-banner";

/**
 * Builds the props that the host hands on to each badge. Because both cubits are passed in, the
 * badge never looks them up in the container. Signed out means a `UserState` built from an empty
 * object, whose token the badge must read as null.
 */
function holders({ signedIn }: { signedIn: boolean }) {
  return {
    userCubit: { state: new UserState(signedIn ? { uid: "u1", token: "token" } : {}) },
    orderTrackingCubit: { clear: vi.fn<() => void>() },
    onOpenTracking: vi.fn<(trackedOrderFriendlyId: number | undefined) => void>(),
  };
}

/**
 * The query returns an empty list instead of throwing when nothing matches, so a test can also
 * assert that no banner is left. The elements come in document order, which is the order in which
 * they were shown.
 */
function banners(): HTMLElement[] {
  return screen.queryAllByRole("alert");
}

/**
 * The banner timers change the store outside any React event, so `act` is needed for the host to
 * have rendered the result before the next expectation.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Must be in place before a banner is shown, since showing one starts its timer at once.
  vi.useFakeTimers();
  resetAppFlags();
});

afterEach(() => {
  // The banner list lives in a module and outlasts the rendered host, so a leftover entry would
  // turn up in the next test. This runs before `cleanup` and before the real timers return, while
  // the host is still mounted and the pending timers are still the fake ones.
  act(() => resetNotificationBannersForTests());
  cleanup();
  vi.useRealTimers();
});

describe("the order-push banner", () => {
  it("stays 4 s after sliding in, then slides out and goes", () => {
    render(<NotificationBannerHost {...holders({ signedIn: true })} />);
    act(() =>
      showNotificationBanner({
        title: "On its way",
        body: "Order 12",
        friendlyId: 12,
        isRiderNotification: false,
      }),
    );
    // Title and body are two adjacent spans, so their texts join without a space.
    expect(banners().map((banner) => banner.textContent)).toEqual(["On its wayOrder 12"]);

    // 300 + 4000 - 1 = 4299 ms: the last moment before the banner starts to leave. The next
    // millisecond sets the class, and a further 300 ms removes the element at 4600 ms.
    advance(NOTIFICATION_BANNER_SLIDE_MS + NOTIFICATION_BANNER_DISPLAY_MS - 1);
    expect(banners()[0]!.classList.contains("notification-banner--leaving")).toBe(false);
    advance(1);
    expect(banners()[0]!.classList.contains("notification-banner--leaving")).toBe(true);
    advance(NOTIFICATION_BANNER_SLIDE_MS);
    expect(banners()).toHaveLength(0);
  });

  it("gives each push its own banner and time, the newest on top", () => {
    render(<NotificationBannerHost {...holders({ signedIn: true })} />);
    act(() => showNotificationBanner({ title: "First", isRiderNotification: false }));
    advance(1000);
    act(() => showNotificationBanner({ title: "Second", isRiderNotification: false }));
    expect(banners().map((banner) => banner.textContent)).toEqual(["First", "Second"]);

    // The clock stands at 1000 ms, and 4000 + 600 - 1000 = 3600 ms more brings it to 4600 ms. The
    // first banner left at 4300 ms and is removed right now, while the second, shown at 1000 ms,
    // would only start to leave at 5300 ms.
    advance(NOTIFICATION_BANNER_DISPLAY_MS + 2 * NOTIFICATION_BANNER_SLIDE_MS - 1000);
    expect(banners().map((banner) => banner.textContent)).toEqual(["Second"]);
  });

  it("slides out early when swiped up, without opening the order", () => {
    const wiring = holders({ signedIn: true });
    render(<NotificationBannerHost {...wiring} />);
    act(() =>
      showNotificationBanner({ title: "Ready", friendlyId: 3, isRiderNotification: false }),
    );
    const banner = banners()[0]!;
    // A move from 60 to 20 is 40 px upwards, beyond the 24 px threshold, so the dismissal already
    // happens on the move and not on the release.
    fireEvent.pointerDown(banner, { clientY: 60 });
    fireEvent.pointerMove(banner, { clientY: 20 });
    fireEvent.pointerUp(banner, { clientY: 20 });
    // Stands for the click a browser can send after the release. The banner must swallow it before
    // it reaches the badge's button.
    fireEvent.click(screen.getByRole("button"));
    expect(wiring.onOpenTracking).not.toHaveBeenCalled();

    // The dismissal replaced the banner's long timer with one slide's length, so 300 ms are enough
    // here.
    advance(NOTIFICATION_BANNER_SLIDE_MS);
    expect(banners()).toHaveLength(0);
  });
});

describe("a tap on the order-push badge", () => {
  it.each([
    { isRiderNotification: true, friendlyId: 42 },
    { isRiderNotification: false, friendlyId: 42 },
    { isRiderNotification: false, friendlyId: null },
  ])(
    "signed in, clears the followed order and opens order $friendlyId (rider push: $isRiderNotification)",
    ({ isRiderNotification, friendlyId }) => {
      const wiring = holders({ signedIn: true });
      // Checking inside the callback pins the order of steps: the flag must be set and the old
      // order cleared before the tracking page is opened, not merely by the end of the tap.
      wiring.onOpenTracking.mockImplementation(() => {
        // The tracking page that opens now takes the flag and loads the order afresh.
        expect(appFlags.pendingRiderNotification).toBe(isRiderNotification);
        expect(wiring.orderTrackingCubit.clear).toHaveBeenCalledOnce();
      });
      // Starts from the opposite value, so the expectation can't be met by a flag that the tap
      // left untouched.
      appFlags.pendingRiderNotification = !isRiderNotification;
      render(<NotificationBannerHost {...wiring} />);
      act(() => showNotificationBanner({ title: "Order", friendlyId, isRiderNotification }));

      fireEvent.click(screen.getByRole("button"));

      expect(appFlags.pendingRiderNotification).toBe(isRiderNotification);
      expect(wiring.orderTrackingCubit.clear).toHaveBeenCalledOnce();
      // A null order number must reach the callback as undefined.
      expect(wiring.onOpenTracking).toHaveBeenCalledExactlyOnceWith(friendlyId ?? undefined);
    },
  );

  it("signed out, does nothing", () => {
    const wiring = holders({ signedIn: false });
    render(<NotificationBannerHost {...wiring} />);
    act(() => showNotificationBanner({ title: "Order", friendlyId: 5, isRiderNotification: true }));

    fireEvent.click(screen.getByRole("button"));

    // The push is a rider one, so the flag would be true had the tap got past the sign-in check.
    // False is the value left by the reset before each test.
    expect(appFlags.pendingRiderNotification).toBe(false);
    expect(wiring.orderTrackingCubit.clear).not.toHaveBeenCalled();
    expect(wiring.onOpenTracking).not.toHaveBeenCalled();
  });

  it("without a title or body shows two empty lines and still opens the order", () => {
    const wiring = holders({ signedIn: true });
    render(<NotificationBannerHost {...wiring} />);
    act(() => showNotificationBanner({ friendlyId: 8, isRiderNotification: false }));

    const badge = screen.getByRole("button");
    // Both spans are rendered even without text, so the badge keeps its two lines.
    expect([...badge.children].map((line) => line.textContent)).toEqual(["", ""]);
    fireEvent.click(badge);
    expect(wiring.onOpenTracking).toHaveBeenCalledExactlyOnceWith(8);
  });
});
