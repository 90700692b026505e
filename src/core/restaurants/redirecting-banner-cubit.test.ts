/*
 * Checks where the banner holder gets its banner: from its own request, or from one made during
 * start-up. The early request sits in a module-wide slot that the next holder to be created
 * empties, so the cases that use it fill it first.
 */
import { describe, expect, it, vi } from "vitest";
import { BannerData } from "../../models/common/banner-data";
import { fetchBannerEarly } from "./early-banner";
import { RedirectingBannerCubit } from "./redirecting-banner-cubit";

function settingsAnswering(banner: Promise<BannerData | null>) {
  return { getRedirectingBannerData: vi.fn(() => banner) };
}

describe("RedirectingBannerCubit", () => {
  it.each([
    ["a banner", new BannerData("https://tavorin.example/offer", "20% off tonight")],
    // The repository's answer when the backend has none or the call failed.
    ["nothing", null],
  ])("fetches once when created and publishes %s", async (_case, banner) => {
    const settings = settingsAnswering(Promise.resolve(banner));
    const cubit = new RedirectingBannerCubit(settings);
    const states: (BannerData | null)[] = [];
    cubit.subscribe((state) => states.push(state));
    expect(cubit.state).toBeNull();

    // For the null answer this needs the holder to deliver its first publication even though the
    // state is already null.
    await vi.waitFor(() => expect(states).toEqual([banner]), { interval: 1 });
    expect(settings.getRedirectingBannerData).toHaveBeenCalledTimes(1);
  });

  it("drops an answer that arrives after it was closed", async () => {
    // The promise's executor runs at once, so `answer` is set before it is called below.
    let answer!: (banner: BannerData | null) => void;
    const cubit = new RedirectingBannerCubit(
      settingsAnswering(new Promise((resolve) => (answer = resolve))),
    );
    await cubit.close();
    answer(new BannerData("https://tavorin.example/offer", "Late"));
    // Lets the holder's pending callback run first; without this wait the state would be null
    // whether or not the closed check worked.
    await Promise.resolve();
    expect(cubit.state).toBeNull();
  });

  it("starts with the banner the start-up fetched, asking no second time", async () => {
    const banner = new BannerData("https://tavorin.example/offer", "20% off tonight");
    const early = settingsAnswering(Promise.resolve(banner));
    fetchBannerEarly(early);
    // The early request records its answer in a promise callback. It must have run before the
    // holder is created, or the holder would start with null.
    await Promise.resolve();
    await Promise.resolve();
    const settings = settingsAnswering(Promise.resolve(null));
    const cubit = new RedirectingBannerCubit(settings);
    // Read with no wait in between, so the banner must have come in as the initial state.
    expect(cubit.state).toBe(banner);
    expect(settings.getRedirectingBannerData).not.toHaveBeenCalled();
    // The next screen asks again.
    new RedirectingBannerCubit(settings);
    expect(settings.getRedirectingBannerData).toHaveBeenCalledTimes(1);
  });

  it("takes over an early request still under way", async () => {
    let answer!: (banner: BannerData | null) => void;
    fetchBannerEarly(settingsAnswering(new Promise((resolve) => (answer = resolve))));
    // This source would answer null, so a banner showing up below can only come from the early
    // request.
    const settings = settingsAnswering(Promise.resolve(null));
    const cubit = new RedirectingBannerCubit(settings);
    expect(cubit.state).toBeNull();
    const banner = new BannerData("https://tavorin.example/offer", "Later");
    answer(banner);
    await vi.waitFor(() => expect(cubit.state).toBe(banner), { interval: 1 });
    expect(settings.getRedirectingBannerData).not.toHaveBeenCalled();
  });
});
