/**
 * Lighthouse on a page of a running sandbox: the mobile preset with simulated throttling, each
 * run in a browser of its own, so every run starts with a cold cache.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import lighthouse from "lighthouse";

export interface LighthouseFigures {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
  speedIndex: number;
}

/** Readies the browser's stored data before the measured visit (a returning customer). */
export type Preparation = (page: Page) => Promise<void>;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

const numeric = (lhr: { audits: Record<string, { numericValue?: number }> }, id: string) =>
  lhr.audits[id]?.numericValue ?? Number.NaN;

/** One Lighthouse run on `url`; stored data made by `prepare` stays, the HTTP cache does not. */
export async function lighthouseRun(
  executablePath: string,
  url: string,
  prepare?: Preparation,
): Promise<LighthouseFigures> {
  const profile = mkdtempSync(join(tmpdir(), "bench-lighthouse-"));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ["--disable-gpu", "--no-first-run", `--remote-debugging-port=${port}`],
  });
  try {
    if (prepare !== undefined) {
      const page = await context.newPage();
      await prepare(page);
      // Leaves the application, so nothing of it runs during the measured visit.
      await page.goto("about:blank");
    }
    // Lighthouse empties the HTTP cache but keeps local storage and IndexedDB.
    const result = await lighthouse(url, {
      port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
    });
    if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (process.env["BENCH_LIGHTHOUSE_DUMP"]) {
      const { writeFileSync } = await import("node:fs");
      writeFileSync(process.env["BENCH_LIGHTHOUSE_DUMP"], JSON.stringify(lhr));
    }
    return {
      score: Math.round((lhr.categories["performance"]?.score ?? Number.NaN) * 100),
      lcp: numeric(lhr, "largest-contentful-paint"),
      tbt: numeric(lhr, "total-blocking-time"),
      cls: numeric(lhr, "cumulative-layout-shift"),
      speedIndex: numeric(lhr, "speed-index"),
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The median run by score, of `runs` runs. */
export async function lighthouseMedian(
  executablePath: string,
  url: string,
  runs: number,
  prepare?: Preparation,
): Promise<LighthouseFigures> {
  const results: LighthouseFigures[] = [];
  for (let run = 0; run < runs; run++) {
    results.push(await lighthouseRun(executablePath, url, prepare));
  }
  const sorted = [...results].sort((a, b) => a.score - b.score || b.lcp - a.lcp);
  const middle = sorted[Math.floor(sorted.length / 2)];
  if (middle === undefined) throw new Error("no Lighthouse run");
  return middle;
}
