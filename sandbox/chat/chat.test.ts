/*
 * Requests the conversations page from a sandbox built with admin routes off, and checks that it
 * answers 200 with HTML containing the page's title text.
 */
import { describe, expect, it } from "vitest";
import { createSandboxApp } from "../app";

describe("the chat stand-in", () => {
  it("serves the conversations page", async () => {
    const { app } = createSandboxApp({
      origin: "http://sandbox.test",
      adminEnabled: false,
      logger: null,
    });
    const response = await app.request("/chat/conversations");
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toMatch(/^text\/html/);
    expect(await response.text()).toContain("Customer chat");
  });
});
