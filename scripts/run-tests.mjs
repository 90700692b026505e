#!/usr/bin/env node
// Runs every check in order and ends with one line that sums every runner's counts.
// A failing step does not stop the later ones, so one run shows everything that is wrong.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

const results = { passed: 0, failed: 0 };
let anyFailure = false;

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const outcome = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  const ok = outcome.status === 0;
  if (!ok) {
    anyFailure = true;
    console.log(`${name} failed`);
  }
  return ok;
}

/** A step without its own test counts (lint, type check, build) counts as one check. */
function countStep(ok) {
  if (ok) results.passed += 1;
  else results.failed += 1;
}

function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

rmSync("test-results", { recursive: true, force: true });
mkdirSync("test-results", { recursive: true });

countStep(run("lint", "npx", ["eslint", "."]));
countStep(run("type check", "npx", ["tsc", "-p", "tsconfig.json"]));

const unitOk = run(
  "unit and integration tests",
  "npx",
  [
    "vitest",
    "run",
    "--reporter=default",
    "--reporter=json",
    "--outputFile=test-results/vitest.json",
  ],
  { TZ: "UTC" },
);
const vitest = readJson("test-results/vitest.json");
if (vitest) {
  results.passed += vitest.numPassedTests ?? 0;
  results.failed += (vitest.numFailedTests ?? 0) + (unitOk || vitest.numFailedTests ? 0 : 1);
} else if (!unitOk) {
  results.failed += 1;
}

const buildOk = run("build", "npx", ["vite", "build"]);
countStep(buildOk);

const chromiumOk = run("chromium", "node", ["scripts/ensure-chromium.mjs"]);
if (!chromiumOk) results.failed += 1;
if (buildOk && chromiumOk) {
  const browserOk = run("browser tests", "npx", ["playwright", "test"]);
  const report = readJson("test-results/playwright.json");
  if (report?.stats) {
    results.passed += (report.stats.expected ?? 0) + (report.stats.flaky ?? 0);
    results.failed += report.stats.unexpected ?? 0;
    if (!browserOk && !report.stats.unexpected) results.failed += 1;
  } else if (!browserOk) {
    results.failed += 1;
  }
}

console.log(`\n${results.passed} passed, ${results.failed} failed`);
process.exit(anyFailure ? 1 : 0);
