/*
 * Drives `RestaurantStoryCubit` through playback, taps, swipes, the swipe hint and closing, with
 * fake collaborators and a fake clock. `setUp` builds a cubit over three shared restaurants and
 * returns it with its mocks; a test then calls `start()`, moves time forward and checks the state
 * or the calls received. The cubit gets no `now`, so it reads `Date.now`, which the fake timers
 * move together with its intervals. It picks up that function in its constructor, so the fake
 * timers have to be in place before `setUp` runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BasicDataState } from "../../../../core/basic-data/basic-data-state";
import { Restaurant } from "../../../../models/restaurant/restaurant";
import { StoriesCollection } from "../../../../models/restaurant/stories-collection";
import { Story } from "../../../../models/restaurant/story";
import {
  RestaurantStoryCubit,
  SWIPE_HINT_DELAY_MS,
  type RestaurantStoryArguments,
} from "./restaurant-story-cubit";

/**
 * Defaults to a photo, which counts as ready at once, so its clock runs without a `setVideoReady`
 * call.
 */
const story = (id: number, duration = 5, type = "photo") =>
  new Story({ id, duration, source: `https://pictures.test/${id}.png`, type });

/**
 * The id is the slug's length, so slugs of equal length share one ("empty" and "video" both get
 * 5). That does no harm here because the cubit tells restaurants apart by slug.
 */
function restaurant(slug: string, stories: Story[]): Restaurant {
  const collection = new StoriesCollection({ isAllStoriesViewed: false, data: stories });
  return Restaurant.fromJson({ id: slug.length, slug, name: slug, stories: collection.toJson() });
}

/**
 * Listed first in `setUp` but given no page, so page indexes differ from list indexes: bistro is
 * page 0 and cafe page 1.
 */
const empty = restaurant("empty", []);
const bistro = restaurant("bistro", [story(1, 2), story(2, 3.9)]);
const cafe = restaurant("cafe", [story(3, 4)]);

/**
 * Passing null as the token gives a signed-out customer. The swipe hint counts as seen by default,
 * which keeps its timer out of tests about other things. The cubit holds this same `deps` object,
 * so a test may still replace `basicData.state` before `start()` reads it.
 */
function setUp(args: Partial<RestaurantStoryArguments> = {}, token: string | null = "token") {
  const deps = {
    user: { state: { token } },
    repository: { setStoryShown: vi.fn(() => Promise.resolve()) },
    restaurants: { setAllStoriesSeenLocally: vi.fn(() => Promise.resolve()) },
    restaurantDetails: {
      setAllStoriesSeenLocally: vi.fn(() => Promise.resolve()),
      setRestaurant: vi.fn(),
    },
    basicData: {
      state: new BasicDataState({ wereStoriesInstructionsSeen: true }),
      setValues: vi.fn(() => Promise.resolve()),
    },
    navigateToRestaurantDetailsPage: vi.fn(),
    onDismiss: vi.fn(),
  };
  const cubit = new RestaurantStoryCubit(
    {
      restaurants: [empty, bistro, cafe],
      startingSlug: "bistro",
      isOpenedFromMenu: false,
      startingStoryIndex: 0,
      ...args,
    },
    deps,
  );
  return { cubit, deps };
}

/**
 * Page index first, then the story index within that page.
 */
const position = (cubit: RestaurantStoryCubit) => [cubit.state.pageIndex, cubit.state.storyIndex];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("RestaurantStoryCubit", () => {
  it("pages only restaurants with stories and opens on the starting one", () => {
    const { cubit } = setUp({ startingSlug: "cafe" });
    expect(cubit.state.pages.map((page) => page.restaurant.slug)).toEqual(["bistro", "cafe"]);
    expect(position(cubit)).toEqual([1, 0]);
  });

  it("plays each story for its whole seconds, then the next restaurant, then closes", () => {
    const { cubit, deps } = setUp();
    cubit.start();
    vi.advanceTimersByTime(1000);
    // Story 1 lasts 2 s, so 1000 of 2000 ms is half.
    expect(cubit.state.progress).toBeCloseTo(0.5);
    vi.advanceTimersByTime(1000);
    expect(position(cubit)).toEqual([0, 1]);
    // 3.9 s plays for 3 s.
    vi.advanceTimersByTime(2900);
    expect(position(cubit)).toEqual([0, 1]);
    // The tick at 3000 ms reaches the truncated duration, and with no third story in bistro the
    // cubit turns to cafe.
    vi.advanceTimersByTime(100);
    expect(position(cubit)).toEqual([1, 0]);
    expect(deps.onDismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(4000);
    expect(cubit.state.isClosed).toBe(true);
    expect(deps.onDismiss).toHaveBeenCalledOnce();
  });

  // The page part of `from` serves only the test title: each case starts on page 0, and one
  // `next()` brings it to story 1.
  it.each([
    ["next", [0, 0], [0, 1]],
    ["next", [0, 1], [1, 0]],
    ["previous", [0, 1], [0, 0]],
    ["previous", [0, 0], [0, 0]],
  ] as const)("%s from %j goes to %j", (tap, [, from], to) => {
    const { cubit } = setUp();
    cubit.start();
    if (from === 1) cubit.next();
    // Some time must pass for the zero check below to mean anything, yet less than the 2 s after
    // which story 1 would move on by itself.
    vi.advanceTimersByTime(500);
    cubit[tap]();
    expect(position(cubit)).toEqual(to);
    expect(cubit.state.elapsedMs).toBe(0);
  });

  it("a tap on the last story of the last restaurant closes the viewer", () => {
    const { cubit, deps } = setUp({ startingSlug: "cafe" });
    cubit.start();
    cubit.next();
    expect(deps.onDismiss).toHaveBeenCalledOnce();
    // The first call has already closed the viewer, so this one returns early and the dismissal
    // count stays at one.
    cubit.next();
    expect(deps.onDismiss).toHaveBeenCalledOnce();
  });

  it("holding a finger pauses the story and keeps the time shown", () => {
    const { cubit } = setUp();
    cubit.start();
    vi.advanceTimersByTime(1500);
    cubit.setHeld(true);
    vi.advanceTimersByTime(10_000);
    expect(position(cubit)).toEqual([0, 0]);
    expect(cubit.state.elapsedMs).toBe(1500);
    cubit.setHeld(false);
    // 1500 ms were kept through the hold, so 500 more complete the 2000 of story 1.
    vi.advanceTimersByTime(500);
    expect(position(cubit)).toEqual([0, 1]);
  });

  it("a video story waits until its video is ready", () => {
    const video = restaurant("video", [story(7, 2, "video"), story(8, 2)]);
    const { cubit } = setUp({ restaurants: [video], startingSlug: "video" });
    cubit.start();
    // More than twice the story's 2 s, but no interval runs while the video is not ready, so
    // nothing is counted.
    vi.advanceTimersByTime(5000);
    expect(position(cubit)).toEqual([0, 0]);
    cubit.setVideoReady(true);
    vi.advanceTimersByTime(2000);
    expect(position(cubit)).toEqual([0, 1]);
    // Story 8 is a photo, so readiness is worked out anew when it is shown.
    expect(cubit.state.isVideoReady).toBe(true);
  });

  it("swipes between restaurants within the pages only", () => {
    const { cubit } = setUp();
    cubit.start();
    cubit.goToPage(-1);
    expect(position(cubit)).toEqual([0, 0]);
    cubit.goToPage(1);
    expect(position(cubit)).toEqual([1, 0]);
    // With two pages the valid indexes are 0 and 1; anything outside is ignored, not clamped or
    // wrapped.
    cubit.goToPage(2);
    expect(position(cubit)).toEqual([1, 0]);
  });

  it("reports every shown story and marks the restaurant seen at its last story", () => {
    const { cubit, deps } = setUp();
    cubit.start();
    expect(deps.repository.setStoryShown).toHaveBeenLastCalledWith("bistro", 1);
    expect(deps.restaurants.setAllStoriesSeenLocally).not.toHaveBeenCalled();
    cubit.next();
    expect(deps.repository.setStoryShown).toHaveBeenLastCalledWith("bistro", 2);
    expect(deps.restaurants.setAllStoriesSeenLocally).toHaveBeenCalledWith("bistro");
    expect(deps.restaurantDetails.setAllStoriesSeenLocally).not.toHaveBeenCalled();
  });

  it("signed out, marks stories seen on the device and sends nothing", () => {
    const { cubit, deps } = setUp({ startingSlug: "cafe" }, null);
    cubit.start();
    // Cafe has a single story, so its first is also its last and marks the restaurant seen on
    // `start()`.
    expect(deps.restaurants.setAllStoriesSeenLocally).toHaveBeenCalledWith("cafe");
    expect(deps.repository.setStoryShown).not.toHaveBeenCalled();
  });

  it("from a menu, starts at the given story and marks the menu's restaurant seen", () => {
    const { cubit, deps } = setUp({
      restaurants: [bistro],
      isOpenedFromMenu: true,
      startingStoryIndex: 1,
    });
    // Index 1 is honoured only because the viewer comes from a menu. It is bistro's last story, so
    // starting there marks the restaurant seen at once, and the skipped story 1 is never reported.
    cubit.start();
    expect(position(cubit)).toEqual([0, 1]);
    expect(deps.repository.setStoryShown).toHaveBeenCalledExactlyOnceWith("bistro", 2);
    expect(deps.restaurantDetails.setAllStoriesSeenLocally).toHaveBeenCalledOnce();
    expect(deps.restaurants.setAllStoriesSeenLocally).not.toHaveBeenCalled();
  });

  // The hint needs both conditions: not opened from a menu and not seen before.
  it.each([
    [false, false, true],
    [false, true, false],
    [true, false, false],
  ])(
    "from the menu %s with the hint seen %s shows the hint: %s",
    (isOpenedFromMenu, wasSeen, shows) => {
      const { cubit, deps } = setUp({ isOpenedFromMenu });
      deps.basicData.state = new BasicDataState({ wereStoriesInstructionsSeen: wasSeen });
      cubit.start();
      // Stops at 499 ms, so the next millisecond proves the exact moment the hint appears.
      vi.advanceTimersByTime(SWIPE_HINT_DELAY_MS - 1);
      expect(cubit.state.isSwipeHintShown).toBe(false);
      vi.advanceTimersByTime(1);
      expect(cubit.state.isSwipeHintShown).toBe(shows);
      expect(deps.basicData.setValues).toHaveBeenCalledTimes(shows ? 1 : 0);
      if (shows) {
        expect(deps.basicData.setValues).toHaveBeenCalledWith({
          wereStoriesInstructionsSeen: true,
        });
        cubit.hideSwipeHint();
        expect(cubit.state.isSwipeHintShown).toBe(false);
      }
    },
  );

  it("closed before the hint's time, stores nothing", async () => {
    const { cubit, deps } = setUp();
    deps.basicData.state = new BasicDataState();
    cubit.start();
    // `close()` clears pending timers, so running past the delay afterwards fires nothing.
    await cubit.close();
    vi.advanceTimersByTime(SWIPE_HINT_DELAY_MS);
    expect(deps.basicData.setValues).not.toHaveBeenCalled();
  });

  it("the menu button shows the page's restaurant menu and closes", () => {
    const { cubit, deps } = setUp();
    cubit.start();
    cubit.openMenu();
    expect(deps.restaurantDetails.setRestaurant).toHaveBeenCalledWith(bistro);
    expect(deps.navigateToRestaurantDetailsPage).toHaveBeenCalledWith("bistro");
    expect(deps.onDismiss).toHaveBeenCalledOnce();
  });

  // The starting slug finds no page and the index falls back to 0, where there is no story;
  // `start()` then dismisses before it reports anything.
  it("closes at once when no restaurant has stories", () => {
    const { cubit, deps } = setUp({ restaurants: [empty], startingSlug: "empty" });
    cubit.start();
    expect(deps.onDismiss).toHaveBeenCalledOnce();
    expect(deps.repository.setStoryShown).not.toHaveBeenCalled();
  });
});
