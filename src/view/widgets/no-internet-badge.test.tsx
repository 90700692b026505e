// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { offlineNotice } from "./live-regions";
import { NO_INTERNET_TEXT, NoInternetBadge } from "./no-internet-badge";

afterEach(cleanup);

function badge(): HTMLElement {
  return document.querySelector<HTMLElement>(".no-internet-badge")!;
}

function isShown(): boolean {
  // The component toggles this class in a layout effect rather than in its className, so it can be
  // read only after render or rerender has flushed effects.
  return badge().classList.contains("no-internet-badge--shown");
}

describe("NoInternetBadge", () => {
  it("shows the bar only while offline and hands its words to the live regions", () => {
    const { rerender } = render(<NoInternetBadge connected />);
    expect(isShown()).toBe(false);
    expect(offlineNotice.value).toBeNull();

    // The second offline step repeats the flag: the effects do not run again, so class and notice
    // must survive a plain rerender. The last step goes offline again after a recovery, which must
    // bring both back.
    for (const [connected, shown] of [
      [false, true],
      [false, true],
      [true, false],
      [false, true],
    ] as const) {
      rerender(<NoInternetBadge connected={connected} />);
      expect(isShown()).toBe(shown);
      expect(offlineNotice.value).toBe(shown ? NO_INTERNET_TEXT : null);
    }
  });

  it("tells the user, with the typographic apostrophe, what it is waiting for", () => {
    render(<NoInternetBadge connected={false} />);
    expect(badge().textContent).toBe(NO_INTERNET_TEXT);
    // The sentence is spelled out here because comparing the badge with the constant alone would
    // pass for any wording.
    expect(NO_INTERNET_TEXT).toBe(
      "We’re searching for a network connection. Please be sure your phone is connected.",
    );
  });
});
