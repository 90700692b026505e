/**
 * The short-link stand-in, mounted at "/links". A short link is a prefix of this service
 * ("<origin>/links/<name>") followed by a code; opening it redirects to its long link.
 *
 *   POST /short-links { longLink, uriPrefix, android?, ios?, socialMetaTag?, navigation? }
 *        → 201 { shortLink }   (200 with the same short link when asked again for the same
 *          long link under the same prefix; 400 { error } for a long link that is not http(s)
 *          or a prefix that is not one of this service's)
 *   GET  /<name>/<code>  → 302 to the long link (404 for an unknown short link)
 *
 * Admin, mounted at "/_sandbox/links":
 *   GET  /  → { links: [{ shortLink, longLink, options }] }  every link made, oldest first
 */
import { Hono } from "hono";
import type { SandboxService } from "../service";

export interface ShortLinkRecord {
  shortLink: string;
  longLink: string;
  /** The link options as they were sent (platform ids, preview, redirect). */
  options: Record<string, unknown>;
}

const PREFIX_NAME = /^[a-z0-9][a-z0-9-]{0,31}$/;
const CODE = /^[a-z0-9]{1,16}$/;
const OPTION_KEYS = ["android", "ios", "socialMetaTag", "navigation"] as const;
const MAX_LINK_LENGTH = 2048;

const codeOf = (key: string): string => key.slice(key.indexOf("/") + 1);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function isWebLink(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

export interface LinksService extends SandboxService {
  admin: Hono;
}

/** The prefix's name when the prefix is one of this service's at `origin`, else null. */
function prefixName(uriPrefix: string, origin: string): string | null {
  const base = `${origin}/links/`;
  if (!uriPrefix.startsWith(base)) return null;
  const name = uriPrefix.slice(base.length);
  return PREFIX_NAME.test(name) ? name : null;
}

/** Links follow the address the sandbox was reached by, as its served configuration does. */
export function createLinks(): LinksService {
  /** By prefix name and code: the same link answers under each address of the sandbox. */
  let byKey = new Map<string, ShortLinkRecord>();
  let nextCode = 1;

  const routes = new Hono();
  routes.post("/short-links", async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: "The body must be JSON" }, 400);
    }
    if (!isObject(body)) return c.json({ error: "The body must be a JSON object" }, 400);
    const { longLink, uriPrefix } = body;
    if (typeof longLink !== "string" || longLink.length > MAX_LINK_LENGTH || !isWebLink(longLink)) {
      return c.json({ error: '"longLink" must be an http(s) address' }, 400);
    }
    const origin = new URL(c.req.url).origin;
    const prefix = typeof uriPrefix === "string" ? uriPrefix : "";
    const name = prefixName(prefix, origin);
    if (name === null) {
      return c.json({ error: `"uriPrefix" must be ${origin}/links/ and a prefix name` }, 400);
    }
    const options: Record<string, unknown> = {};
    for (const key of OPTION_KEYS) {
      const value = body[key];
      if (value === undefined) continue;
      if (!isObject(value)) return c.json({ error: `"${key}" must be an object` }, 400);
      options[key] = value;
    }
    const earlier = [...byKey.entries()].find(
      ([key, record]) => key.startsWith(`${name}/`) && record.longLink === longLink,
    );
    if (earlier !== undefined) return c.json({ shortLink: `${prefix}/${codeOf(earlier[0])}` });
    const code = (nextCode++).toString(36);
    const shortLink = `${prefix}/${code}`;
    byKey.set(`${name}/${code}`, { shortLink, longLink, options });
    return c.json({ shortLink }, 201);
  });
  routes.get("/:name/:code", (c) => {
    const { name, code } = c.req.param();
    const record =
      PREFIX_NAME.test(name) && CODE.test(code) ? byKey.get(`${name}/${code}`) : undefined;
    if (record === undefined) return c.json({ error: "Unknown short link" }, 404);
    return c.redirect(record.longLink, 302);
  });
  routes.all("*", (c) => c.json({ error: "Not found" }, 404));

  const admin = new Hono();
  admin.get("/", (c) => c.json({ links: [...byKey.values()] }));

  return {
    routes,
    admin,
    reset: () => {
      byKey = new Map();
      nextCode = 1;
    },
  };
}
