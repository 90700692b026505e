import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  NetworkService,
  RequestFailure,
  getNetworkService,
  resetNetworkServiceForTests,
  setIdTokenSource,
  type FetchFunction,
} from "./network-service";
import { ConfigReaderService, resetConfigurationForTests } from "./config-reader-service";
import { AppVersion } from "../utils/app-version";

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

function recordingFetch(answer: () => Response = () => new Response("")) {
  const sent: Sent[] = [];
  const fetchFunction: FetchFunction = (url, init) => {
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
  await AppVersion.init(() => Promise.resolve("2.4.1"));
  ConfigReaderService.initializeWith({ webFormURL: "https://forms.example.test/submit" });
});

afterEach(() => {
  resetNetworkServiceForTests();
  resetConfigurationForTests();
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
    expect(sent[0]?.url).toBe("https://api.test/restaurants?keyword=a%26b");
  });

  it("sends the form post with only its content type, even right after an authorised call", async () => {
    const { sent, fetchFunction } = recordingFetch();
    resetNetworkServiceForTests(fetchFunction);
    const service = new NetworkService(() => Promise.resolve("secret-token"));
    await service.getAuthorized("https://api.test/orders");
    await service.postFormUrlEncodedWithQueryParams({ name: "Ann & Bo", order: "12=3" });

    expect(sent[1]).toEqual({
      url: "https://forms.example.test/submit?name=Ann%20%26%20Bo&order=12%3D3",
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: undefined,
    });
  });
});

describe("NetworkService answers", () => {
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
    expect((failure as RequestFailure).response).toBeUndefined();
  });

  it("fails the request when the token cannot be obtained", async () => {
    resetNetworkServiceForTests(recordingFetch().fetchFunction);
    const service = new NetworkService(() => Promise.reject(new Error("token refresh failed")));
    await expect(service.getAuthorized("https://api.test/x")).rejects.toThrow(
      "token refresh failed",
    );
  });

  it("shares one client between constructions and one process-wide instance", async () => {
    const first = recordingFetch();
    resetNetworkServiceForTests(first.fetchFunction);
    new NetworkService(() => Promise.resolve(null));
    const second = new NetworkService(() => Promise.resolve(null), recordingFetch().fetchFunction);
    await second.get("https://api.test/x");
    expect(first.sent).toHaveLength(1);
    expect(getNetworkService()).toBe(getNetworkService());
  });
});
