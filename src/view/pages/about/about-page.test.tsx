// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageHolderScope, pageHolder } from "../../root/page-holders";
import { NavigatorPopContext } from "../../widgets/navigator-pop";
import { BackRefusalContext } from "../../widgets/refuse-back";
import { AboutPage } from "./about-page";
import { AboutCubit } from "./cubit/about-cubit";

/**
 * Assigned by the factory in `showAbout`, so it can be read only after the page has rendered.
 */
let aboutCubit: AboutCubit;
const popPage = vi.fn<() => void>();

/** The refusals of back the page registers with the router. */
let backRefusals: (() => boolean)[] = [];
/**
 * Stands in for the router's side: it keeps each callback and returns the function that
 * unregisters it.
 */
const registerRefusal = (refuses: () => boolean) => {
  backRefusals.push(refuses);
  return () => {
    backRefusals = backRefusals.filter((each) => each !== refuses);
  };
};
/**
 * One refusal is enough to block back. The callbacks are asked anew on each call, so the answer
 * follows the current state of the swipe.
 */
const isBackRefused = () => backRefusals.some((refuses) => refuses());

function showAbout() {
  render(
    <BackRefusalContext.Provider value={registerRefusal}>
      <NavigatorPopContext.Provider value={popPage}>
        <PageHolderScope
          factories={new Map([pageHolder(AboutCubit, () => (aboutCubit = new AboutCubit()))])}
        >
          <AboutPage />
        </PageHolderScope>
      </NavigatorPopContext.Provider>
    </BackRefusalContext.Provider>,
  );
}

/** A hidden arrow stays in the layout, only invisible. */
const isShown = (testId: string) => screen.getByTestId(testId).style.visibility !== "hidden";
const arrows = () => ({ previous: isShown("Previous"), next: isShown("Next") });
const dotSpace = () => screen.getByTestId("about_dots_space").style.width;
/**
 * The 400 ms of fake time outlast the 300 ms page turn, so the animation is over when the
 * assertions run; `act` applies the resulting state updates.
 */
const turn = (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  act(() => {
    vi.advanceTimersByTime(400);
  });
};

beforeEach(() => vi.useFakeTimers());

// The page is unmounted while the timers are still fake, so its clean-up meets the same clock it
// started with. `popPage` is shared between tests and must forget its calls.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  popPage.mockReset();
});

describe("AboutPage", () => {
  it("turns the pages with the arrows, moving the dot and hiding the arrow at each end", () => {
    showAbout();
    expect(screen.getByText("Pedals not petrol")).toBeTruthy();
    expect(arrows()).toEqual({ previous: false, next: true });
    expect(dotSpace()).toBe("0px");

    turn("Next");
    expect(aboutCubit.state).toBe(1);
    expect(arrows()).toEqual({ previous: true, next: true });
    // Dots are 40 px apart, so page 1 needs 40 px of leading space and page 2 needs 80.
    expect(dotSpace()).toBe("40px");
    expect(screen.getByText("Tried & Tasted")).toBeTruthy();

    turn("Next");
    expect(arrows()).toEqual({ previous: true, next: false });
    expect(dotSpace()).toBe("80px");
    // At rest on the last page, the first one is gone from the document, not just moved out of
    // sight.
    expect(screen.queryByText("Pedals not petrol")).toBeNull();

    turn("Previous");
    expect(aboutCubit.state).toBe(1);
    expect(dotSpace()).toBe("40px");
  });

  it("refuses back while a swipe is under way, and only then", () => {
    showAbout();
    const pager = screen.getByTestId("about_pager");
    // The pager captures the pointer when a swipe begins; this replacement keeps that call from
    // depending on the test DOM.
    pager.setPointerCapture = () => undefined;
    expect(isBackRefused()).toBe(false);
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 300, clientY: 400 });
    expect(isBackRefused()).toBe(false);
    // 100 px sideways against 2 px down passes both tests for a swipe: the 8 px minimum, and more
    // horizontal than vertical movement. The press alone did not count.
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200, clientY: 402 });
    expect(isBackRefused()).toBe(true);
    // The refusal ends on release, even though the settling animation has only just started.
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 150, clientY: 402 });
    expect(isBackRefused()).toBe(false);
  });

  it("closes with the close button", () => {
    showAbout();
    fireEvent.click(screen.getByTestId("Close"));
    expect(popPage).toHaveBeenCalledOnce();
  });
});
