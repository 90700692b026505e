/*
 * Exercises StoryPreviewsCubit with a fake thumbnail source whose pictures each test delivers by
 * hand, which puts the order of arrival under its control. setup subscribes before any stories are
 * set, so states holds every list published from then on. A delivery reaches the cubit through a
 * promise callback, so tests await settle before looking at the result.
 */
import { describe, expect, it } from "vitest";
import { Story } from "../../../../models/restaurant/story";
import type { StoryPreview } from "../../../../models/restaurant/story-preview";
import { FakeVideoThumbnail } from "../../../../test/fakes/fake-video-thumbnail";
import { StoryPreviewsCubit } from "./story-previews-cubit";

const story = (id: number, type: string) =>
  new Story({ id, duration: 5, source: `https://cdn.example/story-${id}`, type });

const STORIES = [story(1, "video"), story(2, "photo"), story(3, "video")];
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff]);

/**
 * A zero timeout runs after the promise callbacks already queued, so a delivered picture has been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const thumbnails = new FakeVideoThumbnail();
  const cubit = new StoryPreviewsCubit(thumbnails);
  const states: Array<readonly StoryPreview[]> = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, thumbnails, states };
}

const shape = (previews: readonly StoryPreview[]) =>
  previews.map((preview) => [preview.story.id, preview.thumbnail !== null]);

describe("StoryPreviewsCubit.setStories", () => {
  it("publishes every story at once, then each video's picture as it arrives", async () => {
    const { cubit, thumbnails, states } = setup();

    cubit.setStories(STORIES);
    // Requests are made inside setStories itself, so no waiting is needed here. Story 2 is a photo
    // and asks for none.
    expect(thumbnails.requests).toEqual([
      { video: "https://cdn.example/story-1", maxHeight: 400, maxWidth: 0, timeMs: 0, quality: 10 },
      { video: "https://cdn.example/story-3", maxHeight: 400, maxWidth: 0, timeMs: 0, quality: 10 },
    ]);
    // Story 3 is answered before story 1 to show that a picture goes to its story's position, not
    // to the next free one.
    thumbnails.deliver("https://cdn.example/story-3", PICTURE);
    await settle();
    thumbnails.deliver("https://cdn.example/story-1", PICTURE);
    await settle();

    expect(states.map(shape)).toEqual([
      [
        [1, false],
        [2, false],
        [3, false],
      ],
      [
        [1, false],
        [2, false],
        [3, true],
      ],
      [
        [1, true],
        [2, false],
        [3, true],
      ],
    ]);
    expect(cubit.state[0]?.thumbnail).toBe(PICTURE);
    // An earlier list is left as it was published.
    expect(states[0]?.[2]?.thumbnail).toBeNull();
  });

  it("leaves a preview without a picture when none can be made", async () => {
    const { cubit, thumbnails, states } = setup();
    cubit.setStories(STORIES);
    thumbnails.deliver("https://cdn.example/story-1", null);
    await settle();
    // The one state is the initial list; a null picture returns before anything is emitted.
    expect(states).toHaveLength(1);
  });

  // The numbers are the expected published lists and thumbnail requests. An empty list leaves the
  // state empty, so STORIES can still fill it afterwards; once filled, story 9 is ignored. Both
  // rows therefore end with one list and the two requests for videos 1 and 3.
  it.each([
    ["an empty list", [[], STORIES], 1, 2],
    ["a second list once previews exist", [STORIES, [story(9, "video")]], 1, 2],
  ] as const)("ignores %s", (_case, calls, publishedStates, thumbnailRequests) => {
    const { cubit, thumbnails, states } = setup();
    for (const stories of calls) cubit.setStories(stories);
    expect(states).toHaveLength(publishedStates);
    expect(thumbnails.requests).toHaveLength(thumbnailRequests);
    expect(cubit.state.map((preview) => preview.story.id)).toEqual([1, 2, 3]);
  });

  it("drops a picture that arrives after the page closed", async () => {
    const { cubit, thumbnails } = setup();
    cubit.setStories(STORIES);
    await cubit.close();
    thumbnails.deliver("https://cdn.example/story-1", PICTURE);
    await settle();
    // The state can still be read after closing, and the late picture has not changed it.
    expect(cubit.state[0]?.thumbnail).toBeNull();
  });
});
