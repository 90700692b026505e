import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import type { MiddlewareHandler } from "hono";

/** Paths of the stand-ins: an unknown one is a 404, never the application's page. */
const SERVICE_PREFIXES = ["/api", "/auth", "/crash", "/places", "/forms", "/config", "/_sandbox"];

const isServicePath = (path: string): boolean =>
  SERVICE_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));

/** Hashed names change with their content, so a browser may keep them for good. */
const IMMUTABLE = "public, max-age=31536000, immutable";

/** A file the build named after its content, such as "/assets/index-B2fQ_x9a.js". */
export const isHashedAsset = (path: string): boolean =>
  /^\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i.test(path);

/** Folders of plain files, where a missing file must fail loudly rather than get the page. */
const FILE_FOLDERS = ["/assets/", "/pictures/"];

/**
 * Whether the browser's copy, dated by the file's time in an earlier answer, is still the file.
 * Plain files are revalidated on every use, and this keeps that to a short answer.
 */
function isUnchangedSince(served: Response, ifModifiedSince: string | undefined): boolean {
  const modified = Date.parse(served.headers.get("Last-Modified") ?? "");
  return served.status === 200 && modified <= Date.parse(ifModifiedSince ?? "");
}

/** Source maps would publish the application's source: the build may write them, never serve. */
const isSourceMap = (path: string): boolean => path.toLowerCase().endsWith(".map");

/**
 * Serves the built application from `staticDir`, and its index page for any other page address
 * so that reloading a deep link works. Nothing is served until the directory exists, so the
 * sandbox can start before the build finishes. Source maps stay on the server.
 */
export function serveApplication(staticDir: string): MiddlewareHandler {
  const root = resolve(staticDir);
  const indexFile = join(root, "index.html");
  let files: MiddlewareHandler | null = null;

  return async (c, next) => {
    if (isServicePath(c.req.path) || (c.req.method !== "GET" && c.req.method !== "HEAD")) {
      return next();
    }
    if (isSourceMap(c.req.path)) return c.json({ error: "Not found" }, 404);
    if (files === null && existsSync(root)) files = serveStatic({ root });
    if (files !== null) {
      const served = await files(c, async () => {});
      if (served instanceof Response) {
        const hashed = isHashedAsset(c.req.path) && served.status === 200;
        served.headers.set("Cache-Control", hashed ? IMMUTABLE : "no-cache");
        if (!isUnchangedSince(served, c.req.header("If-Modified-Since"))) return served;
        await served.body?.cancel();
        const headers = new Headers(served.headers);
        headers.delete("Content-Length");
        headers.delete("Content-Type");
        return new Response(null, { status: 304, headers });
      }
    }
    // A missing script, style or picture must not load the page in its place.
    if (FILE_FOLDERS.some((folder) => c.req.path.startsWith(folder))) {
      return c.json({ error: "Not found" }, 404);
    }
    if (!existsSync(indexFile)) {
      return c.json(
        { error: "The application is not built yet: run the build, then reload." },
        404,
      );
    }
    c.header("Cache-Control", "no-cache");
    return c.html(await readFile(indexFile, "utf8"));
  };
}
