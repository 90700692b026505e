/*
 * Checks the network client without a network: a fake fetch records what would be sent and gives
 * prepared answers. The fake goes in through `resetNetworkServiceForTests`, which must run before
 * a NetworkService is constructed, since the constructor takes whichever shared client already
 * exists. Token sources are passed to the constructor, so each test decides what the first request
 * and a renewal get. The groups cover headers, decoding of answers, the renewal after a 401, and
 * the choice of text shown to the customer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  NetworkService,
  RequestFailure,
  SESSION_EXPIRED_TEXT,
  SessionExpired,
  getNetworkService,
  refusalText,
  resetNetworkServiceForTests,
  setIdTokenSource,
  setSessionExpiryListener,
  type FetchFunction,
  type IdTokenSource,
} from "./network-service";
import { ConfigReaderService, resetConfigurationForTests } from "./config-reader-service";
import { AppVersion } from "../utils/app-version";

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/**
 * Gives a fetch and the list it fills, one entry per call in call order. `answer` runs anew for
 * each call, because the body of a Response can be read only once and a repeated request needs its
 * own.
 */
function recordingFetch(answer: () => Response = () => new Response("")) {
  const sent: Sent[] = [];
  const fetchFunction: FetchFunction = (url, init) => {
    // The headers are copied because the client keeps one headers object for a call and its
    // repeat, and writes the new token into it. Without the copy both entries would show the
    // second token.
    sent.push({
      url,
      method: init.method ?? "GET",
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    });
    return Promise.resolve(answer());
  };
  return { sent, fetchFunction };
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

beforeEach(async () => {
  // The version set here is what the header test expects to find at the end of "mobile-web-2.4.1".
  await AppVersion.init(() => Promise.resolve("2.4.1"));
  ConfigReaderService.initializeWith({ webFormURL: "https://forms.example.test/submit" });
});

afterEach(() => {
  resetNetworkServiceForTests();
  resetConfigurationForTests();
  // The reset of the client clears the shared client, the instance and the expiry listener, but
  // not the token source, so that is put back separately.
  setIdTokenSource(() => Promise.resolve(null));
});

describe("NetworkService headers", () => {
  it.each([
    ["nobody is signed in", null, undefined],
    ["a user is signed in", "id-token-1", "id-token-1"],
  ])("an authorised request when %s", async (_case, token, expected) => {
    const { sent, fetchFunction } = recordingFetch();
    resetNetworkServiceForTests(fetchFunction);
    const service = new NetworkService(() => Promise.resolve(token));

    await service.postAuthorized("https://api.test/orders", { a: 1 });

    // The whole header set is compared, so an extra header fails the test too. Without a token the
    // header must be absent, not empty.
    expect(sent[0]?.headers).toEqual({
      "Content-Type": "application/json",
      platform: "mobile-web-2.4.1",
      ...(expected ? { AuthorizationFirebase: expected } : {}),
    });
    expect(sent[0]?.body).toBe('{"a":1}');
  });

  it("never sends the token on an unauthorised request", async () => {
    const { sent, fetchFunction } = recordingFetch();
    resetNetworkServiceForTests(fetchFunction);
    const service = new NetworkService(() => Promise.resolve("secret-token"));
    await service.get("https://api.test/restaurants?keyword=a%26b");
    expect(sent[0]?.headers.AuthorizationFirebase).toBeUndefined();
    // The address must arrive unchanged: encoding it again would turn `%26` into `%2526`, and
    // decoding it would split the keyword at the ampersand.
    expect(sent[0]?.url).toBe("https://api.test/restaurants?keyword=a%26b");
  });

  it("sends the form post with only its content type, even right after an authorised call", async () => {
    const { sent, fetchFunction } = recordingFetch();
    resetNetworkServiceForTests(fetchFunction);
    const service = new NetworkService(() => Promise.resolve("secret-token"));
    await service.getAuthorized("https://api.test/orders");
    await service.postFormUrlEncodedWithQueryParams({ name: "Ann & Bo", order: "12=3" });

    // Entry 0 is the authorised call, entry 1 the form post. The fields travel in the query and
    // the body stays undefined. Encoding keeps the separators inside values apart from the real
    // ones: "Ann & Bo" becomes `Ann%20%26%20Bo` and "12=3" becomes `12%3D3`. The base has no query
    // of its own, so a "?" joins them.
    expect(sent[1]).toEqual({
      url: "https://forms.example.test/submit?name=Ann%20%26%20Bo&order=12%3D3",
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: undefined,
    });
  });
});

describe("NetworkService answers", () => {
  // These Responses are built once, when the table is read, which is enough because each row makes
  // a single request. A 204 may not have a body, hence the null. Broken JSON comes back as its raw
  // text instead of failing the call.
  it.each([
    ["a JSON object", json(200, { a: 1 }), { a: 1 }],
    ["a JSON list", json(200, [1, 2]), [1, 2]],
    ["plain text", new Response("OK", { headers: { "Content-Type": "text/plain" } }), "OK"],
    ["an empty body", new Response(null, { status: 204 }), ""],
    [
      "JSON declared but broken",
      new Response("{", { headers: { "Content-Type": "application/json" } }),
      "{",
    ],
  ])("decodes %s", async (_case, response, body) => {
    resetNetworkServiceForTests(recordingFetch(() => response).fetchFunction);
    const answer = await new NetworkService(() => Promise.resolve(null)).get("https://api.test/x");
    expect(answer.body).toEqual(body);
  });

  it("raises RequestFailure with the status and decoded body outside 200-299", async () => {
    resetNetworkServiceForTests(
      recordingFetch(() => json(404, { error: "Not found" })).fetchFunction,
    );
    // The catch turns the rejection into a value, so the class, response and message of one
    // failure can be checked in turn. Had the call succeeded, the answer would fail the
    // `toBeInstanceOf` check.
    const failure = await new NetworkService(() => Promise.resolve(null))
      .get("https://api.test/orders/9?token=abc")
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).response).toEqual({
      statusCode: 404,
      body: { error: "Not found" },
    });
    expect((failure as RequestFailure).message).not.toContain("token=abc");
  });

  it("raises RequestFailure without a response when nothing answers", async () => {
    resetNetworkServiceForTests(() => Promise.reject(new TypeError("Failed to fetch")));
    const failure = await new NetworkService(() => Promise.resolve(null))
      .get("https://api.test/x")
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    // A missing response is how callers tell "nothing answered" from a refusal that has a status.
    expect((failure as RequestFailure).response).toBeUndefined();
  });

  it("fails the request when the token cannot be obtained", async () => {
    resetNetworkServiceForTests(recordingFetch().fetchFunction);
    const service = new NetworkService(() => Promise.reject(new Error("token refresh failed")));
    // The first token is asked for before the request is attempted, outside the code that wraps
    // failures, so the source's own error reaches the caller as it is.
    await expect(service.getAuthorized("https://api.test/x")).rejects.toThrow(
      "token refresh failed",
    );
  });

  it("shares one client between constructions and one process-wide instance", async () => {
    const first = recordingFetch();
    resetNetworkServiceForTests(first.fetchFunction);
    new NetworkService(() => Promise.resolve(null));
    // The fetch given here is ignored, because a shared client already exists. The request made
    // through `second` therefore lands in `first.sent`.
    const second = new NetworkService(() => Promise.resolve(null), recordingFetch().fetchFunction);
    await second.get("https://api.test/x");
    expect(first.sent).toHaveLength(1);
    expect(getNetworkService()).toBe(getNetworkService());
  });
});

describe("NetworkService with a refused token", () => {
  /** Answers the given statuses in turn (the last one from then on). */
  function answering(...statuses: number[]) {
    let call = 0;
    return recordingFetch(() => {
      // The index stops at the last status: `answering(401, 200)` gives 401, then 200 for the
      // second call and later ones, while `answering(401)` refuses without end.
      const status = statuses[Math.min(call++, statuses.length - 1)] ?? 200;
      return status === 200
        ? json(200, { id: "order-1" })
        : json(status, { error: "Invalid or expired token" });
    });
  }

  /** A signed-in user's tokens: the cached one, then each renewal's from `renewals`. */
  function tokens(renewals: (string | null | Error)[]) {
    // Records the flag of each request for a token, which shows whether the client took the cached
    // token or forced a renewal.
    const asked: boolean[] = [];
    const source: IdTokenSource = (forceRefresh = false) => {
      asked.push(forceRefresh);
      if (!forceRefresh) return Promise.resolve("token-1");
      // Takes the next renewal off the front of the caller's array. A null entry and an exhausted
      // list both mean that the session has ended; an Error entry makes the renewal itself reject.
      const next = renewals.shift() ?? null;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    };
    return { asked, source };
  }

  it("renews the token once and repeats the call with it", async () => {
    const { sent, fetchFunction } = answering(401, 200);
    resetNetworkServiceForTests(fetchFunction);
    const { asked, source } = tokens(["token-2"]);
    const answer = await new NetworkService(source).postAuthorized("https://api.test/orders", {
      a: 1,
    });
    expect(answer.body).toEqual({ id: "order-1" });
    // One cached token, then exactly one forced renewal.
    expect(asked).toEqual([false, true]);
    expect(sent.map((request) => request.headers.AuthorizationFirebase)).toEqual([
      "token-1",
      "token-2",
    ]);
    // The body is encoded once before the first attempt, so the repeat sends the same text.
    expect(sent.map((request) => request.body)).toEqual(['{"a":1}', '{"a":1}']);
  });

  // The last column is the number of requests sent. When the renewal gives null there is no token
  // to repeat with, so 1; when "token-2" is refused as well the repeat counts too, so 2, and no
  // third attempt follows.
  it.each([
    ["the renewal finds the session ended", [null], 1],
    ["the renewed token is refused too", ["token-2"], 2],
  ])("ends the session when %s", async (_case, renewals, calls) => {
    const { sent, fetchFunction } = answering(401);
    resetNetworkServiceForTests(fetchFunction);
    let told = 0;
    // Must come after the client reset above, which also replaces the listener with one that does
    // nothing.
    setSessionExpiryListener(() => told++);
    const failure = await new NetworkService(tokens(renewals).source)
      .postAuthorized("https://api.test/orders", {})
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SessionExpired);
    expect((failure as SessionExpired).response?.statusCode).toBe(401);
    // The server's own "Invalid or expired token" is in the response, but an ended session gets
    // the fixed text instead.
    expect(refusalText(failure as SessionExpired)).toBe(SESSION_EXPIRED_TEXT);
    expect(sent).toHaveLength(calls);
    // The listener is told once per ended call, even when two requests were refused.
    expect(told).toBe(1);
  });

  it("gives a renewal that got no answer as a call that got none", async () => {
    const { sent, fetchFunction } = answering(401);
    resetNetworkServiceForTests(fetchFunction);
    let told = 0;
    setSessionExpiryListener(() => told++);
    const failure = await new NetworkService(tokens([new TypeError("Failed to fetch")]).source)
      .getAuthorized("https://api.test/orders")
      .catch((error: unknown) => error);
    // A renewal that fails to reach anyone says nothing about the session. The caller gets a plain
    // RequestFailure without the original 401, the call is not repeated, and the listener stays
    // silent, so the customer is not asked to sign in again.
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).not.toBeInstanceOf(SessionExpired);
    expect((failure as RequestFailure).response).toBeUndefined();
    expect(sent).toHaveLength(1);
    expect(told).toBe(0);
  });

  // Renewal needs a token that was actually sent. `get` does not ask the source for one, though it
  // would give "token-1", and `getAuthorized` gets null, so both leave the 401 as an ordinary
  // refusal.
  it.each<[string, "get" | "getAuthorized", string | null]>([
    ["a call without a token", "get", "token-1"],
    ["an authorised call while nobody is signed in", "getAuthorized", null],
  ])("leaves a 401 to %s as a refusal", async (_case, verb, token) => {
    const { sent, fetchFunction } = answering(401);
    resetNetworkServiceForTests(fetchFunction);
    const service = new NetworkService(() => Promise.resolve(token));
    const failure = await service[verb]("https://api.test/orders").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).not.toBeInstanceOf(SessionExpired);
    expect(refusalText(failure as RequestFailure)).toBe("Invalid or expired token");
    expect(sent).toHaveLength(1);
  });
});

describe("refusalText", () => {
  const failure = (statusCode: number, body: unknown) =>
    new RequestFailure("POST", "https://api.test/orders", { statusCode, body });

  // Only statuses 400 to 499 may speak to the customer, so 302, 500, 502 and 503 give null even
  // with a well-formed error text. Within that range the text must be a non-blank `error` field;
  // the plain text of the 409 is not used, because `plainText` is off by default.
  it.each([
    [
      "a refusal's error text",
      failure(400, { error: "Restaurant is closed" }),
      "Restaurant is closed",
    ],
    ["a 404's error text", failure(404, { error: "No such order" }), "No such order"],
    ["a refusal's blank error text", failure(400, { error: "  " }), null],
    ["a refusal's text body", failure(409, "Already tipped"), null],
    ["a server fault's error text", failure(500, { error: "boom" }), null],
    ["a gateway's text body", failure(502, "Internal server error"), null],
    [
      "a server fault's generic-looking text",
      failure(503, { error: "Oops! Something went wrong!" }),
      null,
    ],
    ["a redirect's error text", failure(302, { error: "Moved" }), null],
    ["no answer", new RequestFailure("GET", "https://api.test/orders"), null],
  ])("gives %s as the customer's text or none", (_case, error, text) => {
    expect(refusalText(error)).toBe(text);
  });

  // With `plainText` on, a text body counts as well, but the other rules stay: a blank one gives
  // null, and a 500 is turned down by its status before its body is looked at.
  it.each([
    [409, "Already tipped", "Already tipped"],
    [400, " ", null],
    [500, "boom", null],
  ])("with plain texts, gives a %i's text body %j as %j", (statusCode, body, text) => {
    expect(refusalText(failure(statusCode, body), { plainText: true })).toBe(text);
  });
});
