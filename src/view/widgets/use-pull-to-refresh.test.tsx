// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { usePullToRefresh } from "./use-pull-to-refresh";

afterEach(cleanup);

function PulledList({ enabled, onRefresh }: { enabled: boolean; onRefresh: () => Promise<void> }) {
  // State instead of a ref object: storing the element renders again, so the hook is first called
  // with null and then with the mounted list.
  const [surface, setSurface] = useState<HTMLDivElement | null>(null);
  const { pull, isRefreshing } = usePullToRefresh(surface, enabled, onRefresh);
  return (
    <div ref={setSurface} data-testid="list">
      <span data-testid="pull">{pull}</span>
      <span data-testid="refreshing">{String(isRefreshing)}</span>
    </div>
  );
}

function showList({ enabled = true, scrollTop = 0 } = {}) {
  // Does nothing until a refresh starts; each `onRefresh` call then puts its own resolver here, so
  // `settle` ends the latest refresh.
  let finish = () => {};
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  render(<PulledList enabled={enabled} onRefresh={onRefresh} />);
  const list = screen.getByTestId("list");
  // Set before any touch, so the drag begins on a list that is already scrolled.
  list.scrollTop = scrollTop;
  const drag = (fingerTravel: number) => {
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + fingerTravel }] });
    // Read before the touch ends, because the release puts the pull back to 0.
    const pulled = screen.getByTestId("pull").textContent;
    fireEvent.touchEnd(list, { touches: [] });
    return pulled;
  };
  // The async `act` lets the promise's followers run and their state updates render before the
  // next check.
  const settle = () =>
    act(async () => {
      finish();
      await Promise.resolve();
    });
  return { onRefresh, drag, settle };
}

describe("pull to refresh", () => {
  // The columns after the name are the situation, the finger's travel, the pull shown before
  // release and the refreshes started. The pull is half the travel: 80 gives 40 and refreshes, 78
  // gives 39 and does not. It stops at 96, where a travel of 300 would give 150.
  it.each([
    ["a long pull from the top", {}, 300, "96", 1],
    ["a pull just past the threshold", {}, 80, "40", 1],
    ["a pull short of the threshold", {}, 78, "39", 0],
    ["a pull on a scrolled list", { scrollTop: 10 }, 300, "0", 0],
    ["a pull on a disabled list", { enabled: false }, 300, "0", 0],
  ])("%s", (_case, situation, fingerTravel, shownPull, refreshes) => {
    const { onRefresh, drag } = showList(situation);
    expect(drag(fingerTravel)).toBe(shownPull);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    // No case calls `settle`, so the pull must return to 0 on release even while a refresh is
    // still pending.
    expect(screen.getByTestId("pull").textContent).toBe("0");
  });

  it("starts no second refresh until the first has settled", async () => {
    const { onRefresh, drag, settle } = showList();
    drag(300);
    expect(screen.getByTestId("refreshing").textContent).toBe("true");
    // The first promise is still unresolved, so this full-length pull must not call `onRefresh`
    // again.
    drag(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await settle();
    expect(screen.getByTestId("refreshing").textContent).toBe("false");
    // Shows that the block ends with the refresh: the same drag counts again once the first has
    // settled.
    drag(300);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
