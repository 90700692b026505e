/**
 * A stand-in for `fetch` that records every request and answers from a table of rules.
 *
 * Rules are tried newest first, so a test can add a specific answer over a general one. A
 * request that matches no rule gets the fallback answer (404 with a plain-text body unless
 * changed).
 */

export interface RecordedRequest {
  method: string;
  url: string;
  /** Header names in lower case, as `Headers` normalises them. */
  headers: Record<string, string>;
  /** The body decoded as JSON when it is JSON, else its text; undefined when there is none. */
  body: unknown;
}

export interface FakeAnswer {
  /** Defaults to 200. */
  status?: number;
  /** Sent as JSON text; the content type defaults to "application/json". */
  json?: unknown;
  /** Sent as it stands; the content type defaults to "text/plain". */
  text?: string;
  /** Overrides the content type picked from `json` or `text`. */
  contentType?: string;
  /** No answer at all: the fetch rejects, as it does when the network is down. */
  noAnswer?: boolean;
}

export type RequestMatcher = string | RegExp | ((request: RecordedRequest) => boolean);
export type AnswerSource = FakeAnswer | ((request: RecordedRequest) => FakeAnswer);

interface Rule {
  method: string | null;
  matcher: RequestMatcher;
  answer: AnswerSource;
}

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

function decodeRequestBody(body: RequestInit["body"]): unknown {
  if (body === undefined || body === null) return undefined;
  const text =
    typeof body === "string" ? body : body instanceof URLSearchParams ? body.toString() : null;
  if (text === null) return body;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function matches(rule: Rule, request: RecordedRequest): boolean {
  if (rule.method !== null && rule.method !== request.method) return false;
  const { matcher } = rule;
  if (typeof matcher === "string")
    return request.url === matcher || request.url.startsWith(matcher + "?");
  if (matcher instanceof RegExp) return matcher.test(request.url);
  return matcher(request);
}

function toResponse(answer: FakeAnswer): Response {
  const status = answer.status ?? 200;
  let body: string | null = null;
  let contentType: string | undefined;
  if (answer.json !== undefined) {
    body = JSON.stringify(answer.json);
    contentType = "application/json";
  } else if (answer.text !== undefined) {
    body = answer.text;
    contentType = "text/plain";
  }
  contentType = answer.contentType ?? contentType;
  const headers = contentType === undefined ? undefined : { "Content-Type": contentType };
  return new Response(NULL_BODY_STATUSES.has(status) ? null : body, { status, headers });
}

export class FakeFetch {
  readonly requests: RecordedRequest[] = [];
  private readonly rules: Rule[] = [];
  private fallback: AnswerSource = { status: 404, text: "Not found" };

  /**
   * Answers requests whose URL is `matcher` (exactly, or followed by a query), matches the
   * pattern, or satisfies the predicate; `method` null matches every verb.
   */
  on(method: string | null, matcher: RequestMatcher, answer: AnswerSource): this {
    this.rules.push({ method, matcher, answer });
    return this;
  }

  /** Answers every request that no rule matches. */
  otherwise(answer: AnswerSource): this {
    this.fallback = answer;
    return this;
  }

  get lastRequest(): RecordedRequest {
    const request = this.requests.at(-1);
    if (request === undefined) throw new Error("FakeFetch: no request was made");
    return request;
  }

  clear(): void {
    this.requests.length = 0;
    this.rules.length = 0;
    this.fallback = { status: 404, text: "Not found" };
  }

  /** Bound, so it can be handed over as a plain function. */
  readonly fetch = (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const request: RecordedRequest = {
      method: (init?.method ?? "GET").toUpperCase(),
      url,
      headers: headersOf(init),
      body: decodeRequestBody(init?.body),
    };
    this.requests.push(request);
    const rule = [...this.rules].reverse().find((candidate) => matches(candidate, request));
    const source = rule?.answer ?? this.fallback;
    const answer = typeof source === "function" ? source(request) : source;
    if (answer.noAnswer === true) return Promise.reject(new TypeError("Failed to fetch"));
    return Promise.resolve(toResponse(answer));
  };
}
