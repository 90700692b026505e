/*
 * Checks the story clips from menu to bytes: the seeded menus name them, the video route serves
 * them whole or in part, and `byteRange` reads the Range header behind partial answers. The first
 * two tests go through a complete test backend, while the last calls the parser directly with a
 * table of headers.
 */
import { describe, expect, it } from "vitest";
import { testBackend } from "./test-support";
import { STORY_CLIPS, byteRange } from "./videos";

/**
 * Names only the fields the test reads from the menu answer.
 */
interface StoriesAnswer {
  restaurant: { stories: { data: { id: number; type: string; source: string }[] } };
}

describe("video stories", () => {
  it("seeds every clip as a video story whose address serves a small WebM", async () => {
    const backend = testBackend();
    const seen: string[] = [];
    for (const slug of ["sakura-kitchen", "green-bowl", "seoul-food"]) {
      const { body } = await backend.json<StoriesAnswer>(`/restaurants/${slug}/menu?collect=false`);
      const videos = body.restaurant.stories.data.filter((story) => story.type === "video");
      expect(videos).toHaveLength(1);
      for (const video of videos) {
        // The story's source is an absolute URL, and `call` puts "/api" in front itself, so the
        // prefix is removed here to avoid doubling it.
        const path = new URL(video.source).pathname.replace(/^\/api/, "");
        seen.push(path);
        const answer = await backend.call(path);
        expect(answer.status).toBe(200);
        expect(answer.headers.get("Content-Type")).toBe("video/webm");
        const bytes = new Uint8Array(await answer.arrayBuffer());
        // The EBML signature every WebM file starts with.
        expect([...bytes.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
        expect(bytes.length).toBeLessThan(40_000);
      }
    }
    // Sorting both sides leaves the order of restaurants out of the comparison, while a missing,
    // extra or repeated clip still fails it.
    expect(seen.sort()).toEqual(STORY_CLIPS.map((name) => `/videos/${name}.webm`).sort());
  });

  it("answers a part of a clip for a range and refuses an unknown clip", async () => {
    const backend = testBackend();
    // Goes to the app directly because `call` has no option for extra headers. Both ends of a
    // range are included, so 0-3 means four bytes.
    const ranged = await backend.app.request("/api/videos/grill-smoke.webm", {
      headers: { Range: "bytes=0-3" },
    });
    expect(ranged.status).toBe(206);
    expect(ranged.headers.get("Content-Range")).toMatch(/^bytes 0-3\/\d+$/);
    expect(new Uint8Array(await ranged.arrayBuffer())).toHaveLength(4);
    expect((await backend.call("/videos/nothing.webm")).status).toBe(404);
    // The encoded slash keeps this one path segment; a plain "../" would be resolved while the URL
    // is parsed and never reach the video route.
    expect((await backend.call("/videos/..%2Fvideos.ts")).status).toBe(404);
  });

  // With 100 bytes the last position is 99: an end of 500 is cut to 99, "-10" means the last ten
  // bytes (90 to 99), and a start of 100 is already past the end, giving null.
  it.each<[string | undefined, { start: number; end: number } | null]>([
    [undefined, null],
    ["bytes=0-", { start: 0, end: 99 }],
    ["bytes=10-19", { start: 10, end: 19 }],
    ["bytes=90-500", { start: 90, end: 99 }],
    ["bytes=-10", { start: 90, end: 99 }],
    ["bytes=100-", null],
    ["bytes=-", null],
    ["items=0-1", null],
  ])("reads the range %s of 100 bytes", (header, expected) => {
    expect(byteRange(header, 100)).toEqual(expected);
  });
});
