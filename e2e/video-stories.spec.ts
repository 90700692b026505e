/*
 * Plays the clip among a restaurant's stories and checks its thumbnail, playback, holding and
 * recovery from a failed load. playback reads position and paused state in one call, and
 * expectPlaying builds on it by waiting for the position to advance. The second test blocks the
 * clip after the menu has opened and before it taps the tile.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";

/** Sakura Kitchen's third story is its clip of a sizzling pan. */
const CLIP = "**/api/videos/sizzling-pan.webm";
const VIDEO_STORY_ID = 33;
const VIDEO_TILE = "stories_scroll_view_tile_2";

test.beforeEach(async ({ admin }) => {
  await admin("POST", "reset");
});

async function openSakuraMenu(page: Page): Promise<void> {
  await page.goto("/sakura-kitchen");
  await expect(page.getByTestId(VIDEO_TILE)).toBeVisible();
}

/** The clip's playing position, and whether it is paused. */
function playback(video: Locator): Promise<{ time: number; paused: boolean }> {
  return video.evaluate((element: HTMLVideoElement) => ({
    time: element.currentTime,
    paused: element.paused,
  }));
}

async function expectPlaying(video: Locator): Promise<void> {
  // Not being paused is not enough, as a stalled clip reports that too: from a start of 1.2 the
  // position must pass 1.2.
  const start = (await playback(video)).time;
  await expect
    .poll(async () => {
      const now = await playback(video);
      return !now.paused && now.time > start;
    })
    .toBe(true);
}

test("a video story shows its first frame as the tile, plays, and pauses while held", async ({
  page,
}) => {
  await openSakuraMenu(page);
  // The tile's picture is taken from the clip on the device.
  const thumbnail = page.getByTestId(VIDEO_TILE).locator("img.stories-scroll-view__picture");
  await expect(thumbnail).toHaveAttribute("src", /^data:image\/jpeg;base64,/);
  // naturalHeight stays 0 until the image has decoded, so a data URL that holds no usable picture
  // fails here.
  await expect
    .poll(() => thumbnail.evaluate((image: HTMLImageElement) => image.naturalHeight))
    .toBeGreaterThan(0);

  await page.getByTestId(VIDEO_TILE).click();
  const hint = page.getByTestId("restaurant_story_hint");
  // isVisible answers at once without waiting, so the test carries on whether or not the hint is
  // shown.
  if (await hint.isVisible()) await hint.click();
  const video = page.getByTestId(`story_video_${VIDEO_STORY_ID}`).locator("video");
  await expect(video).toBeVisible();
  await expectPlaying(video);

  // A finger resting on the story holds it; letting go plays on.
  const stage = await page.getByTestId("restaurant_story_stage").boundingBox();
  if (stage === null) throw new Error("The story has no size");
  await page.mouse.move(stage.x + stage.width / 2, stage.y + stage.height / 2);
  await page.mouse.down();
  await expect.poll(async () => (await playback(video)).paused).toBe(true);
  const heldAt = (await playback(video)).time;
  await page.waitForTimeout(600);
  // Two readings 600 ms apart must be identical, which shows that the clip really stands still.
  expect((await playback(video)).time).toBe(heldAt);
  await page.mouse.up();
  // Letting go must not count as a tap that moves on to another story.
  await expect(page.getByTestId(`restaurant_story_item_${VIDEO_STORY_ID}`)).toBeVisible();
  await expectPlaying(video);
});

test("a clip that fails to load shows the spinner and plays once a retry loads it", async ({
  page,
}) => {
  await openSakuraMenu(page);
  let failing = true;
  // failing is read at each request, so setting it to false later lets a retry through without
  // changing the route.
  await page.route(CLIP, (route) => (failing ? route.abort() : route.fallback()));

  await page.getByTestId(VIDEO_TILE).click();
  const hint = page.getByTestId("restaurant_story_hint");
  if (await hint.isVisible()) await hint.click();
  const story = page.getByTestId(`story_video_${VIDEO_STORY_ID}`);
  await expect(story.locator(".restaurant-story__spinner")).toBeVisible();
  await expect(story.locator("video")).toBeHidden();
  // The story waits for its clip: the progress bar stands still.
  const bar = page.locator(".restaurant-story__bar-fill").nth(2);
  const before = await bar.getAttribute("style");
  await page.waitForTimeout(500);
  expect(await bar.getAttribute("style")).toBe(before);

  failing = false;
  // The test triggers no reload itself; the ten seconds leave room for the app's own retry.
  await expect(story.locator(".restaurant-story__spinner")).toHaveCount(0, { timeout: 10_000 });
  await expectPlaying(story.locator("video"));
});
