import { createHash } from "node:crypto";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { MiddlewareHandler } from "hono";
import { isHashedAsset } from "./static";

type Encoding = "br" | "gzip";

/** Smaller answers gain nothing from compression. */
const MIN_BYTES = 1024;
const COMPRESSIBLE =
  /^(text\/(?!event-stream)|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/;

/** Brotli when the browser takes it, else gzip, else nothing. */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | null {
  const offered = (acceptEncoding ?? "")
    .split(",")
    .map((part) => part.trim().split(";"))
    .filter(([, quality]) => quality === undefined || !/^\s*q=0(\.0*)?\s*$/.test(quality))
    .map(([name]) => name?.trim().toLowerCase());
  if (offered.includes("br")) return "br";
  if (offered.includes("gzip")) return "gzip";
  return null;
}

/**
 * Answers this large (a whole city's search) are compressed faster, if a little less tightly,
 * and the last few are kept by content, since the same search comes again and again.
 */
const LARGE_BYTES = 256 * 1024;
const KEPT_LARGE_ANSWERS = 8;

type Effort = "thorough" | "normal" | "quick";

function compress(body: Buffer, encoding: Encoding, effort: Effort): Buffer {
  if (encoding === "gzip") {
    return gzipSync(body, { level: { thorough: 9, normal: 6, quick: 4 }[effort] });
  }
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: { thorough: 11, normal: 5, quick: 3 }[effort],
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/**
 * Compresses text answers (scripts, styles, pages, JSON, SVG) for browsers that accept it.
 * Built files named after their content never change for an address, so each is compressed
 * once, thoroughly, and kept; the rest are compressed quickly on every request.
 * Streams (server-sent events) pass untouched.
 */
export function compressAnswers(): MiddlewareHandler {
  const compressedAssets = new Map<string, Buffer>();
  const compressedLarge = new Map<string, Buffer>();
  const compressLarge = (body: Buffer, encoding: Encoding): Buffer => {
    const key = `${encoding} ${createHash("sha256").update(body).digest("base64")}`;
    let compressed = compressedLarge.get(key);
    if (compressed === undefined) {
      compressed = compress(body, encoding, "quick");
      if (compressedLarge.size >= KEPT_LARGE_ANSWERS) {
        const oldest = compressedLarge.keys().next();
        if (oldest.done !== true) compressedLarge.delete(oldest.value);
      }
    } else {
      compressedLarge.delete(key);
    }
    compressedLarge.set(key, compressed);
    return compressed;
  };
  return async (c, next) => {
    await next();
    const encoding = chosenEncoding(c.req.header("Accept-Encoding"));
    const response = c.res;
    response.headers.append("Vary", "Accept-Encoding");
    if (
      encoding === null ||
      c.req.method === "HEAD" ||
      response.body === null ||
      response.headers.has("Content-Encoding") ||
      !COMPRESSIBLE.test(response.headers.get("Content-Type") ?? "")
    ) {
      return;
    }
    const body = Buffer.from(await response.arrayBuffer());
    // The old answer's headers are carried over to the new one, so they are changed in place.
    const { headers } = response;
    const keep = () => {
      c.res = new Response(new Uint8Array(body), { status: response.status, headers });
    };
    if (body.length < MIN_BYTES) return keep();
    const isAsset = response.status === 200 && isHashedAsset(c.req.path);
    const key = `${encoding} ${c.req.path}`;
    let compressed = isAsset ? compressedAssets.get(key) : undefined;
    if (compressed === undefined && !isAsset && body.length >= LARGE_BYTES) {
      compressed = compressLarge(body, encoding);
    }
    if (compressed === undefined) {
      compressed = compress(body, encoding, isAsset ? "thorough" : "normal");
      if (isAsset) compressedAssets.set(key, compressed);
    }
    headers.set("Content-Encoding", encoding);
    headers.set("Content-Length", String(compressed.length));
    c.res = new Response(new Uint8Array(compressed), { status: response.status, headers });
  };
}
