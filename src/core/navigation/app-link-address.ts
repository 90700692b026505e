import { endpoints } from "../../constants/endpoints";

/** What a link may be given as: a URL, an absolute address, or a host-less route ("/oops"). */
export type LinkInput = URL | string;

/** A link of ours, reduced to what the parser and the deep-link holder read. */
export interface AppLinkAddress {
  /** Percent-decoded path segments below the web address's own path; a final "/" adds none. */
  readonly segments: readonly string[];
  readonly query: URLSearchParams;
}

/** Host-less routes are resolved against this placeholder, which never leaves this module. */
const ROUTE_BASE = "http://route.invalid";

const WEB_SCHEMES = new Set(["http:", "https:"]);

interface ParsedLink {
  url: URL;
  hostless: boolean;
}

function parse(input: LinkInput): ParsedLink | null {
  if (input instanceof URL) return { url: input, hostless: false };
  try {
    if (input.startsWith("/") && !input.startsWith("//")) {
      return { url: new URL(input, ROUTE_BASE), hostless: true };
    }
    return { url: new URL(input), hostless: false };
  } catch {
    return null;
  }
}

/** The path's raw segments: "/" gives none, "/a/b/" gives a and b. */
function rawSegments(pathname: string): string[] {
  const segments = pathname.split("/").slice(1);
  if (segments.at(-1) === "") segments.pop();
  return segments;
}

function decoded(segments: readonly string[]): string[] | null {
  try {
    return segments.map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

function startsWith(segments: readonly string[], prefix: readonly string[]): boolean {
  return prefix.every((segment, index) => segments[index] === segment);
}

function webAddress(): URL | null {
  const configured = endpoints.TAVORIN_WEB_BASE_URL;
  try {
    return new URL(configured);
  } catch {
    return null;
  }
}

/** The host the application itself is served from, when it runs in a page. */
function ownHost(): string | null {
  if (typeof location === "undefined" || !WEB_SCHEMES.has(location.protocol)) return null;
  return location.host;
}

/**
 * Reads a link that belongs to the application: a host-less route, an address under the
 * configured web address, or an address of the application's own origin. Anything else (a
 * foreign host, another scheme, text that is no address, broken percent-encoding) gives null.
 */
export function readAppLink(input: LinkInput): AppLinkAddress | null {
  const parsed = parse(input);
  if (parsed === null) return null;
  const { url, hostless } = parsed;
  if (!WEB_SCHEMES.has(url.protocol)) return null;
  const segments = decoded(rawSegments(url.pathname));
  if (segments === null) return null;
  if (hostless) return { segments, query: url.searchParams };

  const web = webAddress();
  if (web !== null && url.host === web.host) {
    const base = decoded(rawSegments(web.pathname)) ?? [];
    if (startsWith(segments, base)) {
      return { segments: segments.slice(base.length), query: url.searchParams };
    }
  }
  if (url.host === ownHost()) return { segments, query: url.searchParams };
  return null;
}
