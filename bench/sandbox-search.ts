/**
 * How many unfiltered searches of a whole city the sandbox answers each second, and how long
 * the slowest take, with `CONCURRENCY` customers asking at once. The sandbox runs in a process of
 * its own (as `npm start` runs it), so the askers' work does not slow it. Run with `npm run bench`.
 */
import { spawn } from "node:child_process";
import { performance } from "node:perf_hooks";
import { createInterface } from "node:readline";

/**
 * An unset or empty variable gives 1000, while "0" is a non-empty string and stays 0.
 */
const RESTAURANTS_PER_CITY = Number(process.env["SANDBOX_RESTAURANTS_PER_CITY"] || 1000);
const CONCURRENCY = 8;
const MAX_REQUESTS = 400;
const MAX_SECONDS = 20;
const WARM_UP_REQUESTS = 3;
const SEARCH =
  "/api/restaurants/search?cityName=London&lat=51.5074&lng=-0.1278&sortBy=all&wholeCity=true";

interface Sandbox {
  origin: string;
  stop(): void;
}

/**
 * Resolves once the child prints its address. Port 0 asks the system for a free port, so the real
 * one is known only from that line.
 */
function startSandboxProcess(): Promise<Sandbox> {
  const child = spawn("node_modules/.bin/tsx", ["sandbox/main.ts"], {
    env: {
      ...process.env,
      PORT: "0",
      SANDBOX_RESTAURANTS_PER_CITY: String(RESTAURANTS_PER_CITY),
      SANDBOX_DISHES_PER_MENU: "0",
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    child.once("error", reject);
    // Once the promise has resolved this rejection does nothing, so the exit that `stop` causes is
    // harmless.
    child.once("exit", (code) => reject(new Error(`the sandbox stopped (${code})`)));
    // The reader stays attached after the address is found, which keeps the pipe drained; a full
    // pipe could block the child.
    const lines = createInterface({ input: child.stdout });
    lines.on("line", (line) => {
      const found = /http:\/\/localhost:(\d+)/.exec(line);
      if (found === null) return;
      resolve({ origin: `http://127.0.0.1:${found[1]}`, stop: () => void child.kill("SIGTERM") });
    });
  });
}

async function search(origin: string): Promise<number> {
  const start = performance.now();
  const response = await fetch(`${origin}${SEARCH}`, {
    headers: { "Accept-Encoding": "br, gzip" },
  });
  if (!response.ok) throw new Error(`the search answered ${response.status}`);
  // `fetch` resolves at the headers, so the body is read to the end to count its transfer too.
  await response.arrayBuffer();
  return performance.now() - start;
}

/**
 * Takes the nearest rank: of 400 times, a share of 0.99 gives index 395, the 396th smallest. No
 * times give NaN.
 */
const percentile = (sorted: readonly number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;

async function main(): Promise<void> {
  const sandbox = await startSandboxProcess();
  try {
    for (let index = 0; index < WARM_UP_REQUESTS; index++) await search(sandbox.origin);
    const times: number[] = [];
    const start = performance.now();
    const deadline = start + MAX_SECONDS * 1000;
    let sent = 0;
    const asker = async () => {
      // No await stands between this check and the increment, so the askers together never send
      // more than `MAX_REQUESTS`. Requests under way at the deadline still finish and count.
      while (sent < MAX_REQUESTS && performance.now() < deadline) {
        sent += 1;
        times.push(await search(sandbox.origin));
      }
    };
    await Promise.all(Array.from({ length: CONCURRENCY }, asker));
    const seconds = (performance.now() - start) / 1000;
    const sorted = [...times].sort((a, b) => a - b);
    console.log(
      `\nSandbox: unfiltered search of ${RESTAURANTS_PER_CITY} restaurants, ` +
        `${CONCURRENCY} at once, ${times.length} requests`,
    );
    console.log(
      `${"search: requests a second".padEnd(44)} ${(times.length / seconds).toFixed(1).padStart(16)}`,
    );
    console.log(
      `${"search: median".padEnd(44)} ${`${Math.round(percentile(sorted, 0.5))} ms`.padStart(16)}`,
    );
    console.log(
      `${"search: p99".padEnd(44)} ${`${Math.round(percentile(sorted, 0.99))} ms`.padStart(16)}`,
    );
  } finally {
    // Runs after a failed search too; otherwise the child would outlive the benchmark's work.
    sandbox.stop();
  }
}

await main();
