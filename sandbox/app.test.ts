import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createSandboxApp } from "./app";
import { call, SteppedClock } from "./auth/testing";
import { seededAccounts } from "./auth/seed";

const { alice } = seededAccounts;
let staticDir: string;

beforeAll(() => {
  staticDir = mkdtempSync(join(tmpdir(), "sandbox-static-"));
  writeFileSync(join(staticDir, "index.html"), "<!doctype html><title>app</title>");
  mkdirSync(join(staticDir, "assets"));
  writeFileSync(join(staticDir, "assets", "main.js"), "console.log(1)");
});

afterAll(() => rmSync(staticDir, { recursive: true, force: true }));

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

  it.each([
    ["the index page at the root", "/", "<title>app</title>"],
    ["a built file", "/assets/main.js", "console.log(1)"],
    ["the index page for a page address", "/restaurants/pizza-place", "<title>app</title>"],
    ["the index page for a web link", "/web/group-order?groupId=7", "<title>app</title>"],
  ])("serves %s", async (_case, path, content) => {
    const response = await sandbox().request(path);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(content);
  });

  it.each(["/api/nothing-here", "/auth/nothing-here", "/_sandbox/nothing", "/assets/missing.js"])(
    "answers 404 for the unknown service path %s, not the index page",
    async (path) => {
      const response = await sandbox().request(path);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain("<title>app</title>");
    },
  );

  it.each([
    ["POST", "/_sandbox/reset"],
    ["GET", "/_sandbox/outbox"],
    ["GET", "/_sandbox/crash/reports"],
    ["POST", "/_sandbox/auth/expired-token"],
    ["POST", "/_sandbox/clock"],
    ["POST", "/_sandbox/push/send"],
  ])("has no %s %s when admin is off", async (method, path) => {
    const response = await sandbox(false).request(path, { method });
    expect(response.status).toBe(404);
    expect(await response.text()).not.toMatch(/idToken|messages|reports/);
  });

  it("logs method, path and status only: no query, body, token, password or code", async () => {
    const lines: string[] = [];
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
    const [sms] = outbox.body["messages"] as { code: string }[];
    await call(app, "GET", "/auth/account", undefined, idToken);
    await app.request(
      `/auth/chooser?provider=google&redirect=${encodeURIComponent("http://a.test/?t=s3cr3t")}`,
    );
    await call(app, "POST", "/crash/reports", {
      message: "private-crash-text",
      stack: null,
      fatal: false,
      userId: "1",
      context: null,
    });

    expect(lines).toContain("POST /auth/sign-in 200");
    expect(lines).toContain("POST /auth/sign-in 400");
    expect(lines).toContain("GET /auth/chooser 200");
    const log = lines.join("\n");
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

describe("backend answers", () => {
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
