/*
 * Turns link parameters into one JSON POST and accepts the answer only after three checks in turn:
 * an OK status, a JSON body, and a `shortLink` that is an http or https address. A failed check
 * throws `ShortLinkError`, while a rejected fetch passes through unchanged.
 */
import { isJsonObject } from "../../models/json";
import type { DynamicLinkParameters, ShortLinksPort } from "./short-links-port";

export class ShortLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ShortLinkError";
  }
}

/**
 * `new URL` throws on text it cannot parse, which counts as no link here.
 */
function isWebLink(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

/** The short-link service over HTTP: one POST per link; nothing is caught. */
export class HttpShortLinks implements ShortLinksPort {
  private readonly fetchFunction: (input: string, init?: RequestInit) => Promise<Response>;

  /** `serviceURL` gives the service's address, read at each use. */
  constructor(
    private readonly serviceURL: () => string,
    fetchFunction?: (input: string, init?: RequestInit) => Promise<Response>,
  ) {
    // The arrow calls the global `fetch` as a plain function; stored directly and called as a
    // method of this object, a browser would refuse it.
    this.fetchFunction = fetchFunction ?? ((input, init) => fetch(input, init));
  }

  async buildShortLink(parameters: DynamicLinkParameters): Promise<string> {
    const { link, uriPrefix, android, ios, socialMetaTag, navigation } = parameters;
    // Spreading `false` adds nothing, so a null `socialMetaTag` or `navigation` leaves its key
    // out, whereas nulls inside `android` and `ios` are sent.
    const response = await this.fetchFunction(
      `${this.serviceURL().replace(/\/+$/, "")}/short-links`,
      {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({
          longLink: link,
          uriPrefix,
          android,
          ios,
          ...(socialMetaTag !== null && { socialMetaTag }),
          ...(navigation !== null && { navigation }),
        }),
      },
    );
    if (!response.ok)
      throw new ShortLinkError(`The short-link service answered ${response.status}`);
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new ShortLinkError("The short-link service answered no JSON");
    }
    const shortLink = isJsonObject(body) ? body["shortLink"] : undefined;
    if (typeof shortLink !== "string" || !isWebLink(shortLink)) {
      throw new ShortLinkError("The short-link service answered no short link");
    }
    return shortLink;
  }
}
