/*
 * Checks the project's own setup instead of its code: that the manifest allows each install script
 * found in the lock file, and that a production build started the way `npm start` does it prints
 * nothing.
 */
import { execFile } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";

const run = promisify(execFile);

interface LockedPackage {
  version?: string;
  hasInstallScript?: boolean;
}

describe("a fresh install and start", () => {
  it("lets every locked package with an install script run it, so npm warns of none", async () => {
    const lock = JSON.parse(await readFile("package-lock.json", "utf8")) as {
      packages: Record<string, LockedPackage>;
    };
    const manifest = JSON.parse(await readFile("package.json", "utf8")) as {
      allowScripts?: Record<string, boolean>;
    };
    // A manifest without the field allows nothing, so every package with an install script would
    // then be reported.
    const allowed = manifest.allowScripts ?? {};
    // Nested paths are cut after the last "node_modules/": "node_modules/a/node_modules/b" gives
    // "b", and a scoped name keeps its scope. Either the bare name or name@version may be allowed;
    // an entry set to false counts as not allowed.
    const uncovered = Object.entries(lock.packages)
      .filter(([, locked]) => locked.hasInstallScript === true)
      .map(([path, locked]) => ({
        name: path.slice(path.lastIndexOf("node_modules/") + "node_modules/".length),
        version: locked.version ?? "",
      }))
      .filter(({ name, version }) => !allowed[name] && !allowed[`${name}@${version}`]);
    expect(uncovered).toEqual([]);
  });

  it("builds quietly under `npm start`, leaving the last word to the address", async () => {
    const outDir = await mkdtemp(join(tmpdir(), "start-build-"));
    try {
      // The promise rejects when the build exits with an error, so a failed build fails the test
      // before its output is compared.
      const { stdout, stderr } = await run(
        process.execPath,
        ["node_modules/vite/bin/vite.js", "build", "--outDir", outDir, "--emptyOutDir"],
        // As a terminal runs it: not in the test mode this runner sets.
        { env: { ...process.env, NODE_ENV: "production", npm_lifecycle_event: "start" } },
      );
      expect(`${stdout}${stderr}`.trim()).toBe("");
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  }, 60_000);
});
