/*
 * Sends one oversized report through HttpCrashReportSink with a recording fetch, then measures the
 * posted body in UTF-8 bytes.
 */
import { describe, expect, it } from "vitest";
import { HttpCrashReportSink } from "./crash-report-sink";

describe("HttpCrashReportSink", () => {
  it("sends a report of huge texts within the collector's 64 kB limit", async () => {
    const bodies: string[] = [];
    const sink = new HttpCrashReportSink("https://crash.test", (_input, init) => {
      bodies.push(typeof init?.body === "string" ? init.body : "");
      return Promise.resolve(new Response("{}", { status: 201 }));
    });
    // Collection starts disabled, and send would return without calling fetch.
    sink.setCollectionEnabled(true);
    await sink.send({
      message: "€".repeat(100_000),
      stack: "€".repeat(100_000),
      fatal: false,
      userId: "1",
      context: "/".repeat(100_000),
    });
    const [body = ""] = bodies;
    // Each € is one UTF-16 unit but three bytes: 2000 × 3 + 16,000 × 3 + 1000 slashes is 55,000
    // bytes, leaving room for the JSON keys.
    expect(new TextEncoder().encode(body).length).toBeLessThan(64 * 1024);
    expect(JSON.parse(body)).toMatchObject({ fatal: false, userId: "1" });
    expect((JSON.parse(body) as { message: string }).message.startsWith("€€€")).toBe(true);
  });
});
