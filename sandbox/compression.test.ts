/*
 * Serves a small built application from a temporary directory and checks how answers are
 * compressed, cached and revalidated. The files are written once before the tests and removed
 * after them, while each call to the app helper builds a new sandbox whose cache of compressed
 * files starts empty. The last group tests the choice of encoding without a server.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createSandboxApp } from "./app";
import { chosenEncoding } from "./compression";

let staticDir: string;
/**
 * 400 repeats of 20 characters give about 8,000 bytes: above the 1,024 below which answers are
 * left uncompressed, and below the size treated as large.
 */
const script = `export const words = ${JSON.stringify("the quick brown fox ".repeat(400))};\n`;
const picture = `<svg xmlns="http://www.w3.org/2000/svg">${'<path d="M0 0h1v1z"/>'.repeat(100)}</svg>`;

beforeAll(() => {
  staticDir = mkdtempSync(join(tmpdir(), "sandbox-compression-"));
  // The padding of 2,000 spaces lifts the page over the compression minimum.
  writeFileSync(
    join(staticDir, "index.html"),
    `<!doctype html><title>app</title>${" ".repeat(2000)}`,
  );
  mkdirSync(join(staticDir, "assets", "images"), { recursive: true });
  writeFileSync(join(staticDir, "assets", "index-Ab3_x9-Q.js"), script);
  writeFileSync(join(staticDir, "assets", "index-Ab3_x9-Q.js.map"), "{}");
  // Lies under assets but has no content hash in its name, so it must not be cached as immutable.
  writeFileSync(join(staticDir, "assets", "images", "logo.svg"), "<svg/>");
  mkdirSync(join(staticDir, "pictures"));
  writeFileSync(join(staticDir, "pictures", "logo.svg"), picture);
});

afterAll(() => rmSync(staticDir, { recursive: true, force: true }));

const app = () =>
  createSandboxApp({ origin: "http://sandbox.test", adminEnabled: false, staticDir, logger: null })
    .app;

/**
 * Undoes each encoding, so that the body can be compared with the file as written.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

describe("the served application", () => {
  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip, deflate", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["identity", "none"],
  ])("is compressed for a browser accepting %s as %s", async (accepted, encoding) => {
    const server = app();
    // Both requests go to one server: the first compresses the script and keeps the result, the
    // second is answered from the kept copy. Both must look the same to the browser.
    for (let request = 0; request < 2; request++) {
      const answer = await server.request("/assets/index-Ab3_x9-Q.js", {
        headers: { "Accept-Encoding": accepted },
      });
      expect(answer.headers.get("Content-Encoding") ?? "none").toBe(encoding);
      // Expected even for the uncompressed answer, since a shared cache must know that the body
      // depends on this request header.
      expect(answer.headers.get("Vary")).toContain("Accept-Encoding");
      const body = Buffer.from(await answer.arrayBuffer());
      expect(Number(answer.headers.get("Content-Length"))).toBe(body.length);
      expect(decoders[encoding]?.(body).toString()).toBe(script);
    }
  });

  it.each([
    ["/assets/index-Ab3_x9-Q.js", "public, max-age=31536000, immutable"],
    ["/assets/images/logo.svg", "no-cache"],
    ["/pictures/logo.svg", "no-cache"],
    ["/", "no-cache"],
    ["/restaurants", "no-cache"],
  ])("caches %s as %s", async (path, cacheControl) => {
    const answer = await app().request(path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("Cache-Control")).toBe(cacheControl);
  });

  it("compresses a picture drawn in SVG", async () => {
    const answer = await app().request("/pictures/logo.svg", {
      headers: { "Accept-Encoding": "gzip" },
    });
    expect(answer.headers.get("Content-Type")).toContain("image/svg+xml");
    expect(answer.headers.get("Content-Encoding")).toBe("gzip");
    expect(gunzipSync(Buffer.from(await answer.arrayBuffer())).toString()).toBe(picture);
  });

  // The shift is in milliseconds from the file's Last-Modified time. A browser copy as new as the
  // file or newer gets 304; one a minute older gets the whole file again.
  it.each([
    ["the file's own time", 0, 304],
    ["a later time", 60_000, 304],
    ["an earlier time", -60_000, 200],
  ])("revalidates a plain file last fetched at %s with %s", async (_case, shift, status) => {
    const server = app();
    const first = await server.request("/pictures/logo.svg");
    const modified = Date.parse(first.headers.get("Last-Modified") ?? "");
    const answer = await server.request("/pictures/logo.svg", {
      headers: {
        "If-Modified-Since": new Date(modified + shift).toUTCString(),
        "Accept-Encoding": "gzip",
      },
    });
    expect(answer.status).toBe(status);
    expect(answer.headers.get("Cache-Control")).toBe("no-cache");
    const body = Buffer.from(await answer.arrayBuffer());
    // The body must be empty for a 304 and only then.
    expect(body.length === 0).toBe(status === 304);
  });

  it("keeps its source maps to itself", async () => {
    const answer = await app().request("/assets/index-Ab3_x9-Q.js.map");
    expect(answer.status).toBe(404);
    // "{}" is the whole content of the map written during setup, so finding it would mean the file
    // leaked into the 404 page.
    expect(await answer.text()).not.toContain("{}");
  });
});

describe("chosenEncoding", () => {
  // Names match in any letter case, and an encoding with q=0 counts as not offered. A missing
  // header is treated like an empty one.
  it.each([
    [undefined, null],
    ["", null],
    ["deflate", null],
    ["gzip;q=0.5, br;q=1", "br"],
    ["GZIP", "gzip"],
    ["br;q=0", null],
  ])("for %s is %s", (accepted, encoding) => {
    expect(chosenEncoding(accepted)).toBe(encoding);
  });
});
