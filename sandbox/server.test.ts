/*
 * Starts the real server and calls it over the network, then checks that closing it frees the
 * address.
 */
import { describe, expect, it } from "vitest";
import { startSandbox } from "./server";

describe("startSandbox", () => {
  it("serves on a free port of the loopback interface until closed", async () => {
    const sandbox = await startSandbox({ port: 0, adminEnabled: false, staticDir: "dist" });
    expect(sandbox.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const response = await fetch(`${sandbox.origin}/health`);
    expect(await response.json()).toEqual({ status: "ok" });

    await sandbox.close();
    // After the close nothing listens there, so the connection itself fails.
    await expect(fetch(`${sandbox.origin}/health`)).rejects.toThrow();
  });
});
