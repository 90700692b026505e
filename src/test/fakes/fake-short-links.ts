import type {
  DynamicLinkParameters,
  ShortLinksPort,
} from "../../services/short-links/short-links-port";

/** A short-link service that records each request and answers a numbered link under its prefix. */
export class FakeShortLinks implements ShortLinksPort {
  readonly requests: DynamicLinkParameters[] = [];

  buildShortLink(parameters: DynamicLinkParameters): Promise<string> {
    this.requests.push(parameters);
    return Promise.resolve(`${parameters.uriPrefix}/${this.requests.length}`);
  }
}
