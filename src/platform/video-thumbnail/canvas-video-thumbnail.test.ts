// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { CanvasVideoThumbnail, thumbnailSize } from "./canvas-video-thumbnail";
import type { VideoThumbnailRequest } from "./video-thumbnail";

const REQUEST: VideoThumbnailRequest = {
  video: "https://cdn.example/story.mp4",
  maxHeight: 400,
  maxWidth: 0,
  timeMs: 0,
  quality: 10,
};
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/** Catches the `<video>` the facility makes and gives it a decoded size. */
function watchVideos(width = 1280, height = 720) {
  const videos: HTMLVideoElement[] = [];
  // Taken before the spy is installed; looked up inside the mock, createElement would be the mock
  // itself and recurse. The bind keeps document as its receiver.
  const create = document.createElement.bind(document);
  vi.spyOn(document, "createElement").mockImplementation((tag: string) => {
    const element = create(tag);
    if (element instanceof HTMLVideoElement) {
      // The decoded size has no setter, so own properties shadow the prototype's getters. Left at
      // 0, either dimension would make encodeFrame give null before it draws.
      Object.defineProperty(element, "videoWidth", { value: width });
      Object.defineProperty(element, "videoHeight", { value: height });
      videos.push(element);
    }
    // The canvas of encodeFrame comes through this mock too and must be handed on unchanged.
    return element;
  });
  return videos;
}

/**
 * Stands in for 2D drawing and JPEG encoding. By default the encoder hands back the JPEG bytes at
 * once; a test passes its own `encode` to throw or to deliver null.
 */
function fakeCanvas(
  encode: (callback: BlobCallback) => void = (callback) => callback(new Blob([JPEG])),
) {
  const drawImage = vi.fn();
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({
    drawImage,
  } as unknown as CanvasRenderingContext2D);
  const toBlob = vi
    .spyOn(HTMLCanvasElement.prototype, "toBlob")
    .mockImplementation((callback: BlobCallback) => encode(callback));
  return { drawImage, toBlob };
}

/**
 * A zero timer fires only after the promise callbacks already queued, so work chained on resolved
 * promises has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
  // Undoes the fake timers of the timeout test; `settle` would otherwise wait on a clock that
  // nobody advances.
  vi.useRealTimers();
});

describe("thumbnailSize", () => {
  it.each([
    [
      "a tall video is scaled to the height limit",
      { width: 1280, height: 720 },
      400,
      0,
      { width: 711, height: 400 },
    ],
    [
      "a small video is not enlarged",
      { width: 320, height: 240 },
      400,
      0,
      { width: 320, height: 240 },
    ],
    [
      "the tighter of two limits wins",
      { width: 1280, height: 720 },
      400,
      200,
      { width: 200, height: 113 },
    ],
    ["no limits keep the size", { width: 1280, height: 720 }, 0, 0, { width: 1280, height: 720 }],
  ])("%s", (_case, video, maxHeight, maxWidth, expected) => {
    // The smallest of 1 and the set limits' ratios is the scale. For 1280x720, height 400 gives
    // 0.5556 and a width of 711.1, rounded to 711. Adding width 200 gives the smaller 0.15625, and
    // 720 * 0.15625 = 112.5 rounds up to 113. A limit of 0 adds no ratio, and the 1 prevents
    // enlarging.
    expect(thumbnailSize(video, { maxHeight, maxWidth })).toEqual(expected);
  });
});

describe("CanvasVideoThumbnail", () => {
  it("draws the first frame at the limited size and encodes it as JPEG of the given quality", async () => {
    const videos = watchVideos();
    const { drawImage, toBlob } = fakeCanvas();

    const picture = new CanvasVideoThumbnail().thumbnailData(REQUEST);
    // The promise executor runs synchronously, so the video exists and its listeners are attached
    // as soon as thumbnailData returns. That is why the events can be dispatched by hand straight
    // away.
    const video = videos[0];
    expect(video?.src).toBe(REQUEST.video);
    expect([video?.muted, video?.crossOrigin]).toEqual([true, "anonymous"]);
    video?.dispatchEvent(new Event("loadeddata"));

    await expect(picture).resolves.toEqual(JPEG);
    expect(drawImage).toHaveBeenCalledWith(video, 0, 0, 711, 400);
    // The first argument is the callback, so slice(1) leaves the type and quality. The request's
    // 10 out of 100 becomes 0.1 on the canvas scale of 0 to 1.
    expect(toBlob.mock.calls[0]?.slice(1)).toEqual(["image/jpeg", 0.1]);
    // The source is removed before the promise resolves, so it is already gone here.
    expect(video?.hasAttribute("src")).toBe(false);
  });

  it("seeks to a later frame and draws it once there", async () => {
    const videos = watchVideos();
    const { drawImage } = fakeCanvas();

    const picture = new CanvasVideoThumbnail().thumbnailData({ ...REQUEST, timeMs: 1500 });
    const video = videos[0];
    video?.dispatchEvent(new Event("loadeddata"));
    // Gives a capture wrongly started by loadeddata time to show up. For a position above 0, that
    // event only sets currentTime (1500 ms / 1000 = 1.5 s), and drawing waits for seeked.
    await settle();
    expect(drawImage).not.toHaveBeenCalled();
    expect(video?.currentTime).toBe(1.5);
    video?.dispatchEvent(new Event("seeked"));

    await expect(picture).resolves.toEqual(JPEG);
  });

  it.each([
    [
      "the video cannot be loaded",
      (video: HTMLVideoElement) => video.dispatchEvent(new Event("error")),
      undefined,
    ],
    [
      "the canvas is tainted by another origin",
      (video: HTMLVideoElement) => video.dispatchEvent(new Event("loadeddata")),
      () => {
        // toBlob is called inside a promise executor, so this throw becomes a rejection, which
        // capture turns into null.
        throw new DOMException("The canvas has been tainted", "SecurityError");
      },
    ],
    [
      "the encoder gives nothing",
      (video: HTMLVideoElement) => video.dispatchEvent(new Event("loadeddata")),
      (callback: BlobCallback) => callback(null),
    ],
  ])("gives no picture when %s", async (_case, happen, encode) => {
    const videos = watchVideos();
    fakeCanvas(encode);
    const picture = new CanvasVideoThumbnail().thumbnailData(REQUEST);
    const video = videos[0];
    if (video !== undefined) happen(video);
    await expect(picture).resolves.toBeNull();
  });

  it("gives no picture when no frame comes in time", async () => {
    // Must come before thumbnailData, which starts its timeout at once. No media event is
    // dispatched, so that timer is the only way the promise can settle.
    vi.useFakeTimers();
    watchVideos();
    fakeCanvas();
    const picture = new CanvasVideoThumbnail({ timeoutMs: 1_000 }).thumbnailData(REQUEST);
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(picture).resolves.toBeNull();
  });
});
