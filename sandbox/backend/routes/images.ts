import { Hono } from "hono";
import type { BackendEnv } from "../env";
import { notFound } from "../errors";
import { imageSvg, isImageKind } from "../images";

/** The pictures every answer points at, drawn on request. */
export function imageRoutes(): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  app.get("/images/:kind/:file", (c) => {
    const kind = c.req.param("kind");
    const match = /^([a-z0-9-]+)\.svg$/.exec(c.req.param("file"));
    if (!isImageKind(kind) || match?.[1] === undefined) notFound("Image not found");
    return c.body(imageSvg(kind, match[1]), 200, {
      "Content-Type": "image/svg+xml",
      "Cache-Control": "public, max-age=86400",
    });
  });
  return app;
}
