/*
 * Drives the assembled sandbox through in-process requests, with no port opened, mostly against a
 * temporary directory that plays the built application. A helper builds a new app per call, so
 * accounts and messages of one test do not reach the next, while a test that needs earlier state
 * keeps one app and sends its calls in order. The groups cover routing and configuration, what the
 * request log may contain, how bad requests are refused, and the caching of backend answers.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createSandboxApp } from "./app";
import { call, SteppedClock } from "./auth/testing";
import { seededAccounts } from "./auth/seed";

const { alice } = seededAccounts;
let staticDir: string;

// The tests share this directory and only read it. The map file contains the word "sources", which
// the source map test looks for in the answer, so the two must stay in step.
beforeAll(() => {
  staticDir = mkdtempSync(join(tmpdir(), "sandbox-static-"));
  writeFileSync(join(staticDir, "index.html"), "<!doctype html><title>app</title>");
  mkdirSync(join(staticDir, "assets"));
  writeFileSync(join(staticDir, "assets", "main.js"), "console.log(1)");
  writeFileSync(join(staticDir, "assets", "main.js.map"), '{"sources":["src/secret.ts"]}');
  mkdirSync(join(staticDir, "pictures"));
  writeFileSync(join(staticDir, "pictures", "close.svg"), "<svg/>");
});

afterAll(() => rmSync(staticDir, { recursive: true, force: true }));

/**
 * Two calls give two apps with separate state: a token issued by one means nothing to the other.
 * Passing null silences the log, whereas undefined would select the default logger.
 */
const sandbox = (adminEnabled = true, logger: ((line: string) => void) | null = null) =>
  createSandboxApp({
    origin: "http://sandbox.test",
    adminEnabled,
    staticDir,
    clock: new SteppedClock(),
    logger,
  }).app;

describe("the sandbox app", () => {
  it("answers its health", async () => {
    expect(await call(sandbox(), "GET", "/health")).toMatchObject({
      status: 200,
      body: { status: "ok" },
    });
  });

  // The app is created with the origin sandbox.test but asked through localhost:8080. The expected
  // addresses therefore prove that the configuration follows the request's own URL, not the origin
  // option.
  it("serves a configuration whose addresses point at the address it was reached by", async () => {
    const response = await sandbox().request("http://localhost:8080/config/prod.json");
    expect(await response.json()).toEqual({
      apiBaseURL: "http://localhost:8080/api",
      webAppURL: "http://localhost:8080/web",
      usersCollectionName: "users",
      stripePublishableKey: "pk_test_sandbox",
      freshchatAppId: "sandbox-chat-app",
      freshchatAppKey: "sandbox-chat-key",
      environment: "test",
      androidGoogleApiKey: "sandbox-places-key",
      firebaseApiKey: "sandbox-firebase-key",
      authServiceURL: "http://localhost:8080/auth",
      crashReportURL: "http://localhost:8080/crash",
      placesApiURL: "http://localhost:8080/places",
      cardProcessorURL: "http://localhost:8080/card-processor",
      documentsURL: "http://localhost:8080/documents",
      webFormURL: "http://localhost:8080/forms/information-request",
      chatServiceURL: "http://localhost:8080/chat",
      pushServiceURL: "http://localhost:8080/push",
      shortLinksURL: "http://localhost:8080/links",
      mapTilesURL: "http://localhost:8080/tiles/{z}/{x}/{y}.png",
      mapTilesAttribution: "Map drawn by the sandbox",
    });
  });

  // Sends the preflight a browser would make before a cross-origin POST with custom headers. If
  // one of the application's headers were missing from the allowed list, the browser would not
  // send the real request.
  it("lets a page of another origin send the application's headers", async () => {
    const response = await sandbox().request("/auth/sign-in", {
      method: "OPTIONS",
      headers: {
        Origin: "http://localhost:5173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type,platform,authorizationfirebase",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("Access-Control-Allow-Origin")).toBe("*");
    const allowed = (response.headers.get("Access-Control-Allow-Headers") ?? "").toLowerCase();
    for (const header of ["content-type", "platform", "authorizationfirebase", "authorization"]) {
      expect(allowed.split(",")).toContain(header);
    }
  });

  // The first three paths exist in the temporary directory. The last two match no file, and the
  // index page answers them so that the application's own router can show the page.
  it.each([
    ["the index page at the root", "/", "<title>app</title>"],
    ["a built file", "/assets/main.js", "console.log(1)"],
    ["a picture", "/pictures/close.svg", "<svg/>"],
    ["the index page for a page address", "/restaurants/pizza-place", "<title>app</title>"],
    ["the index page for a web link", "/web/group-order?groupId=7", "<title>app</title>"],
  ])("serves %s", async (_case, path, content) => {
    const response = await sandbox().request(path);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(content);
  });

  // If the index page answered here too, a wrong service path or a missing script would come back
  // as 200 with HTML, hiding the mistake from a caller that expects JSON or JavaScript.
  it.each([
    "/api/nothing-here",
    "/auth/nothing-here",
    "/_sandbox/nothing",
    "/assets/missing.js",
    "/pictures/missing.svg",
  ])("answers 404 for the unknown service path %s, not the index page", async (path) => {
    const response = await sandbox().request(path);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain("<title>app</title>");
  });

  it.each([
    ["POST", "/_sandbox/reset"],
    ["GET", "/_sandbox/outbox"],
    ["GET", "/_sandbox/crash/reports"],
    ["POST", "/_sandbox/auth/expired-token"],
    ["POST", "/_sandbox/clock"],
    ["POST", "/_sandbox/push/send"],
  ])("has no %s %s when admin is off", async (method, path) => {
    // With no admin routes mounted, these requests pass on to the application's file handler and
    // the not-found answer. The text check makes sure that no admin data comes along with the 404.
    const response = await sandbox(false).request(path, { method });
    expect(response.status).toBe(404);
    expect(await response.text()).not.toMatch(/idToken|messages|reports/);
  });

  it("logs method, path and status only: no query, body, token, password or code", async () => {
    const lines: string[] = [];
    // One app serves the whole test, because the refresh token and the outbox messages exist only
    // in the instance that made them.
    const app = sandbox(true, (line) => lines.push(line));
    const session = await call(app, "POST", "/auth/sign-in", {
      providerId: "password",
      email: alice.email,
      password: alice.password,
    });
    const refreshToken = session.body["refreshToken"] as string;
    const idToken = session.body["idToken"] as string;
    await call(app, "POST", "/auth/token", { refreshToken });
    await call(app, "POST", "/auth/sign-in", {
      providerId: "password",
      email: alice.email,
      password: "wrong-Secret-9",
    });
    await call(app, "POST", "/auth/phone/send-code", { phoneNumber: alice.phoneNumber });
    const outbox = await call(app, "GET", "/_sandbox/outbox");
    // The code is generated by the request above, so the test has to read it from the outbox
    // before it can search the log for it.
    const [sms] = outbox.body["messages"] as { code: string }[];
    await call(app, "GET", "/auth/account", undefined, idToken);
    // The secret sits inside the redirect address, itself a query value, so a log line that
    // included the query would show it.
    await app.request(
      `/auth/chooser?provider=google&redirect=${encodeURIComponent("http://sandbox.test/?t=s3cr3t")}`,
    );
    await call(app, "POST", "/crash/reports", {
      message: "private-crash-text",
      stack: null,
      fatal: false,
      userId: "1",
      context: null,
    });

    // The same path appears with 200 and 400, for the right and the wrong password, which shows
    // that the status comes from the finished answer.
    expect(lines).toContain("POST /auth/sign-in 200");
    expect(lines).toContain("POST /auth/sign-in 400");
    expect(lines).toContain("GET /auth/chooser 200");
    const log = lines.join("\n");
    // The list holds a value from each place that could leak: bodies, the query, issued tokens and
    // the SMS code. Forty characters of the ID token are enough to catch a log that shortens it.
    for (const secret of [
      alice.password,
      "wrong-Secret-9",
      alice.email,
      alice.phoneNumber,
      refreshToken,
      idToken.slice(0, 40),
      sms?.code ?? "missing code",
      "s3cr3t",
      "private-crash-text",
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});

/** The error text of a refusal, in either shape the stand-ins answer. */
async function errorText(response: Response): Promise<string | null> {
  // An answer that is not JSON, such as an HTML page, becomes null here and fails the caller's
  // expectation instead of throwing a parse error.
  const body = (await response.json().catch(() => null)) as {
    error?: string | { message?: string };
  } | null;
  const error = body?.error;
  // Both { error: "text" } and { error: { message: "text" } } yield "text". An empty string counts
  // as no error text.
  const text = typeof error === "string" ? error : error?.message;
  return typeof text === "string" && text !== "" ? text : null;
}

describe("hostile requests", () => {
  const MB = 1024 * 1024;
  // The JSON around the text adds 14 bytes, so oversized(64 * 1024) is 65,550 bytes long, just
  // over the limit of 65,536.
  const oversized = (bytes: number) => JSON.stringify({ message: "x".repeat(bytes) });

  // The last case is 61,454 bytes long and passes the size limit, so its 400 comes from the check
  // of the report's content. Together with the 413 above it, this brackets the limit.
  it.each([
    ["a backend body over 1 MB", "/api/orders", oversized(MB), 413],
    ["a sign-in body over 1 MB", "/auth/sign-in", oversized(MB), 413],
    ["a crash report over 64 kB", "/crash/reports", oversized(64 * 1024), 413],
    ["a crash report under 64 kB", "/crash/reports", oversized(60 * 1024), 400],
  ])("answer %s with %i", async (_case, path, body, status) => {
    const response = await sandbox().request(path, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body,
    });
    expect(response.status).toBe(status);
    expect(await errorText(response)).not.toBeNull();
  });

  // Without a Content-Length the limit has to count bytes as they arrive. Eight chunks of 16 kB
  // make 128 kB, twice what a crash report may have.
  it("limit a body sent in chunks without a length", async () => {
    const chunk = new TextEncoder().encode("x".repeat(16 * 1024));
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Pulls 0 to 7 each deliver a chunk and the ninth closes the stream.
        if (sent >= 8) controller.close();
        else controller.enqueue(chunk);
        sent += 1;
      },
    });
    // A request whose body is a stream must declare duplex "half", or its construction fails.
    const response = await sandbox().request("/crash/reports", {
      method: "POST",
      headers: { "Content-Type": "application/json", "Transfer-Encoding": "chunked" },
      body,
      duplex: "half",
    } as RequestInit);
    expect(response.status).toBe(413);
  });

  // The upper-case form matters on file systems that ignore case, where it would open the same
  // file. The query form checks that the path alone decides.
  it.each(["/assets/main.js.map", "/assets/MAIN.JS.MAP", "/assets/main.js.map?inline=1"])(
    "never serve the source map %s",
    async (path) => {
      const response = await sandbox().request(path);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain("sources");
    },
  );

  it.each([
    ["a missing built file", "GET", "/assets/missing.js"],
    ["an unknown backend path", "GET", "/api/nothing-here"],
    ["an unknown documents path", "DELETE", "/documents/users"],
    ["a source map", "GET", "/assets/main.js.map"],
    ["a chooser without a redirect", "GET", "/auth/chooser?provider=google"],
    ["a report that is no JSON", "POST", "/crash/reports"],
    ["a push token that is no object", "POST", "/push/tokens"],
  ])("carry an error text in every refusal: %s", async (_case, method, path) => {
    // A lone "[" is broken JSON, which gives the two POST routes something to refuse. A GET
    // request may not carry a body, hence the null.
    const response = await sandbox().request(path, { method, body: method === "GET" ? null : "[" });
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
    expect(await errorText(response)).not.toBeNull();
  });

  // A browser withholds an answer without this header from a page of another origin. The ordinary
  // read and the preflight are both checked, as either could be given the header separately.
  it("send the admin routes no open cross-origin header", async () => {
    const app = sandbox();
    const read = await app.request("/_sandbox/outbox", {
      headers: { Origin: "http://evil.example" },
    });
    expect(read.headers.get("Access-Control-Allow-Origin")).toBeNull();
    const preflight = await app.request("/_sandbox/reset", {
      method: "OPTIONS",
      headers: { Origin: "http://evil.example", "Access-Control-Request-Method": "POST" },
    });
    expect(preflight.headers.get("Access-Control-Allow-Origin")).toBeNull();
  });

  // Written out decoded, the CR and LF in this path would start a second, forged log entry. The
  // expected line shows %20 turned into a space, while %0D%0A and %E2%80%A8, the Unicode line
  // separator, stay encoded.
  it("log a path with encoded line breaks on one line", async () => {
    const lines: string[] = [];
    const app = sandbox(true, (line) => lines.push(line));
    await app.request("/api/x%0D%0AGET%20/api/forged%20200%E2%80%A8");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toBe("GET /api/x%0D%0AGET /api/forged 200%E2%80%A8 404");
  });
});

describe("backend answers", () => {
  // The API sets no-store only where a route has not chosen its own Cache-Control. The picture's
  // max-age shows that a route's choice survives.
  it("are never cached by the browser, while the pictures they point at are", async () => {
    const { app } = createSandboxApp({
      origin: "http://sandbox.test",
      adminEnabled: false,
      logger: null,
    });
    const answer = await app.request("/api/restaurants/filter-options");
    expect(answer.headers.get("Cache-Control")).toBe("no-store");
    const picture = await app.request("/api/images/logo/napoli-corner.svg");
    expect(picture.headers.get("Cache-Control")).toContain("max-age");
  });
});
