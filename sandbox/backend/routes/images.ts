/*
 * Serves generated pictures by kind and name, as SVG or WebP depending on the kind, cacheable for
 * a day.
 */
import { Hono } from "hono";
import type { BackendEnv } from "../env";
import { notFound } from "../errors";
import { imageFormat, imagePhoto, imageSvg, isImageKind } from "../images";

/** The pictures every answer points at, drawn on request. */
export function imageRoutes(): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  app.get("/images/:kind/:file", (c) => {
    const kind = c.req.param("kind");
    const match = /^([a-z0-9-]+)\.(svg|webp)$/.exec(c.req.param("file"));
    const name = match?.[1];
    // The extension must be the kind's own format, so asking for `.webp` of an SVG kind is a 404.
    // The pattern allows only lower-case letters, digits and hyphens in a name.
    if (!isImageKind(kind) || name === undefined || match?.[2] !== imageFormat(kind)) {
      notFound("Image not found");
    }
    const cache = "public, max-age=86400";
    if (imageFormat(kind) === "svg") {
      return c.body(imageSvg(kind, name), 200, {
        "Content-Type": "image/svg+xml",
        "Cache-Control": cache,
      });
    }
    return c.body(new Uint8Array(imagePhoto(kind, name)), 200, {
      "Content-Type": "image/webp",
      "Cache-Control": cache,
    });
  });
  return app;
}
