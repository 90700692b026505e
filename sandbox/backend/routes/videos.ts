/*
 * Serves a story clip by its file name, whole with 200 or in part with 206 when a Range header
 * asks for it.
 */
import { Hono } from "hono";
import type { BackendEnv } from "../env";
import { notFound } from "../errors";
import { byteRange, storyClip } from "../videos";

/** The clips the video stories point at, in parts when the player asks for parts. */
export function videoRoutes(): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  app.get("/videos/:file", (c) => {
    // Names with other characters than lowercase letters, digits and hyphens never reach storyClip
    // and end as 404.
    const name = /^([a-z0-9-]+)\.webm$/.exec(c.req.param("file"))?.[1];
    const clip = name === undefined ? null : storyClip(name);
    if (clip === null) notFound("Video not found");
    const headers = {
      "Content-Type": "video/webm",
      "Cache-Control": "public, max-age=86400",
      "Accept-Ranges": "bytes",
    };
    const range = byteRange(c.req.header("Range"), clip.length);
    // A null range can also mean that no header was sent, so the header is checked too before
    // answering 416 with the clip's full length.
    if (c.req.header("Range") !== undefined && range === null) {
      return c.body(null, 416, { "Content-Range": `bytes */${clip.length}` });
    }
    if (range === null) return c.body(clip, 200, headers);
    // range.end is inclusive and slice's end is not: bytes 0-99 need slice(0, 100).
    return c.body(clip.slice(range.start, range.end + 1), 206, {
      ...headers,
      "Content-Range": `bytes ${range.start}-${range.end}/${clip.length}`,
    });
  });
  return app;
}
