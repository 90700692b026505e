/*
 * Drives the short-link service through the whole sandbox application, in process. Each case
 * builds its own application, because the stored links and the code counter live inside it and the
 * expected codes count from 1. Cases create links by POST, then check the redirect, the answer or
 * the admin listing, which shows what was really stored.
 */
import { describe, expect, it } from "vitest";
import { createSandboxApp } from "../app";
import { call, SteppedClock } from "../auth/testing";

const ORIGIN = "http://sandbox.test";

const sandbox = () =>
  createSandboxApp({
    origin: ORIGIN,
    adminEnabled: true,
    staticDir: "dist",
    clock: new SteppedClock(),
    logger: null,
  }).app;

const groupLink = {
  longLink: `${ORIGIN}/web/napoli-corner?groupId=4f1c`,
  uriPrefix: `${ORIGIN}/links/group`,
  android: { packageName: "com.tavorin.customer", fallbackUrl: `${ORIGIN}/web/napoli-corner` },
  navigation: { forcedRedirectEnabled: true },
};

describe("short links", () => {
  it("are made under their prefix and redirect to their long link", async () => {
    const app = sandbox();
    const made = await call(app, "POST", `${ORIGIN}/links/short-links`, groupLink);
    expect(made).toMatchObject({ status: 201, body: { shortLink: `${ORIGIN}/links/group/1` } });

    const opened = await app.request("/links/group/1");
    expect(opened.status).toBe(302);
    expect(opened.headers.get("Location")).toBe(groupLink.longLink);

    const listed = await call(app, "GET", "/_sandbox/links");
    expect(listed.body).toEqual({
      links: [
        {
          shortLink: `${ORIGIN}/links/group/1`,
          longLink: groupLink.longLink,
          options: { android: groupLink.android, navigation: groupLink.navigation },
        },
      ],
    });
  });

  it("answer the same short link for the same long link under the same prefix only", async () => {
    const app = sandbox();
    await call(app, "POST", `${ORIGIN}/links/short-links`, groupLink);
    expect(await call(app, "POST", `${ORIGIN}/links/short-links`, groupLink)).toMatchObject({
      status: 200,
      body: { shortLink: `${ORIGIN}/links/group/1` },
    });
    // The counter is shared by all prefixes, so the new link gets code 2 although it is the first
    // under `referral`; the repeat before it used up no code.
    const referral = { ...groupLink, uriPrefix: `${ORIGIN}/links/referral` };
    expect(await call(app, "POST", `${ORIGIN}/links/short-links`, referral)).toMatchObject({
      status: 201,
      body: { shortLink: `${ORIGIN}/links/referral/2` },
    });
  });

  it("follow the address the sandbox was reached by", async () => {
    const app = sandbox();
    const response = await app.request("http://localhost:8080/links/short-links", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ ...groupLink, uriPrefix: "http://localhost:8080/links/referral" }),
    });
    expect(await response.json()).toEqual({ shortLink: "http://localhost:8080/links/referral/1" });
    expect((await app.request("/links/referral/1")).headers.get("Location")).toBe(
      groupLink.longLink,
    );
  });

  // `javascript:alert(1)` parses as a URL, so it is the protocol check that stops it; `a/b` has
  // the right base but fails the name pattern, which allows no slash.
  it.each([
    ["a long link that is not http(s)", { ...groupLink, longLink: "javascript:alert(1)" }],
    ["no long link", { uriPrefix: groupLink.uriPrefix }],
    ["a prefix of another host", { ...groupLink, uriPrefix: "https://elsewhere.test/links/group" }],
    ["a prefix outside the service", { ...groupLink, uriPrefix: `${ORIGIN}/api/group` }],
    ["a prefix name with a slash", { ...groupLink, uriPrefix: `${ORIGIN}/links/a/b` }],
    ["options that are not objects", { ...groupLink, android: "com.tavorin.customer" }],
  ])("are refused for %s", async (_case, body) => {
    const app = sandbox();
    const answer = await call(app, "POST", `${ORIGIN}/links/short-links`, body);
    expect(answer.status).toBe(400);
    expect(typeof answer.body["error"]).toBe("string");
    // A link is stored after the last check, so a refused request leaves the listing empty.
    expect((await call(app, "GET", "/_sandbox/links")).body).toEqual({ links: [] });
  });

  // Three ways to miss: `group/1` is well formed but not stored, `no_such` fails the code pattern
  // on its underscore, and `/links/nothing` has too few segments for the redirect route and
  // reaches the catch-all.
  it.each(["/links/group/1", "/links/group/no_such", "/links/nothing"])(
    "answer 404 for the unknown %s, not the application's page",
    async (path) => {
      const response = await sandbox().request(path);
      expect(response.status).toBe(404);
      expect(await response.json()).toHaveProperty("error");
    },
  );

  it("are forgotten at a reset", async () => {
    const app = sandbox();
    await call(app, "POST", `${ORIGIN}/links/short-links`, groupLink);
    await call(app, "POST", "/_sandbox/reset");
    expect((await app.request("/links/group/1")).status).toBe(404);
  });
});
